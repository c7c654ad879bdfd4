/*
 * Draws the account part of the settings screen as one of two cards, chosen by whether a user is
 * present. The component keeps no state of its own: the caller supplies the user and the loading
 * flag, and presses go back through the two callbacks, so the card changes only when the caller
 * passes new props. Layout and text colours come from createStyles, which is rebuilt from the
 * theme, while icons and the spinner take their colours from the palette directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoredUser } from '@/config/accountStore';
import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { SectionHeader, SettingsCard } from './settingsParts';

type AccountSectionProps = {
  /**
   * Null selects the sign-in card. For a user the parts are optional: a missing or empty picture
   * gives the logo placeholder, a missing or empty name gives "Google User", and a missing or
   * empty email gives "Connected with Google". An account with only an email therefore still fills
   * both lines.
   */
  user: StoredUser | null;
  /**
   * Affects the sign-in button alone: it is disabled, dimmed and marked busy, and its logo gives
   * way to a spinner. The sign-out button does not look at this flag.
   */
  isLoading: boolean;
  /**
   * Not called while isLoading is true, because the disabled button ignores presses. That keeps a
   * second tap from starting another sign-in once the caller has raised the flag.
   */
  onSignIn: () => void;
  /**
   * Called straight from the press, with no question asked here; a confirmation would have to come
   * from the caller.
   */
  onSignOut: () => void;
};

/** The signed-in Google account with its sign-out, or the way in when nobody is signed in. */
export function AccountSection({ user, isLoading, onSignIn, onSignOut }: AccountSectionProps) {
  const styles = useThemedStyles(createStyles);
  // Needed beside the styles because Ionicons and ActivityIndicator take their colour as a prop.
  const palette = useSettingsPalette();
  // Both cards carry the testID "settings-account", so a test finds the card in either state and
  // has to tell them apart by content. "settings-avatar" exists only for a signed-in user, on the
  // picture or on its placeholder.
  return (
    <>
      <SectionHeader icon="person-circle-outline" title={'ACCOUNT & AUTHENTICATION'}>
        <View style={styles.smallBadge}>
          <Text style={styles.smallBadgeText}>{user ? 'Google Account' : 'Google Sign In'}</Text>
        </View>
      </SectionHeader>

      {user ? (
        <SettingsCard testID="settings-account" style={styles.accountCard}>
          {user.picture ? (
            <Image
              testID="settings-avatar"
              source={{ uri: user.picture }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View testID="settings-avatar" style={[styles.avatar, styles.avatarPlaceholder]}>
              <Ionicons name="logo-google" size={20} color={palette.textPrimary} />
            </View>
          )}
          <View style={styles.accountText}>
            <Text numberOfLines={1} style={styles.accountName}>
              {user.name || 'Google User'}
            </Text>
            <Text numberOfLines={1} style={styles.accountEmail}>
              {user.email || 'Connected with Google'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            onPress={onSignOut}
            style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
          >
            <Ionicons name="log-out-outline" size={15} color={palette.error} />
            <Text style={styles.signOutText}>Sign Out</Text>
          </Pressable>
        </SettingsCard>
      ) : (
        <SettingsCard testID="settings-account" style={styles.signInCard}>
          <View style={[styles.avatar, styles.avatarPlaceholder]}>
            <Ionicons name="logo-google" size={20} color={palette.textPrimary} />
          </View>
          <Text style={styles.signInTitle}>Sign In with Google</Text>
          <Text style={styles.signInText}>
            Sync your vocabulary and shadowing recordings with your Google account.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continue with Google"
            aria-busy={isLoading}
            disabled={isLoading}
            onPress={onSignIn}
            style={({ pressed }) => [styles.googleButton, (pressed || isLoading) && styles.pressed]}
          >
            {isLoading ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={palette.onPrimaryContainer}
              />
            ) : (
              <Ionicons name="logo-google" size={16} color={palette.onPrimaryContainer} />
            )}
            <Text style={styles.googleButtonText}>Continue with Google</Text>
          </Pressable>
        </SettingsCard>
      )}
    </>
  );
}

/**
 * Defined outside the component, so useThemedStyles receives the same function on each render.
 * Everything that depends on light or dark must come from the palette picked by isDark.
 */
function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // The avatar's radius of 23 is half its side of 46, which makes it a circle; change them
  // together. accountText takes the free width between avatar and sign-out, so a long name is cut
  // to one line and does not push the button out. signInCard centres its children, so googleButton
  // needs alignSelf "stretch" to span the card.
  return StyleSheet.create({
    pressed: { opacity: 0.7 },
    smallBadge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: palette.tertiaryBorder,
      backgroundColor: palette.tertiaryContainer,
    },
    smallBadgeText: {
      fontSize: fontSizes.size10_5,
      fontWeight: '700',
      color: palette.tertiaryText,
    },
    accountCard: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 46, height: 46, borderRadius: 23 },
    avatarPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceContainerHigh,
    },
    accountText: { flex: 1, gap: 2 },
    accountName: { fontSize: fontSizes.size15, fontWeight: '700', color: palette.textPrimary },
    accountEmail: { fontSize: fontSizes.size12_5, color: palette.textSecondary },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 7,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.errorBorder,
      backgroundColor: palette.errorBg,
    },
    signOutText: { fontSize: fontSizes.size12_5, fontWeight: '700', color: palette.errorText },
    signInCard: { alignItems: 'center' },
    signInTitle: { fontSize: fontSizes.size16, fontWeight: '700', color: palette.textPrimary },
    signInText: { fontSize: fontSizes.size13, textAlign: 'center', color: palette.textSecondary },
    googleButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 44,
      borderRadius: 10,
      backgroundColor: palette.primaryContainer,
    },
    googleButtonText: {
      fontSize: fontSizes.size14,
      fontWeight: '700',
      color: palette.onPrimaryContainer,
    },
  });
}
