import type { Subtitle } from '@/store/subtitleTypes';
import { configureSqliteStandIn, rawDatabase } from '../../../test/standins/expoSqlite';
import { defaultThumbnailUrl, mergeSubtitleLists } from '../videos';
import type { RankedVocabEntry } from '../types';

/**
 * Builds a phrase two seconds long. The extra fields are spread last, so they can override any
 * default; but overriding start through them leaves end as computed from the argument.
 */
const phrase = (id: number, start: number, extra: Partial<Subtitle> = {}): Subtitle => ({
  id,
  start,
  end: start + 2,
  duration: 2,
  text: `phrase ${id}`,
  ...extra,
});

/**
 * Ids count from 1 while the callback gets the index from 0: phrases(3) has ids 1, 2, 3 at starts
 * 0, 3, 6. The three-second spacing keeps neighbours well apart for the tests that pair phrases by
 * time.
 */
const phrases = (count: number, extra: (i: number) => Partial<Subtitle> = () => ({})) =>
  Array.from({ length: count }, (_, i) => phrase(i + 1, i * 3, extra(i)));

const vocab: RankedVocabEntry[] = [
  {
    word: 'journey',
    count: 3,
    level: 'B1',
    arabic: 'رحلة',
    sentence: 'A long journey.',
    contextTime: '00:03',
    segmentNumber: 2,
  },
];

describe('mergeSubtitleLists', () => {
  test('fresh phrases take the stored Arabic by position, whatever their times', () => {
    const stored = phrases(10, (i) => ({ translation_ar: `عربي ${i}`, anglicized_text: `g${i}` }));
    // A shift of 1.5 s lands midway between two stored starts, so pairing by time would find no
    // partner. Index 4 starts at 13.5 against the stored 12 and still has to take the Arabic
    // numbered 4.
    const fresh = phrases(10).map((p) => ({ ...p, start: p.start + 1.5, text: `new ${p.id}` }));
    const merged = mergeSubtitleLists(fresh, stored);
    expect(merged).toHaveLength(10);
    expect(merged[4]).toEqual({ ...fresh[4], translation_ar: 'عربي 4', anglicized_text: 'g4' });
  });

  // An empty string counts as missing here: the fresh phrase keeps its own Arabic, but its empty
  // guide text gives way to the stored one.
  test('a fresh phrase keeps its own non-empty additions', () => {
    const [merged] = mergeSubtitleLists(
      [phrase(1, 0, { translation_ar: 'جديد', anglicized_text: '' })],
      [phrase(1, 0, { translation_ar: 'قديم', anglicized_text: 'old' })],
    );
    expect(merged).toMatchObject({ translation_ar: 'جديد', anglicized_text: 'old' });
  });

  test.each([
    ['an equal id', { id: 12, start: 100 }, true],
    ['a start 0.29 s away', { id: 99, start: 3.29 }, true],
    ['a start 0.31 s away', { id: 99, start: 3.31 }, false],
  ])('beyond the stored list a phrase pairs by %s: %p', (_name, fresh, pairs) => {
    // The stored list has 11 entries, the last with id 12 at start 40, and index 1 (start 3)
    // carries its own Arabic. The fresh list has 12, so only its last phrase has no partner by
    // position and must find one by id or start. A start of 3.29 is close enough to 3, while 3.31
    // is not, and id 99 matches nothing.
    const stored = [...phrases(10), phrase(12, 40, { translation_ar: 'بالمعرف' })].map((p, i) =>
      i === 1 ? { ...p, translation_ar: 'بالوقت' } : p,
    );
    const freshList = [...phrases(11), phrase(fresh.id, fresh.start)];
    const merged = mergeSubtitleLists(freshList, stored);
    expect(merged).toHaveLength(12);
    expect(Boolean(merged[11].translation_ar)).toBe(pairs);
  });

  // Words pair by index, not by spelling: 'A' takes the guide of 'a', 'B' keeps its own, and 'C'
  // has no counterpart and stays bare. A fresh phrase without a words field receives the whole
  // stored list, and an empty list with nothing stored stays empty.
  test('word guides come from the partner by position; a missing list is taken whole', () => {
    const stored = [
      phrase(1, 0, {
        words: [
          { word: 'a', start: 0, end: 1, anglicized: 'ey' },
          { word: 'b', start: 1, end: 2, anglicized: 'bee' },
        ],
      }),
      phrase(2, 3, { words: [{ word: 'c', start: 3, end: 4, anglicized: 'see' }] }),
      phrase(3, 6),
    ];
    const fresh = [
      phrase(1, 0, {
        words: [
          { word: 'A', start: 0, end: 1 },
          { word: 'B', start: 1, end: 2, anglicized: 'mine' },
          { word: 'C', start: 2, end: 3 },
        ],
      }),
      phrase(2, 3),
      phrase(3, 6, { words: [] }),
    ];
    const merged = mergeSubtitleLists(fresh, stored);
    expect(merged[0].words).toEqual([
      { word: 'A', start: 0, end: 1, anglicized: 'ey' },
      { word: 'B', start: 1, end: 2, anglicized: 'mine' },
      { word: 'C', start: 2, end: 3 },
    ]);
    expect(merged[1].words).toEqual(stored[1].words);
    expect(merged[2].words).toEqual([]);
  });

  // toBe compares identity, so the very same array comes back rather than a copy. A caller that
  // changes the result in place would change the input as well.
  test('an empty side gives the other list unchanged', () => {
    const list = phrases(2);
    expect(mergeSubtitleLists([], list)).toBe(list);
    expect(mergeSubtitleLists(list, undefined)).toBe(list);
  });
});

