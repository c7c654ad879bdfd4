import type { NativeAlertButton } from './nativeAlert';

export type { NativeAlertButton } from './nativeAlert';

// The web has no native alert of its own (React Native Web's is silent): the browser's
// dialogs stand in, a confirm dialog where a cancel button is offered beside another.
export function showNativeAlert(
  title: string,
  message?: string,
  buttons: NativeAlertButton[] = [],
): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const others = buttons.filter((button) => button !== cancel);
  if (cancel && others.length > 0) {
    const chosen = window.confirm(text) ? others[others.length - 1] : cancel;
    chosen.onPress?.();
    return;
  }
  window.alert(text);
  (others[0] ?? cancel)?.onPress?.();
}
