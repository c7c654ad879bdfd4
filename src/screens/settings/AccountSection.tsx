import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import type { StoredUser } from '../../store/accountStore';
import type { SettingsPalette } from './settingsPalette';
import type { SettingsStyles } from './SettingsModal';

type AccountSectionProps = {
  user: StoredUser | null;
  isLoading: boolean;
  onSignIn: () => void;
  onSignOut: () => void;
  palette: SettingsPalette;
  styles: SettingsStyles;
};

/** The signed-in Google account with its sign-out, or the way in when nobody is signed in. */
export function AccountSection({
  user,
  isLoading,
  onSignIn,
  onSignOut,
  palette,
  styles,
}: AccountSectionProps) {
  return (
    <>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionTitleRow}>
          <Ionicons name="person-circle-outline" size={16} color={palette.textMuted} />
          <Text style={styles.sectionTitle}>{'ACCOUNT & AUTHENTICATION'}</Text>
        </View>
        <View style={styles.smallBadge}>
          <Text style={styles.smallBadgeText}>{user ? 'Google Account' : 'Google Sign In'}</Text>
        </View>
      </View>

      {user ? (
        <View testID="settings-account" style={[styles.card, styles.accountCard]}>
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
        </View>
      ) : (
        <View testID="settings-account" style={[styles.card, styles.signInCard]}>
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
        </View>
      )}
    </>
  );
}
