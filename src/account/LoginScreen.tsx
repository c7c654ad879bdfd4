import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IconButton } from '@/ui/kit/IconButton';
import { currentState } from '@/ui/kit/toggleState';
import { useHaptics } from '@/ui/kit/useHaptics';
import { useMachine } from '@/ui/machine/useMachine';
import { loginPalette, useLoginPalette } from '@/ui/theme/loginPalette';
import { useTheme, type ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes, tokens } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { useAuth } from './AuthContext';
import { APP_ICON, GOOGLE_LOGO } from './images';
import { carouselMachine, initialCarousel, type CarouselEffect } from './loginCarouselMachine';
import { LOGIN_SLIDES, slideAtOffset, type LoginSlide } from './loginSlides';
import { renderSlideVisual } from './LoginSlideVisual';

export const AUTO_ADVANCE_MS = 4000;

export type LoginScreenProps = {
  onClose?: () => void;
  onSuccess?: () => void;
};

const { space4, space8, space12, space16, space20, space24 } = tokens.spacing;

export function LoginScreen({ onClose, onSuccess }: LoginScreenProps) {
  const { isDark } = useTheme();
  const { trigger } = useHaptics();
  const { user, signInWithGoogle, isLoading } = useAuth();
  const { width } = useWindowDimensions();
  const styles = useThemedStyles(createStyles);
  const palette = useLoginPalette();

  const carousel = useRef<ScrollView>(null);
  const scroll = ({ index }: CarouselEffect) =>
    carousel.current?.scrollTo({ x: index * width, animated: true });
  const [{ current: currentSlide }, { dispatch }] = useMachine(
    carouselMachine,
    () => initialCarousel,
    scroll,
  );

  useEffect(() => {
    if (user && user.provider === 'google') {
      if (onSuccess) onSuccess();
      else if (onClose) onClose();
    }
  }, [user, onSuccess, onClose]);

  useEffect(() => {
    const timer = setInterval(() => dispatch({ type: 'ticked' }), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [dispatch]);

  const handleDotPress = (index: number) => {
    trigger('light');
    dispatch({ type: 'dotPressed', index });
  };

  const handleGoogleSignIn = () => {
    if (isLoading) return;
    trigger('medium');
    signInWithGoogle();
  };

  const handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    dispatch({
      type: 'scrollEnded',
      index: slideAtOffset(event.nativeEvent.contentOffset.x, width),
    });

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="login-screen"
      bounces={false}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.topBar}>
        {onClose ? (
          <IconButton
            icon="close"
            label="Close sign-in"
            size={18}
            reach={12}
            color={palette.ink}
            onPress={onClose}
            style={styles.closeButton}
          />
        ) : null}
      </View>

      <View style={styles.hero}>
        <Image source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.brand}>QUORVEL</Text>
        <Text style={styles.headline}>Speak English Naturally.</Text>
        <Text style={styles.subtitle}>Video shadowing & real-time pronunciation AI.</Text>
      </View>

      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => dispatch({ type: 'dragStarted' })}
        onMomentumScrollEnd={handleMomentumEnd}
        // Keyboard users scroll the slides with the arrow keys once it has focus.
        tabIndex={0}
        testID="login-carousel"
      >
        {LOGIN_SLIDES.map((slide) => (
          <View key={slide.id} style={[styles.page, { width }]}>
            <SlideCard slide={slide} />
          </View>
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {LOGIN_SLIDES.map((slide, index) => {
          const active = index === currentSlide;
          return (
            <Pressable
              key={slide.id}
              onPress={() => handleDotPress(index)}
              accessibilityRole="button"
              accessibilityLabel={`Go to slide ${index + 1}`}
              {...currentState(active)}
              hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
              style={[styles.dot, active ? styles.dotActive : styles.dotIdle]}
            />
          );
        })}
      </View>

      <View style={styles.bottom}>
        <Pressable
          onPress={handleGoogleSignIn}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="Continue with Google"
          aria-busy={isLoading}
          style={({ pressed }) => [styles.googleButton, pressed && styles.pressed]}
        >
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={palette.googleText}
              testID="google-spinner"
            />
          ) : (
            <>
              <Image source={GOOGLE_LOGO} style={styles.googleLogo} />
              <Text style={styles.googleText}>Continue with Google</Text>
            </>
          )}
        </Pressable>
        <Text style={styles.legal}>By continuing, you agree to our Terms & Privacy Policy.</Text>
      </View>
    </ScrollView>
  );
}

