import { PLAYER_BASE_URL } from './playerPage';

// What the phone's web view may load and whom it listens to. The inline page is the only top
// document; its frames may come from the video site's own hosts, which the IFrame API needs.

/**
 * Origins handed to the web view's own allow-list: it opens anything else outside at once,
 * frames included on some systems. The embed's ad and account hosts are listed so that their
 * frames come to `playerLoadDecision`, which refuses them, instead of opening a browser.
 */
export const PLAYER_ORIGIN_WHITELIST: readonly string[] = [
  PLAYER_BASE_URL,
  'https://*.youtube-nocookie.com',
  'https://www.youtube.com',
  'https://*.youtube.com',
  'https://*.googlevideo.com',
  'https://*.ytimg.com',
  'https://*.ggpht.com',
  'https://*.google.com',
  'https://*.doubleclick.net',
];

// Hosts, with their subdomains, whose frames the embedded player may load.
const FRAME_DOMAINS = [
  'youtube-nocookie.com',
  'youtube.com',
  'googlevideo.com',
  'ytimg.com',
  'ggpht.com',
];

const PAGE_BLANKS = new Set(['about:blank', 'about:srcdoc']);

type ParsedUrl = { scheme: string; host: string; path: string; rest: string };

// Parsed by hand: the phone runtime's URL class is incomplete. A user part or a port is
// refused outright, since no address the player needs has one.
function parseUrl(url: unknown): ParsedUrl | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(.*)$/i.exec(url.trim());
  if (!match) return null;
  const host = match[2].toLowerCase();
  if (host === '' || !/^[a-z0-9.-]+$/.test(host)) return null;
  return { scheme: match[1].toLowerCase(), host, path: match[3], rest: match[4] };
}

const PAGE = parseUrl(PLAYER_BASE_URL) as ParsedUrl;

/** The inline page's own address: the base address, with or without its final "/". */
export function isPlayerPageUrl(url: unknown): boolean {
  const parsed = parseUrl(url);
  return (
    parsed !== null &&
    parsed.scheme === PAGE.scheme &&
    parsed.host === PAGE.host &&
    (parsed.path === '' || parsed.path === '/') &&
    parsed.rest === ''
  );
}

function isVideoSiteFrame(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed || parsed.scheme !== 'https') return false;
  return FRAME_DOMAINS.some(
    (domain) => parsed.host === domain || parsed.host.endsWith(`.${domain}`),
  );
}

export type PlayerLoadRequest = { url: string; isTopFrame?: boolean };

/** What happens to a load: done in the view, handed to the system browser, or refused. */
export type PlayerLoadDecision = 'load' | 'open-outside' | 'refuse';

/**
 * The top document stays the inline page: a link away from it opens in the system browser.
 * Frames inside it may come only from the video site's hosts. A request that does not say
 * which it is counts as the top document.
 */
export function playerLoadDecision(request: PlayerLoadRequest): PlayerLoadDecision {
  const url = typeof request?.url === 'string' ? request.url : '';
  if (request?.isTopFrame === false) {
    return PAGE_BLANKS.has(url) || isVideoSiteFrame(url) ? 'load' : 'refuse';
  }
  if (isPlayerPageUrl(url)) return 'load';
  const parsed = parseUrl(url);
  return parsed && (parsed.scheme === 'https' || parsed.scheme === 'http')
    ? 'open-outside'
    : 'refuse';
}

/**
 * Whether a message came from the inline page. The view names the sending frame by its
 * address (on some systems its origin alone), so a frame of another site, or a page the view
 * was sent to, is not heard.
 */
export function isPlayerPageMessage(event: { url?: unknown } | null | undefined): boolean {
  return isPlayerPageUrl(event?.url);
}
