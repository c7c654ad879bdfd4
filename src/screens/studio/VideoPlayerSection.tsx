/*
 * Hosts the video page in a web view and translates in both directions. Commands leave through a
 * controller that the section places in the parent's playerRef, and messages from the page come
 * back through handlePlayerMessage, which updates the two cover flags here or calls the parent's
 * callbacks. The page depends only on the video id, so playback survives redraws. Covers for
 * buffering and for unplayable videos are laid over the web view inside the same frame.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLatestCallback } from '@/ui/useLatestCallback';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { buildPlayerPage, PLAYER_BASE_URL } from './playerPage';
import {
  createPlayerController,
  handlePlayerMessage,
  type PlayerController,
  type PlayerStateName,
} from './playerProtocol';
import { PlayerWebView, type PlayerWebViewHandle } from './PlayerWebView';

export type VideoPlayerSectionProps = {
  /**
   * The parent owns the ref and this section fills it. It is null until the mount effect has run
   * and again after unmount, so callers must allow for null.
   */
  playerRef: { current: PlayerController | null };
  videoId: string;
  onChangeState: (state: PlayerStateName) => void;
  onReady?: () => void;
  onTimeUpdate?: (seconds: number) => void;
  /**
   * The argument can be null, so a handler cannot count on having a pause position.
   */
  onAutoPause?: (seconds: number | null) => void;
};

/** The frame's height: 16:9 of the width, at most 40 % of the window's height. */
export function playerFrameHeight(width: number, height: number): number {
  // The smaller of the two limits wins. A 400 by 800 window gives min(225, 320) = 225, the full
  // 16:9 height; a 1280 by 720 one gives min(720, 288) = 288, which leaves room for the phrases
  // below.
  return Math.min(Math.round((width * 9) / 16), Math.round(height * 0.4));
}

function VideoPlayerSectionBase({
  playerRef,
  videoId,
  onChangeState,
  onReady,
  onTimeUpdate,
  onAutoPause,
}: VideoPlayerSectionProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const screenSize = useWindowDimensions();
  const frameHeight = playerFrameHeight(screenSize.width, screenSize.height);
  // Starts false, so the cover stays away until a message from the page turns it on.
  const [isBuffering, setBuffering] = useState(false);
  const [isRestricted, setRestricted] = useState(false);
  const webView = useRef<PlayerWebViewHandle>(null);
  // Built from the id alone: drawing the section again never reloads the page.
  const html = useMemo(() => buildPlayerPage(videoId), [videoId]);

  useEffect(() => {
    // The web view is looked up when a command is sent, not when the controller is built. A
    // replaced web view is therefore picked up without a new controller, and a command sent while
    // there is none is dropped.
    const controller = createPlayerController((command) => webView.current?.send(command));
    playerRef.current = controller;
    return () => {
      // Clears the ref only if it still holds this controller. Otherwise a late cleanup could wipe
      // out one that another mounted section had already put there.
      if (playerRef.current === controller) playerRef.current = null;
    };
  }, [playerRef]);

  // One handler for the page's life: the web view never re-registers its listener.
  const handleMessage = useLatestCallback((data: unknown) =>
    handlePlayerMessage(data, {
      setBuffering,
      setRestricted,
      onChangeState,
      // The optional callbacks are wrapped so that the protocol code always receives functions.
      // onChangeState is required by the props and is passed as it is.
      onReady: () => onReady?.(),
      onTimeUpdate: (seconds) => onTimeUpdate?.(seconds),
      onAutoPause: (seconds) => onAutoPause?.(seconds),
    }),
  );

  // A restriction outranks buffering, so the spinner and the notice never show together for a
  // restricted video. When buildPlayerPage yields nothing, no web view is mounted and the notice
  // uses its bad-link wording. The buffering cover lets touches through to the player; the notice
  // does not.
  return (
    <View style={styles.section}>
      <View style={[styles.frame, { width: screenSize.width, height: frameHeight }]}>
        {html ? (
          <PlayerWebView
            ref={webView}
            html={html}
            baseUrl={PLAYER_BASE_URL}
            onMessage={handleMessage}
            style={styles.webView}
          />
        ) : null}
        {isBuffering && !isRestricted ? (
          <View style={styles.bufferingCover} pointerEvents="none" testID="player-buffering">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
            <Text style={styles.bufferingText}>Syncing Video Stream...</Text>
          </View>
        ) : null}
        {isRestricted || !html ? (
          <View style={styles.noticeCover} testID="player-notice">
            <Text style={styles.noticeTitle}>Playback Notice</Text>
            <Text style={styles.noticeText}>
              {html
                ? 'YouTube restricts embedding for this specific video.'
                : 'This video link cannot be played.'}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Time updates redraw the parent often; the memo spares the web view from that as long as the
 * callbacks keep their identity.
 */
export const VideoPlayerSection = memo(VideoPlayerSectionBase);

function createStyles({ colors, roles }: ThemeContextValue) {
  // overflow 'hidden' clips the web view and both absolute covers to the frame's rounded corners.
  return StyleSheet.create({
    section: { width: '100%', alignItems: 'center', paddingVertical: 4 },
    frame: {
      backgroundColor: roles.videoBackdrop,
      borderRadius: 12,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: colors.cardBorder,
    },
    webView: { flex: 1, backgroundColor: roles.videoBackdrop, borderRadius: 8 },
    bufferingCover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      backgroundColor: roles.playerVeil,
    },
    bufferingText: { color: colors.primary, fontSize: fontSizes.size12, fontWeight: '600' },
    noticeCover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      padding: 16,
      backgroundColor: colors.modalOverlay,
    },
    noticeTitle: { color: colors.accentRed, fontSize: fontSizes.size16, fontWeight: '700' },
    noticeText: { color: colors.textSecondary, fontSize: fontSizes.size12, textAlign: 'center' },
  });
}
