// Jest stand-in for react-native-webview, which has no native module under Jest:
//   jest.mock('react-native-webview', () => require('./webViewStandIn'));
// then `require('react-native-webview').webViewStandIn` after the module reset. A test reads the
// injected statements, posts page messages, or runs the real page script behind the view.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { runPlayerPage, type PageHarness } from './pageHarness';

type StandInProps = {
  source?: { html?: string; baseUrl?: string };
  onMessage?: (event: { nativeEvent: { data: string; url?: string } }) => void;
  [prop: string]: unknown;
};

type Mounted = { props: StandInProps; page: PageHarness | null };

export const webViewStandIn = {
  injected: [] as string[],
  mounts: 0,
  /** Each mount runs the real page script behind the view. */
  runPages: false,
  current: null as Mounted | null,
  props(): StandInProps {
    if (!this.current) throw new Error('no web view is shown');
    return this.current.props;
  },
  page(): PageHarness {
    const page = this.current?.page;
    if (!page) throw new Error('no page is running (set runPages before rendering)');
    return page;
  },
  /** The page posts a message (any text); the view names the inline page as its sender. */
  post(data: string) {
    this.postFrom(this.props().source?.baseUrl ?? '', data);
  },
  /** A message posted by whatever document the view says is at `url`. */
  postFrom(url: string, data: string) {
    this.props().onMessage?.({ nativeEvent: { data, url } });
  },
  postJson(message: unknown) {
    this.post(JSON.stringify(message));
  },
};

export const WebView = forwardRef<{ injectJavaScript: (script: string) => void }, object>(
  function WebViewStandIn(given, ref) {
    const props = given as StandInProps;
    const mounted = useRef<Mounted | null>(null);
    if (mounted.current === null) {
      webViewStandIn.mounts += 1;
      const html = props.source?.html ?? '';
      mounted.current = { props, page: webViewStandIn.runPages ? runPlayerPage(html) : null };
      mounted.current.page?.onPost((text) =>
        mounted.current?.props.onMessage?.({
          nativeEvent: { data: text, url: mounted.current?.props.source?.baseUrl },
        }),
      );
    }
    mounted.current.props = props;
    webViewStandIn.current = mounted.current;

    useEffect(
      () => () => {
        if (webViewStandIn.current === mounted.current) webViewStandIn.current = null;
      },
      [],
    );
    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => {
          webViewStandIn.injected.push(script);
          mounted.current?.page?.inject(script);
        },
      }),
      [],
    );
    return <View testID="player-web-view" />;
  },
);

export default WebView;