function SlideCard({ slide }: { slide: LoginSlide }) {
  const styles = useThemedStyles(createCardStyles);
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{slide.tag}</Text>
        </View>
        <View style={styles.badge}>
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>{slide.badge}</Text>
        </View>
      </View>
      <Text style={styles.slideTitle}>{slide.title}</Text>
      <Text style={styles.slideDescription}>{slide.description}</Text>
      {renderSlideVisual(slide)}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{slide.footer}</Text>
      </View>
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = loginPalette(isDark);
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: palette.background },
    content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: space24 },
    topBar: {
      height: 36,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: space16,
      marginTop: space8,
    },
    closeButton: {
      width: 36,
      height: 36,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hero: { alignItems: 'center', paddingHorizontal: space24, gap: space8 },
    appIcon: {
      width: 64,
      height: 64,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      marginBottom: space4,
    },
    brand: {
      color: palette.muted,
      fontFamily: 'monospace',
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 4,
    },
    headline: {
      color: palette.ink,
      fontSize: fontSizes.size30,
      fontWeight: '900',
      textAlign: 'center',
      letterSpacing: -0.5,
    },
    subtitle: { color: palette.muted, fontSize: fontSizes.size14, textAlign: 'center' },
    page: { paddingHorizontal: space20, paddingVertical: space16 },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
      marginBottom: space16,
    },
    dot: { height: 6, borderRadius: 3 },
    dotActive: { width: 22, backgroundColor: palette.ink },
    dotIdle: { width: 6, backgroundColor: palette.dotIdle },
    bottom: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
      paddingTop: space20,
      paddingHorizontal: space24,
      gap: space12,
    },
    googleButton: {
      height: 52,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.googleBorder,
      backgroundColor: palette.googleButton,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space12,
    },
    pressed: { opacity: 0.85 },
    googleLogo: { width: 20, height: 20 },
    googleText: { color: palette.googleText, fontSize: fontSizes.size16, fontWeight: '700' },
    legal: { color: palette.muted, fontSize: fontSizes.size11, textAlign: 'center' },
  });
}

function createCardStyles({ isDark }: ThemeContextValue) {
  const palette = loginPalette(isDark);
  return StyleSheet.create({
    card: {
      backgroundColor: palette.card,
      borderColor: palette.border,
      borderWidth: 1,
      borderRadius: 20,
      padding: space20,
      gap: space12,
    },
    cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    tag: {
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 6,
      paddingHorizontal: space8,
      paddingVertical: 3,
    },
    tagText: {
      color: palette.ink,
      fontSize: fontSizes.size10,
      fontWeight: '800',
      letterSpacing: 1,
    },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.ink },
    badgeText: {
      color: palette.muted,
      fontSize: fontSizes.size10,
      fontWeight: '700',
      letterSpacing: 1,
    },
    slideTitle: { color: palette.ink, fontSize: fontSizes.size19, fontWeight: '800' },
    slideDescription: { color: palette.muted, fontSize: fontSizes.size13, lineHeight: 19 },
    footer: {
      borderTopWidth: 1,
      borderTopColor: palette.border,
      paddingTop: space12,
    },
    footerText: {
      color: palette.faint,
      fontSize: fontSizes.size9_5,
      fontWeight: '700',
      letterSpacing: 1.2,
    },
  });
}
