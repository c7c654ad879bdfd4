// Catches an error thrown while a screen draws, so one broken screen (a bug, or a stored record
// it cannot read) leaves the rest of the app and the learner's stored data alone.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { Icon } from '../ui/kit/Icon';
import type { ThemeColors } from '../ui/theme/colors';
import { useTheme } from '../ui/theme/ThemeContext';

export const SCREEN_ERROR_TITLE = 'Something went wrong on this screen.';
export const SCREEN_ERROR_TEXT = 'Your saved words and videos are safe.';
export const SCREEN_ERROR_HOME = 'Back to Home';

type Props = {
  /** Leaves the failed screen; the shell resets its stack to home. */
  onGoHome: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

// React catches render errors only in a class component.
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Screen render error:', error, info.componentStack);
  }

  private readonly goHome = () => {
    // Drawn afresh, so a home screen that failed once gets another try.
    this.setState({ failed: false });
    this.props.onGoHome();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorMessage onGoHome={this.goHome} />;
  }
}

function ScreenErrorMessage({ onGoHome }: { onGoHome: () => void }) {
  const { colors } = useTheme();
  const styles = createStyles(colors);
  return (
    <View style={styles.root} testID="screen-error" accessibilityRole="alert">
      <Icon name="alert-circle-outline" size={40} color={colors.textSecondary} />
      <AppText variant="h3" align="center">
        {SCREEN_ERROR_TITLE}
      </AppText>
      <AppText variant="body" align="center" color={colors.textSecondary}>
        {SCREEN_ERROR_TEXT}
      </AppText>
      <Button kind="primary" shape="pill" onPress={onGoHome} style={styles.button}>
        {SCREEN_ERROR_HOME}
      </Button>
    </View>
  );
}

function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      padding: 24,
      backgroundColor: colors.background,
    },
    button: { marginTop: 12 },
  });
}
