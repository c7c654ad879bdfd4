import { Alert } from 'react-native';

export type NativeAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showNativeAlert(
  title: string,
  message?: string,
  buttons?: NativeAlertButton[],
): void {
  Alert.alert(title, message, buttons);
}
