import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { SAMPLE_SUBTITLES } from '../../../test/fakeBackendDefaults';

type Transcripts = typeof import('../transcripts');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const VIDEO_ID = 'dQw4w9WgXcQ';
const PRIMARY = '/api/deepgram/transcribe-youtube';
const SECOND = '/api/transcribe-youtube';

const XML_TRACK = '<transcript><text start="1" dur="2">Hello from the captions</text></transcript>';

function watchPage(tracks: { languageCode: string; baseUrl: string }[]): string {
  const player = {
    videoDetails: { title: 'Captioned Video' },
    captions: { playerCaptionsTracklistRenderer: { captionTracks: tracks } },
  };
  return `<script>var ytInitialPlayerResponse = ${JSON.stringify(player)};</script>`;
}

let backend: FakeBackend;
let settings: Settings;
let transcripts: Transcripts;
let api: ApiClient;

/** Fresh modules on one fake server that stands in for both the backend and the video site. */
async function load(options: { dev?: boolean; hostedServerUrl?: string } = {}) {
  const dev = options.dev ?? false;
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => dev }));
  if (options.hostedServerUrl !== undefined) {
    const actual = jest.requireActual('../../config/appConfig').appConfig;
    const hostedServerUrl = options.hostedServerUrl;
    jest.doMock('../../config/appConfig', () => ({ appConfig: { ...actual, hostedServerUrl } }));
  }
  settings = require('../../config/settings');
  await settings.initSettingsAsync();
  api = require('../../net/apiClient');
  transcripts = require('../transcripts');
  require('../captions').setCaptionSourceForTesting({ siteBase: backend.url });
  await settings.saveSettings({ serverUrl: backend.url, deepgramApiKey: 'dg-test-key' });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  backend = await startFakeBackend();
});

afterEach(async () => {
  await backend.close();
  jest.restoreAllMocks();
  jest.dontMock('../../config/buildFlags');
  jest.dontMock('../../config/appConfig');
});

function serveCaptions(languageCode = 'en') {
  backend.on('GET', '/watch', {
    body: watchPage([{ languageCode, baseUrl: '/api/timedtext?lang=x' }]),
  });
  backend.on('GET', '/api/timedtext', { body: XML_TRACK });
}

const CAPTION_RESULT = {
  title: 'Captioned Video',
  subtitles: [{ id: 1, start: 1, end: 3, duration: 2, text: 'Hello from the captions' }],
};

describe('transcription endpoints', () => {
  test('both paths on the configured server, the local addresses, both bare paths, then hosted', async () => {
    await load({ dev: true, hostedServerUrl: 'api.example.org' });
    await settings.saveSettings({ serverUrl: 'https://tunnel.example.net/' });
    expect(transcripts.transcriptionEndpoints()).toEqual([
      `https://tunnel.example.net${PRIMARY}`,
      `https://tunnel.example.net${SECOND}`,
      `http://localhost:3001${PRIMARY}`,
      `http://127.0.0.1:3001${PRIMARY}`,
      `http://10.0.2.2:3001${PRIMARY}`,
      PRIMARY,
      SECOND,
      `https://api.example.org${PRIMARY}`,
    ]);
  });
});

