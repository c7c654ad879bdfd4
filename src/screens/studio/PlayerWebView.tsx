/*
 * Wraps the native web view so that the parent drives it through a ref with one send method and
 * hears back through onMessage. Navigation requests and incoming messages both pass a rule check
 * from playerWebViewRules before anything acts on them.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { PLAYER_USER_AGENT } from './playerPage';
import { commandScript, type PlayerCommand } from './playerProtocol';
import {
  isPlayerPageMessage,
  PLAYER_ORIGIN_WHITELIST,
  playerLoadDecision,
  type PlayerLoadRequest,
} from './playerWebViewRules';

// The web view behind the player section: loads the inline page, sends it commands as injected
// statements and hands on the text messages that the page itself posts.

export type PlayerWebViewHandle = { send: (command: PlayerCommand) => void };

export type PlayerWebViewProps = {
  html: string;
  baseUrl: string;
  onMessage: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Answers whether the web view itself may load the request. A link marked open-outside goes to the
 * system and still returns false, so the player page is not replaced.
 */
function shouldStartLoad(request: PlayerLoadRequest): boolean {
  const decision = playerLoadDecision(request);
  if (decision === 'open-outside') {
    Linking.openURL(request.url).catch((error: unknown) =>
      console.warn('[Player] Could not open link:', error),
    );
  }
  return decision === 'load';
}

export const PlayerWebView = forwardRef<PlayerWebViewHandle, PlayerWebViewProps>(
  function PlayerWebView({ html, baseUrl, onMessage, style }, ref) {
    const webView = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({
        // Nothing is queued: a command sent while no web view is mounted is dropped by the
        // optional call.
        send: (command: PlayerCommand) => webView.current?.injectJavaScript(commandScript(command)),
      }),
      [],
    );
    return (
      <WebView
        ref={webView}
        source={{ html, baseUrl }}
        style={style}
        originWhitelist={PLAYER_ORIGIN_WHITELIST as string[]}
        onShouldStartLoadWithRequest={shouldStartLoad}
        setSupportMultipleWindows={false}
        userAgent={PLAYER_USER_AGENT}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        bounces={false}
        onMessage={(event: WebViewMessageEvent) => {
          // A message that fails the page check is ignored without a report to the parent.
          if (isPlayerPageMessage(event.nativeEvent)) onMessage(event.nativeEvent.data);
        }}
      />
    );
  },
);
