import { warn } from '@/core/log';
import { roundToTwoDecimals as round } from '@/core/rounding';
import { normalizeSubtitles } from '@/store/subtitleRecords';
import type { Subtitle, TranscriptResult } from '@/store/subtitleTypes';
import { captionProxyUrl } from './captionProxy';
import { getTargetLanguage, type TargetLanguage } from '../config/settings';

export const VIDEO_SITE_BASE = 'https://www.youtube.com';

type CaptionSource = { siteBase: string; proxyUrl: string };

// Tests stand a local server in for the video site; production always reads the real one.
let sourceOverride: CaptionSource | null = null;

export function setCaptionSourceForTesting(source: Partial<CaptionSource> | null): void {
  sourceOverride = source
    ? { siteBase: source.siteBase ?? VIDEO_SITE_BASE, proxyUrl: source.proxyUrl ?? '' }
    : null;
}

function currentSource(): CaptionSource {
  return sourceOverride ?? { siteBase: VIDEO_SITE_BASE, proxyUrl: captionProxyUrl() };
}

const WATCH_HEADERS_DE = 'de-DE,de;q=0.9,en;q=0.8';
const WATCH_HEADERS_EN = 'en-US,en;q=0.9';
const BROWSER_USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36';
const PLAYER_DATA = /ytInitialPlayerResponse\s*=\s*(\{.*?\});/;
// https on the site's own hosts, default port, nothing odd (user info, backslashes) before the path.
const SITE_TRACK_ADDRESS = /^https:\/\/(?:[a-z0-9-]+\.)*youtube\.com(?::443)?(?:[/?#]|$)/i;

export function languageName(language: string): string {
  return language === 'de' ? 'German' : 'English';
}

/**
 * Whether a caption track address taken from a watch page may be fetched: only https on the
 * video site's own hosts (plus the site base in use, which tests point at a local server).
 */
export function isAllowedCaptionTrackUrl(address: string, siteBase = VIDEO_SITE_BASE): boolean {
  if (SITE_TRACK_ADDRESS.test(address)) return true;
  return address.startsWith(`${siteBase}/`);
}

function throughProxy(address: string, proxyUrl: string): string | null {
  return proxyUrl ? `${proxyUrl}?${encodeURIComponent(address)}` : null;
}

function head(address: string): string {
  return `${address.slice(0, 70)}...`;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function decodeHtmlEntities(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replaceAll('&#x2F;', '/')
    .replace(/&#(\d+);/g, (reference, digits: string) => {
      const codePoint = Number(digits);
      // Beyond Unicode there is no character to give: the reference stays as written.
      return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : reference;
    })
    .replace(/\n+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Bare sound labels such as "[Music]" are no speech to shadow.
function isSpokenText(text: string): boolean {
  return text !== '' && !(text.startsWith('[') && text.endsWith(']'));
}

function cue(id: number, start: number, duration: number, text: string): Subtitle {
  return {
    id,
    start: round(start),
    end: round(start + duration),
    duration: round(duration),
    text,
  };
}

/** The site's json3 caption document. Events at 0 ms are never used. */
export function parseJson3Transcript(document: unknown): Subtitle[] {
  const events = record(document)?.events;
  if (!Array.isArray(events)) return [];
  const subtitles: Subtitle[] = [];
  for (const item of events) {
    const event = record(item);
    if (!event || !event.segs) continue;
    const startMs = event.tStartMs;
    if (typeof startMs !== 'number' || !Number.isFinite(startMs) || startMs === 0) continue;
    // Segments that are no list: the document is not json3 after all, and the XML test follows.
    if (!Array.isArray(event.segs)) return [];
    const durationMs = event.dDurationMs;
    const duration =
      typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs !== 0
        ? durationMs / 1000
        : 2;
    const raw = event.segs
      .map((seg) => {
        const utf8 = record(seg)?.utf8;
        return typeof utf8 === 'string' ? utf8 : '';
      })
      .join('');
    const text = decodeHtmlEntities(raw);
    if (!isSpokenText(text)) continue;
    subtitles.push(cue(subtitles.length + 1, startMs / 1000, duration, text));
  }
  return subtitles;
}

const XML_CUE = /<text\s+start="([\d.]+)"(?:\s*dur="([\d.]+)")?[^>]*>([\s\S]*?)<\/text>/gi;

/** The site's XML caption document; a cue at 0 s is used, a dur of "0" lasts 0 s. */
export function parseXmlTranscript(xml: string): Subtitle[] {
  if (typeof xml !== 'string') return [];
  const subtitles: Subtitle[] = [];
  for (const match of xml.matchAll(XML_CUE)) {
    const start = parseFloat(match[1]);
    if (!Number.isFinite(start)) continue;
    const dur = match[2] === undefined ? NaN : parseFloat(match[2]);
    const duration = Number.isFinite(dur) ? dur : 2;
    const text = decodeHtmlEntities(match[3]);
    if (!isSpokenText(text)) continue;
    subtitles.push(cue(subtitles.length + 1, start, duration, text));
  }
  return subtitles;
}

type CaptionTrack = { languageCode: string; baseUrl: unknown };

function readPlayerData(html: string): { title?: string; tracks: CaptionTrack[] | null } | null {
  const found = PLAYER_DATA.exec(html);
  if (!found) return null;
  const data = record(JSON.parse(found[1]));
  const title = record(data?.videoDetails)?.title;
  const list = record(record(data?.captions)?.playerCaptionsTracklistRenderer)?.captionTracks;
  const tracks = Array.isArray(list)
    ? list.map((item) => {
        const track = record(item);
        const code = track?.languageCode;
        return { languageCode: typeof code === 'string' ? code : '', baseUrl: track?.baseUrl };
      })
    : null;
  return { title: typeof title === 'string' ? title : undefined, tracks };
}

/** Reads one track variant; null when it gave no phrases. */
async function readTrack(address: string): Promise<Subtitle[] | null> {
  const response = await fetch(address);
  if (!response.ok) return null;
  const body = (await response.text()).trim();
  if (body.startsWith('{')) {
    try {
      const phrases = normalizeSubtitles(parseJson3Transcript(JSON.parse(body)));
      if (phrases.length > 0) {
        console.log(`[ClientCC] ✅ Parsed ${phrases.length} phrases from JSON3!`);
        return phrases;
      }
    } catch {
      // Not json3 after all: the XML test follows.
    }
  }
  if (body.includes('<text') || body.includes('<transcript>')) {
    const phrases = normalizeSubtitles(parseXmlTranscript(body));
    if (phrases.length > 0) {
      console.log(`[ClientCC] ✅ Parsed ${phrases.length} phrases from XML!`);
      return phrases;
    }
  }
  return null;
}

async function captionsFromWatchPage(
  page: string,
  videoId: string,
  language: string,
  source: CaptionSource,
): Promise<TranscriptResult | null> {
  console.log(`[ClientCC] Fetching watch HTML from: ${head(page)}`);
  const response = await fetch(page, {
    headers: {
      'Accept-Language': language === 'de' ? WATCH_HEADERS_DE : WATCH_HEADERS_EN,
      'User-Agent': BROWSER_USER_AGENT,
    },
  });
  if (!response.ok) {
    warn(`[ClientCC] Watch HTML fetch failed (${response.status}) for ${page}`);
    return null;
  }
  const player = readPlayerData(await response.text());
  if (!player) {
    warn('[ClientCC] No ytInitialPlayerResponse found in HTML.');
    return null;
  }
  const { title, tracks } = player;
  console.log(`[ClientCC] Found title: "${title}", caption tracks count: ${tracks?.length ?? 0}`);
  if (!tracks || tracks.length === 0) return null;

  const prefix = language === 'de' ? 'de' : 'en';
  const track = tracks.find((candidate) => candidate.languageCode.startsWith(prefix));
  if (!track) {
    warn(
      `[ClientCC] No ${languageName(language)} caption track available on YouTube for videoId: ${videoId}`,
    );
    return null;
  }
  if (typeof track.baseUrl !== 'string' || track.baseUrl === '') {
    throw new Error('The caption track has no address.');
  }
  const address = track.baseUrl.startsWith('http')
    ? track.baseUrl
    : `${source.siteBase}${track.baseUrl}`;
  if (!isAllowedCaptionTrackUrl(address, source.siteBase)) {
    // The page is outside input: an address elsewhere is never fetched.
    warn(`[ClientCC] Skipping caption track outside the video site: ${head(address)}`);
    return null;
  }

  const variants = [address, `${address}&fmt=json3`, throughProxy(address, source.proxyUrl)];
  for (const variant of variants) {
    if (!variant) continue;
    try {
      console.log(`[ClientCC] Fetching subtitle track from: ${head(variant)}`);
      const subtitles = await readTrack(variant);
      if (subtitles) return { title, subtitles };
    } catch (error) {
      warn(`[ClientCC] Error parsing track from ${variant}:`, error);
    }
  }
  return null;
}

/** The video's own caption track in the language, read straight from the video site. */
export async function fetchClientSideCaptions(
  videoId: string,
  language?: TargetLanguage,
): Promise<TranscriptResult> {
  const lang = language ?? getTargetLanguage();
  console.log(
    `[ClientCC] Attempting client-side caption extraction (${lang}) for videoId: "${videoId}"...`,
  );
  const source = currentSource();
  const watchPage = `${source.siteBase}/watch?v=${encodeURIComponent(videoId)}`;
  const pages = [watchPage, throughProxy(watchPage, source.proxyUrl)];
  let lastPageError: unknown = null;
  for (const page of pages) {
    if (!page) continue;
    try {
      const result = await captionsFromWatchPage(page, videoId, lang, source);
      if (result) return result;
    } catch (error) {
      lastPageError = error;
    }
  }
  if (lastPageError instanceof Error) throw lastPageError;
  if (lastPageError) throw new Error(String(lastPageError));
  throw new Error('Could not fetch closed captions directly from YouTube.');
}
