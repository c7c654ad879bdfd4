import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useLatestCallback } from '@/ui/useLatestCallback';
import type { PlayerWebViewHandle, PlayerWebViewProps } from './PlayerWebView';
import { commandMessage, type PlayerCommand } from './playerProtocol';

export type { PlayerWebViewHandle, PlayerWebViewProps };

const FRAME_STYLE = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

// Browsers have no native web view: the page runs in a frame of the app. The frame is
// sandboxed without the app's origin, so the video site's script inside it cannot reach the
// app's page or its stored data; commands go in and reports come out as messages only.
export const PlayerWebView = forwardRef<PlayerWebViewHandle, PlayerWebViewProps>(
  function PlayerWebView({ html, onMessage, style }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const report = useLatestCallback(onMessage);

    useImperativeHandle(
      ref,
      () => ({
        send: (command: PlayerCommand) => {
          // The sandboxed frame's origin is opaque, so no narrower target can be named; the
          // message goes to that one window only.
          frame.current?.contentWindow?.postMessage(commandMessage(command), '*');
        },
      }),
      [],
    );

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        // Only the player page's own frame speaks for the player.
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        report(event.data);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [report]);

    return (
      <View style={style}>
        <iframe
          ref={frame}
          title="Video player"
          srcDoc={html}
          sandbox="allow-scripts"
          style={FRAME_STYLE}
          allow="autoplay; encrypted-media; picture-in-picture"
        />
      </View>
    );
  },
);