describe('getSubtitlesForVideo', () => {
  test("the backend's phrases come back unchanged with its title, and the site is not read", async () => {
    await load();
    backend.on('POST', PRIMARY, {
      body: { success: true, title: 'Morning Market', subtitles: SAMPLE_SUBTITLES },
    });
    serveCaptions();

    await expect(transcripts.getSubtitlesForVideo(VIDEO_ID, 'de')).resolves.toEqual({
      title: 'Morning Market',
      subtitles: SAMPLE_SUBTITLES,
    });
    const [req] = backend.requestsTo(PRIMARY);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-deepgram-key']).toBe('dg-test-key');
    expect(req.headers['x-language']).toBe('de');
    expect(req.text).toBe(JSON.stringify({ videoId: VIDEO_ID, language: 'de' }));
    expect(backend.requestsTo('/watch')).toEqual([]);
  });

  test('a reply without a title is named after the video', async () => {
    await load();
    backend.on('POST', PRIMARY, { body: { subtitles: SAMPLE_SUBTITLES } });
    const result = await transcripts.transcribeYouTubeWithDeepgram(VIDEO_ID, 'en');
    expect(result.title).toBe(`YouTube Video (${VIDEO_ID})`);
  });

  test('a failing first path moves on to the second path', async () => {
    await load();
    backend.on('POST', PRIMARY, { status: 500, body: 'transcoder crashed' });
    backend.on('POST', SECOND, { body: { title: 'Second', subtitles: SAMPLE_SUBTITLES } });
    const result = await transcripts.getSubtitlesForVideo(VIDEO_ID, 'en');
    expect(result.title).toBe('Second');
    expect(console.warn).toHaveBeenCalledWith(
      `[DeepgramService] Endpoint ${backend.url}${PRIMARY} failed (500):`,
      'transcoder crashed',
    );
  });

  test('a success status with a body that is no JSON moves on too', async () => {
    await load();
    backend.on('POST', PRIMARY, { body: '<html>tunnel warning</html>' });
    backend.on('POST', SECOND, { body: { subtitles: SAMPLE_SUBTITLES } });
    const result = await transcripts.getSubtitlesForVideo(VIDEO_ID, 'en');
    expect(result.subtitles).toEqual(SAMPLE_SUBTITLES);
  });

  test("the backend's malformed phrases are dropped and times given as text read as numbers", async () => {
    await load();
    backend.on('POST', PRIMARY, {
      body: {
        title: 'Mixed',
        subtitles: [
          null,
          { id: 1, start: '0', end: '2.5', duration: 2.5, text: 'Welcome' },
          { id: 2, start: 3, text: 'no end' },
          { id: 3, start: 4, end: 5, duration: 1, text: ['not', 'text'] },
        ],
      },
    });
    const result = await transcripts.getSubtitlesForVideo(VIDEO_ID, 'en');
    expect(result).toEqual({
      title: 'Mixed',
      subtitles: [{ id: 1, start: 0, end: 2.5, duration: 2.5, text: 'Welcome' }],
    });
  });

  test('a reply of malformed phrases only counts as none, and the captions are read', async () => {
    await load();
    backend.on('POST', PRIMARY, { body: { subtitles: [null, { id: 1, text: 'no times' }] } });
    backend.on('POST', SECOND, { body: { subtitles: [{ start: 1 }] } });
    serveCaptions();
    await expect(transcripts.getSubtitlesForVideo(VIDEO_ID, 'en')).resolves.toEqual(CAPTION_RESULT);
  });

  test('captions are read when the backend returns no phrases', async () => {
    await load();
    backend.on('POST', PRIMARY, { body: { success: true, subtitles: [] } });
    backend.on('POST', SECOND, { body: { success: false, error: 'no audio' } });
    serveCaptions();

    await expect(transcripts.getSubtitlesForVideo(VIDEO_ID, 'en')).resolves.toEqual(CAPTION_RESULT);
    expect(backend.requestsTo(SECOND)).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith(
      '[TranscriptFetcher] Deepgram STT failed:',
      'Endpoint returned empty subtitles list.',
    );
  });

  test('a blocked account stops the backend walk, and the captions still run', async () => {
    await load();
    const reasons: string[] = [];
    api.onUserBlocked((reason) => reasons.push(reason));
    backend.on('POST', PRIMARY, {
      status: 403,
      body: { blocked: true, reason: 'Banned for spam' },
    });
    backend.on('POST', SECOND, { body: { subtitles: SAMPLE_SUBTITLES } });
    serveCaptions();

    await expect(transcripts.getSubtitlesForVideo(VIDEO_ID, 'en')).resolves.toEqual(CAPTION_RESULT);
    expect(backend.requestsTo(SECOND)).toEqual([]);
    expect(reasons).toEqual(['Banned for spam']);
    await expect(transcripts.transcribeYouTubeWithDeepgram(VIDEO_ID, 'en')).rejects.toMatchObject({
      name: 'BlockedUserError',
    });
  });

  test('an entry that does not answer within 35 s is cancelled and the next one is asked', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await load();
      backend.on('POST', PRIMARY, { hang: true });
      backend.on('POST', SECOND, { body: { title: 'Second', subtitles: SAMPLE_SUBTITLES } });
      const pending = transcripts.transcribeYouTubeWithDeepgram(VIDEO_ID, 'en');
      while (backend.requestsTo(PRIMARY).length === 0) await new Promise((r) => setImmediate(r));

      jest.advanceTimersByTime(34_900);
      for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
      expect(backend.requestsTo(SECOND)).toEqual([]);

      jest.advanceTimersByTime(100);
      await expect(pending).resolves.toMatchObject({ title: 'Second' });
      expect(console.warn).toHaveBeenCalledWith(
        `[DeepgramService] Endpoint ${backend.url}${PRIMARY} error after 35.0s:`,
        'Timeout (35s)',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('empty phrase lists on every entry and no caption track end in the learner-facing error', async () => {
    await load();
    backend.on('POST', PRIMARY, { body: { success: true, subtitles: [] } });
    backend.on('POST', SECOND, { body: { success: true, title: 'Silent', subtitles: [] } });
    serveCaptions('de');

    await expect(transcripts.getSubtitlesForVideo(VIDEO_ID, 'en')).rejects.toThrow(
      'Could not extract subtitles for this video. Please ensure the video has English audio or closed captions.',
    );
    expect(backend.requestsTo('/api/timedtext')).toEqual([]);
  });

  test('the last endpoint error is what the backend transcription throws', async () => {
    await load();
    backend.on('POST', PRIMARY, { status: 502, body: 'bad gateway' });
    backend.on('POST', SECOND, { status: 500, body: 'out of credits' });
    await expect(transcripts.transcribeYouTubeWithDeepgram(VIDEO_ID, 'en')).rejects.toThrow(
      'Server STT error (500): out of credits',
    );
  });

  test.each([
    ['en', 'English'],
    ['de', 'German'],
  ] as const)(
    'with neither source the learner is told in the %s settings to look for %s audio or captions',
    async (language, name) => {
      await load();
      await settings.saveSettings({ targetLanguage: language });
      backend.on('POST', PRIMARY, { status: 500, body: 'down' });
      backend.on('POST', SECOND, { status: 500, body: 'down' });
      // A track only in another language.
      serveCaptions('fr');

      await expect(transcripts.getSubtitlesForVideo(VIDEO_ID)).rejects.toThrow(
        `Could not extract subtitles for this video. Please ensure the video has ${name} audio or closed captions.`,
      );
      expect(backend.requestsTo(PRIMARY)[0].headers['x-language']).toBe(language);
      expect(console.warn).toHaveBeenCalledWith(
        `[ClientCC] No ${name} caption track available on YouTube for videoId: ${VIDEO_ID}`,
      );
    },
  );
});
