/*
 * Checks the two address rules of the phone's web view as tables. playerLoadDecision sorts a load
 * into load, open-outside or refuse, and the answer depends on whether the top frame or an inner
 * frame asks. For the top frame and for message senders the address must be the page's own, with
 * or without the closing slash; a path, a query or a longer host name no longer matches.
 */
import {
  isPlayerPageMessage,
  playerLoadDecision,
  type PlayerLoadDecision,
} from '../playerWebViewRules';

describe('loads in the phone web view', () => {
  // An undefined frame flag is treated like the top frame. There, other web addresses go outside,
  // while blank pages, other schemes and empty text are refused. Inner frames need https and a
  // listed host or its subdomain, without a user part or the odd port; a host that merely ends in
  // the same letters is refused. The blank page flips: refused on top, loaded in a frame.
  test.each<[string, boolean | undefined, PlayerLoadDecision]>([
    // The inline page itself, as the view names it.
    ['https://www.youtube-nocookie.com', true, 'load'],
    ['https://www.youtube-nocookie.com/', true, 'load'],
    ['https://www.youtube-nocookie.com/', undefined, 'load'],
    // Top-level navigation anywhere else: out to the system browser, or nowhere.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'open-outside'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true, 'open-outside'],
    ['https://www.youtube-nocookie.com/?next=1', true, 'open-outside'],
    ['https://evil.example/', true, 'open-outside'],
    ['http://www.youtube-nocookie.com/', true, 'open-outside'],
    ['https://www.youtube-nocookie.com.evil.example/', undefined, 'open-outside'],
    ['about:blank', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['file:///data/app.db', true, 'refuse'],
    ['', true, 'refuse'],
    // Frames inside the page: the video site's hosts only.
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1', false, 'load'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', false, 'load'],
    ['https://rr3---sn-abc.googlevideo.com/videoplayback', false, 'load'],
    ['https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg', false, 'load'],
    ['about:blank', false, 'load'],
    ['https://youtube.com.evil.example/embed', false, 'refuse'],
    ['https://evilyoutube.com/embed', false, 'refuse'],
    ['https://user@www.youtube.com/embed', false, 'refuse'],
    ['https://www.youtube.com:8443/embed', false, 'refuse'],
    ['http://www.youtube.com/embed', false, 'refuse'],
    ['https://ads.example/frame', false, 'refuse'],
    ['https://googleads.g.doubleclick.net/pagead/id', false, 'refuse'],
    ['https://accounts.google.com/frame', false, 'refuse'],
    ['data:text/html,<script>1</script>', false, 'refuse'],
  ])('%s (top frame %p): %s', (url, isTopFrame, decision) => {
    expect(playerLoadDecision({ url, isTopFrame })).toBe(decision);
  });
});

describe('messages in the phone web view', () => {
  // The input is typed unknown because a missing or numeric address must answer false instead of
  // throwing. An embed path on the page's own host is not heard either.
  test.each<[unknown, boolean]>([
    ['https://www.youtube-nocookie.com', true],
    ['https://www.youtube-nocookie.com/', true],
    ['https://www.youtube.com', false],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', false],
    ['https://evil.example/', false],
    ['https://www.youtube-nocookie.com.evil.example', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('from %p: heard %p', (url, heard) => {
    expect(isPlayerPageMessage({ url })).toBe(heard);
  });
});