describe('defaultThumbnailUrl', () => {
  // A usable id is matched as a whole. The third case begins with a valid id but has more after
  // it, and 'abc?def=ghi' has the right length of 11 but holds characters that are not allowed, so
  // neither a prefix check nor a length check would be enough.
  test.each([
    ['dQw4w9WgXcQ', 'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg'],
    ['a_b-C123xyz', 'https://img.youtube.com/vi/a_b-C123xyz/hqdefault.jpg'],
    ['short', null],
    ['dQw4w9WgXcQ/../../x', null],
    ['abc?def=ghi', null],
    ['', null],
  ])('%j → %j', (id, expected) => {
    expect(defaultThumbnailUrl(id)).toBe(expected);
  });
});

describe('video records', () => {
  let videos: typeof import('../videos');

  beforeEach(() => {
    videos = require('../videos');
  });

  afterEach(() => jest.restoreAllMocks());

  // Reads the row by id alone, whatever its language, and without the parsing the store does. The
  // cast hides that a missing row gives undefined, which the delete test relies on.
  const rawVideo = (id: string) =>
    rawDatabase().prepare('SELECT * FROM Videos WHERE id = ?').get(id) as Record<string, any>;

  // The save passes no added_at, thumbnail, count or language, so those four fields come from the
  // store. The count follows from the three phrases given, and the language falls back to 'en'.
  test('a saved record reads back whole with the default thumbnail', async () => {
    const subtitles = phrases(3);
    await videos.saveVideoRecord({
      id: 'dQw4w9WgXcQ',
      title: 'A talk',
      last_played_index: 0,
      subtitles,
      ranked_vocab: vocab,
    });
    expect(await videos.getVideoRecordById('dQw4w9WgXcQ')).toEqual({
      id: 'dQw4w9WgXcQ',
      title: 'A talk',
      last_played_index: 0,
      added_at: expect.stringMatching(/Z$/),
      thumbnail_url: 'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
      subtitle_count: 3,
      subtitles,
      ranked_vocab: vocab,
      language: 'en',
    });
  });

  // The odd id does not stop the save; only the thumbnail column is left null.
  test('an id not of the site form gets no thumbnail address', async () => {
    await videos.saveVideoRecord({ id: 'x"><script>', title: 't', last_played_index: 0 });
    expect(rawVideo('x"><script>').thumbnail_url).toBeNull();
  });

  // In a save an empty list means "nothing new", not "clear it": title and index change, while the
  // four phrases and the vocabulary stay. updateVideoRankedVocab differs, since there an empty
  // list is written.
  test('saving with no phrases or vocabulary keeps those of the same language', async () => {
    await videos.saveVideoRecord({
      id: 'v1',
      title: 'one',
      last_played_index: 0,
      subtitles: phrases(4, (i) => ({ translation_ar: `ع${i}` })),
      ranked_vocab: vocab,
    });
    await videos.saveVideoRecord({
      id: 'v1',
      title: 'renamed',
      last_played_index: 2,
      subtitles: [],
      ranked_vocab: [],
    });
    const record = await videos.getVideoRecordById('v1');
    expect(record).toMatchObject({ title: 'renamed', last_played_index: 2, subtitle_count: 4 });
    expect(record!.subtitles![3].translation_ar).toBe('ع3');
    expect(record!.ranked_vocab).toEqual(vocab);
  });

  // An id has one row across languages, so the German save takes the place of the English one. The
  // keep-and-merge rules stop at the language border: the Arabic and the vocabulary stored for
  // English must not leak into the German record.
  test('a save in the other language replaces the record whole', async () => {
    await videos.saveVideoRecord({
      id: 'v1',
      title: 'english',
      last_played_index: 5,
      subtitles: phrases(4, () => ({ translation_ar: 'عربي' })),
      ranked_vocab: vocab,
    });
    await videos.saveVideoRecord(
      { id: 'v1', title: 'deutsch', last_played_index: 0, subtitles: phrases(2) },
      'de',
    );
    expect(await videos.getVideoRecordById('v1', 'en')).toBeNull();
    const german = await videos.getVideoRecordById('v1', 'de');
    expect(german).toMatchObject({ title: 'deutsch', subtitle_count: 2, language: 'de' });
    expect(german!.subtitles!.every((p) => p.translation_ar === undefined)).toBe(true);
    expect(german!.ranked_vocab).toBeUndefined();
    expect(await videos.getAllSavedVideos('en')).toEqual([]);
  });

  // 'c' is filed under 'de' and so is missing from the default English list. Saving 'a' again
  // counts as new, which turns the order b, a into a, b.
  test('the list is newest first and a re-save moves a video to the top', async () => {
    await videos.saveVideoRecord({ id: 'a', title: 'a', last_played_index: 0 });
    await videos.saveVideoRecord({ id: 'b', title: 'b', last_played_index: 0 });
    await videos.saveVideoRecord({ id: 'c', title: 'c', last_played_index: 0 }, 'de');
    expect((await videos.getAllSavedVideos()).map((v) => v.id)).toEqual(['b', 'a']);
    await videos.saveVideoRecord({ id: 'a', title: 'a', last_played_index: 0 });
    expect((await videos.getAllSavedVideos()).map((v) => v.id)).toEqual(['a', 'b']);
  });

  test('phrase updates merge in the record language; the index moves in any language', async () => {
    await videos.saveVideoRecord(
      {
        id: 'v1',
        title: 't',
        last_played_index: 0,
        subtitles: phrases(2, () => ({ anglicized_text: 'guide' })),
      },
      'de',
    );
    // An update under the wrong language is silently ignored: it neither throws nor touches the
    // German row, so the count stays 2.
    await videos.updateVideoSubtitles('v1', phrases(3), 'en');
    expect(rawVideo('v1').subtitle_count).toBe(2);

    // With the right language the fresh list sets the length, here 3, while the stored guide text
    // survives beside the new Arabic, as in mergeSubtitleLists.
    await videos.updateVideoSubtitles(
      'v1',
      phrases(3, () => ({ translation_ar: 'ترجمة' })),
      'de',
    );
    const record = await videos.getVideoRecordById('v1', 'de');
    expect(record!.subtitle_count).toBe(3);
    expect(record!.subtitles![0]).toMatchObject({
      translation_ar: 'ترجمة',
      anglicized_text: 'guide',
    });

    await videos.updateLastPlayedIndex('v1', 7);
    expect(rawVideo('v1').last_played_index).toBe(7);
  });

  // The raw column tells two states apart: null when no vocabulary was ever stored, and '[]' after
  // an explicit empty update. Deleting under the wrong language leaves the row in place.
  test('vocabulary updates and deletes are scoped to the language', async () => {
    await videos.saveVideoRecord({ id: 'v1', title: 't', last_played_index: 0 }, 'de');
    await videos.updateVideoRankedVocab('v1', vocab, 'en');
    expect(rawVideo('v1').ranked_vocab_json).toBeNull();
    await videos.updateVideoRankedVocab('v1', vocab, 'de');
    expect((await videos.getVideoRecordById('v1', 'de'))!.ranked_vocab).toEqual(vocab);
    await videos.updateVideoRankedVocab('v1', [], 'de');
    expect(rawVideo('v1').ranked_vocab_json).toBe('[]');

    await videos.deleteVideoRecord('v1', 'en');
    expect(rawVideo('v1')).toBeDefined();
    await videos.deleteVideoRecord('v1', 'de');
    expect(rawVideo('v1')).toBeUndefined();
  });

  test('a row without a language counts as English; unreadable JSON leaves the field out', async () => {
    // The result is not used. The call makes the store open its database first, so that the Videos
    // table exists before the raw insert.
    await videos.getAllSavedVideos();
    rawDatabase()
      .prepare(
        `INSERT INTO Videos (id, title, last_played_index, added_at, subtitles_json, ranked_vocab_json, language)
         VALUES ('old', 'Old', 3, '2023-01-01T00:00:00.000Z', '[{"id":1', '{"not":"a list"}', NULL)`,
      )
      .run();
    // The phrase text is cut off in mid-object, and the vocabulary is valid JSON but not a list.
    // Both fields are left out instead of failing the read, so one damaged row cannot hide the
    // rest of the list.
    const [record] = await videos.getAllSavedVideos('en');
    expect(record).toMatchObject({ id: 'old', language: 'en', subtitle_count: 0 });
    expect(record).not.toHaveProperty('subtitles');
    expect(record).not.toHaveProperty('ranked_vocab');
    expect(await videos.getAllSavedVideos('de')).toEqual([]);

    // The null language is treated as English here too, so this is a save in the same language:
    // the row gains 'en', and the phrase text is kept as it was although it cannot be parsed.
    await videos.saveVideoRecord({
      id: 'old',
      title: 'Old',
      last_played_index: 3,
      ranked_vocab: vocab,
    });
    expect(rawVideo('old')).toMatchObject({ language: 'en', subtitles_json: '[{"id":1' });
  });

  test('malformed stored phrases are dropped at reading, and none is ever written', async () => {
    await videos.getAllSavedVideos();
    const stored = [
      null,
      phrase(1, 0),
      { id: 2, start: 'soon', end: 4, text: 'no start' },
      { id: 3, start: '6', end: '8', duration: '2', text: 'times as text' },
      { id: 4, start: 9, end: 11, text: { en: 'no text' } },
    ];
    rawDatabase()
      .prepare(
        `INSERT INTO Videos (id, title, last_played_index, added_at, subtitles_json, subtitle_count, language)
         VALUES ('bad', 'Bad', 0, '2023-01-01T00:00:00.000Z', ?, 5, 'en')`,
      )
      .run(JSON.stringify(stored));
    // Of the five stored entries two survive. Null, a start that is no number and a text that is
    // an object drop out, while numeric strings are turned into numbers, so '6' reads back as 6.
    const expected = [
      phrase(1, 0),
      { id: 3, start: 6, end: 8, duration: 2, text: 'times as text' },
    ];
    expect((await videos.getVideoRecordById('bad', 'en'))?.subtitles).toEqual(expected);

    // NaN has no JSON form and would be stored as null, so the phrase has to be dropped before
    // writing. The count is then 2, replacing the 5 planted in the row.
    await videos.updateVideoSubtitles('bad', [
      ...expected,
      { id: 9, start: NaN, end: 1, text: 'x' } as Subtitle,
    ]);
    expect(JSON.parse(rawVideo('bad').subtitles_json)).toEqual(expected);
    expect(rawVideo('bad').subtitle_count).toBe(2);

    await videos.saveVideoRecord({
      id: 'fresh',
      title: 'Fresh',
      last_played_index: 0,
      subtitles: [phrase(1, 0), null as unknown as Subtitle, { id: 2, text: 'x' } as Subtitle],
    });
    expect(JSON.parse(rawVideo('fresh').subtitles_json)).toEqual([phrase(1, 0)]);
    expect(rawVideo('fresh').subtitle_count).toBe(1);
  });

  test('database errors reach the caller; without a database nothing happens', async () => {
    // Lets the database open and set itself up first, so that the failure switched on next strikes
    // the statements under test and not the setup.
    await videos.getAllSavedVideos();
    configureSqliteStandIn({ failRun: (sql) => sql.includes('Videos') });
    await expect(videos.getAllSavedVideos()).rejects.toThrow('stand-in failure');
    await expect(
      videos.saveVideoRecord({ id: 'v', title: 't', last_played_index: 0 }),
    ).rejects.toThrow('stand-in failure');
  });

  // A database that cannot be opened is handled differently from a failing statement: reads give
  // null or an empty list and writes resolve, with no rejection for the caller to catch.
  test('without a database the reads are empty and the writes return', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({ failOpen: 100 });
    await expect(videos.getVideoRecordById('v')).resolves.toBeNull();
    await expect(videos.getAllSavedVideos()).resolves.toEqual([]);
    await expect(
      videos.saveVideoRecord({ id: 'v', title: 't', last_played_index: 0 }),
    ).resolves.toBeUndefined();
  });
});
