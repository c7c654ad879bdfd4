/*
 * Checks the state machine behind the words bank by giving it one state and one event and
 * comparing the next state and the effects it asks for. Requests lead to effects, and the list
 * changes only on the events that report a stored result. The first table covers a bank whose list
 * is fully held. The second covers the time when just a first page and group counts are held,
 * where edits are also recorded so that they can be replayed on the full list. The last tests
 * follow the opening load and that replay through several events.
 */
import type { SavedWordGroup } from '../../../store/savedWords';
import type { SavedWord, TagCount } from '../../../store/types';
import {
  initialWordsBankState,
  wordsBankMachine,
  type WordsBankEffect,
  type WordsBankEvent,
  type WordsBankState,
} from '../wordsBankMachine';

/**
 * The cast accepts an entry with just these fields, so a case that depends on another field has to
 * pass it in the change, which also overrides the defaults.
 */
const word = (text: string, change: Partial<SavedWord> = {}): SavedWord =>
  ({ word: text, status: 'to_learn', tags: [], user_notes: null, ...change }) as SavedWord;
/**
 * Shared by the cases, which spread them into new objects for the expected result. The machine
 * must likewise build new words, since a change in place would carry over into later cases.
 */
const CAT = word('cat', { tags: ['pets'] });
const DOG = word('dog');
/**
 * Gives each name a count of 1; the cases that use it depend on which tags are present, not on how
 * often.
 */
const tags = (...names: string[]): TagCount[] => names.map((tag) => ({ tag, count: 1 }));

// A visit whose load has ended with every word held.
const state = (change: Partial<WordsBankState> = {}): WordsBankState => ({
  ...initialWordsBankState('en'),
  loading: false,
  held: 'everything',
  words: [CAT, DOG],
  ...change,
});

/**
 * In order: the test name, the state before, the event, the fields that differ afterwards and the
 * effects asked for.
 */
type Case = [string, WordsBankState, WordsBankEvent, Partial<WordsBankState>, WordsBankEffect[]];

/** The event leads from the state to the state with the change, starting the effects. */
function transitionsTo(...[, before, event, change, effects]: Case) {
  const next = wordsBankMachine(before, event);
  // Comparing the whole state makes a case fail on a changed field it does not list. An empty
  // change therefore says that the event leaves the state equal.
  expect(next.state).toEqual({ ...before, ...change });
  expect(next.effects ?? []).toEqual(effects);
}

// With the whole list held and no load running, edits here neither ask for new counts nor get
// recorded. Writes use actionLanguage, which switches when a load starts, while language follows
// when it settles: with "de" against "en", marking cat as learned is stored under "de". A tag is
// normalised before its effect is made, so " Big Cats " becomes "big-cats" and "#Home" becomes
// "home", while three spaces leave nothing to store and give no effect.
test.each<Case>([
  [
    'a load started sets the language actions write in, not yet the list language',
    state(),
    { type: 'loadStarted', language: 'de' },
    { actionLanguage: 'de', language: 'en', loading: true },
    [],
  ],
  [
    'a reload marks the screen loading again',
    state({ loading: false }),
    { type: 'loadStarted', language: 'en' },
    { loading: true },
    [],
  ],
  [
    'the load settled sets the list language and forgets the edits made meanwhile',
    state({
      actionLanguage: 'de',
      loading: true,
      editsInLoad: [{ type: 'wordRemoved', word: 'x' }],
    }),
    { type: 'loadSettled', language: 'de' },
    { language: 'de', loading: false, editsInLoad: [] },
    [],
  ],
  [
    'new tags drop a filter no word carries any more',
    state({ tagFilter: 'gone' }),
    { type: 'tagsLoaded', tags: tags('pets') },
    { libraryTags: tags('pets'), tagFilter: null },
    [],
  ],
  [
    'new tags keep a filter still carried',
    state({ tagFilter: 'pets' }),
    { type: 'tagsLoaded', tags: tags('pets') },
    { libraryTags: tags('pets'), tagFilter: 'pets' },
    [],
  ],
  [
    'a tag filter loses its leading hashes',
    state(),
    { type: 'tagFilterChanged', tag: '##pets' },
    { tagFilter: 'pets' },
    [],
  ],
  [
    'a word to learn is stored as learned, in the action language',
    state({ actionLanguage: 'de' }),
    { type: 'masteredToggled', word: 'cat', status: 'to_learn' },
    {},
    [{ type: 'storeStatus', word: 'cat', status: 'learned', language: 'de' }],
  ],
  [
    'a learned word is stored as to learn',
    state(),
    { type: 'masteredToggled', word: 'cat', status: 'learned' },
    {},
    [{ type: 'storeStatus', word: 'cat', status: 'to_learn', language: 'en' }],
  ],
  [
    'a stored status shows on the card',
    state(),
    { type: 'statusStored', word: 'cat', status: 'learned' },
    { words: [{ ...CAT, status: 'learned' }, DOG] },
    [],
  ],
  [
    'a removal asks first',
    state(),
    { type: 'removeRequested', word: 'cat' },
    {},
    [{ type: 'confirmRemove', word: 'cat' }],
  ],
  [
    'a confirmed removal is stored',
    state(),
    { type: 'removeConfirmed', word: 'cat' },
    {},
    [{ type: 'removeWord', word: 'cat', language: 'en' }],
  ],
  [
    'a removed word leaves the list',
    state(),
    { type: 'wordRemoved', word: 'cat' },
    { words: [DOG] },
    [],
  ],
  [
    'speaking marks the word',
    state(),
    { type: 'speakRequested', word: 'dog' },
    { speakingWord: 'dog' },
    [{ type: 'speak', word: 'dog', language: 'en' }],
  ],
  [
    'the mark clears',
    state({ speakingWord: 'dog' }),
    { type: 'speakingEnded' },
    { speakingWord: null },
    [],
  ],
  [
    'encounters load in the action language',
    state(),
    { type: 'encountersRequested', word: 'cat' },
    {},
    [{ type: 'loadEncounters', word: 'cat', language: 'en' }],
  ],
  [
    'loaded encounters open the dialog',
    state(),
    { type: 'encountersLoaded', word: 'cat', rows: [] },
    { encounters: { word: 'cat', rows: [] } },
    [],
  ],
  [
    'notes open with the stored text',
    state(),
    { type: 'notesOpened', word: 'cat', notes: 'meow' },
    { noteDraft: { word: 'cat', text: 'meow' } },
    [],
  ],
  [
    'typing changes the draft',
    state({ noteDraft: { word: 'cat', text: 'm' } }),
    { type: 'noteChanged', text: 'me' },
    { noteDraft: { word: 'cat', text: 'me' } },
    [],
  ],
  ['typing without a dialog does nothing', state(), { type: 'noteChanged', text: 'x' }, {}, []],
  [
    'saving stores the draft',
    state({ noteDraft: { word: 'cat', text: 'me' } }),
    { type: 'noteSaveRequested' },
    {},
    [{ type: 'storeNote', draft: { word: 'cat', text: 'me' }, language: 'en' }],
  ],
  ['saving without a draft does nothing', state(), { type: 'noteSaveRequested' }, {}, []],
  [
    'a stored note shows and closes the dialog',
    state({ noteDraft: { word: 'cat', text: 'me' } }),
    { type: 'noteStored', word: 'cat', text: 'me' },
    { words: [{ ...CAT, user_notes: 'me' }, DOG], noteDraft: null },
    [],
  ],
  [
    'the tag manager opens on a copy of the word with an empty field',
    state({ tagInput: 'old' }),
    { type: 'tagManagerOpened', item: CAT },
    { tagManagerWord: CAT, tagInput: '' },
    [],
  ],
  [
    'the typed tag is normalised and stored',
    state({ tagManagerWord: CAT, tagInput: ' Big Cats ' }),
    { type: 'tagAddRequested' },
    {},
    [{ type: 'addTag', word: 'cat', tag: 'big-cats', language: 'en' }],
  ],
  [
    'a suggested tag wins over the field',
    state({ tagManagerWord: CAT, tagInput: 'typed' }),
    { type: 'tagAddRequested', suggested: '#Home' },
    {},
    [{ type: 'addTag', word: 'cat', tag: 'home', language: 'en' }],
  ],
  [
    'a blank tag adds nothing',
    state({ tagManagerWord: CAT, tagInput: '   ' }),
    { type: 'tagAddRequested' },
    {},
    [],
  ],
  [
    'a tag is removed from the managed word',
    state({ tagManagerWord: CAT }),
    { type: 'tagRemoveRequested', tag: 'pets' },
    {},
    [{ type: 'removeTag', word: 'cat', tag: 'pets', language: 'en' }],
  ],
  [
    'stored tags of an add show on the card and the dialog and empty the field',
    state({ tagManagerWord: CAT, tagInput: 'home' }),
    { type: 'wordTagsStored', word: 'cat', tags: ['pets', 'home'], added: true },
    {
      tagManagerWord: { ...CAT, tags: ['pets', 'home'] },
      words: [{ ...CAT, tags: ['pets', 'home'] }, DOG],
      tagInput: '',
    },
    [],
  ],
  [
    'stored tags of a removal keep the field',
    state({ tagManagerWord: CAT, tagInput: 'typed' }),
    { type: 'wordTagsStored', word: 'cat', tags: [], added: false },
    { tagManagerWord: { ...CAT, tags: [] }, words: [{ ...CAT, tags: [] }, DOG], tagInput: 'typed' },
    [],
  ],
  [
    'stored tags of another word leave the dialog alone',
    state({ tagManagerWord: CAT }),
    { type: 'wordTagsStored', word: 'dog', tags: ['x'], added: false },
    { tagManagerWord: CAT, words: [CAT, { ...DOG, tags: ['x'] }] },
    [],
  ],
  [
    'a card is toggled into the bulk selection',
    state({ bulkSelection: ['dog'] }),
    { type: 'bulkToggled', word: 'cat' },
    { bulkSelection: ['dog', 'cat'] },
    [],
  ],
  [
    'ending bulk mode drops the selection',
    state({ bulkMode: true, bulkSelection: ['cat'] }),
    { type: 'bulkEnded' },
    { bulkMode: false, bulkSelection: [] },
    [],
  ],
  [
    'the bulk dialog needs a selection',
    state(),
    { type: 'bulkDialogOpened' },
    { bulkDialogOpen: false },
    [],
  ],
  [
    'the bulk dialog opens with an empty field',
    state({ bulkSelection: ['cat'], bulkTagInput: 'old' }),
    { type: 'bulkDialogOpened' },
    { bulkDialogOpen: true, bulkTagInput: '' },
    [],
  ],
  [
    'a bulk tag is stored on the selection',
    state({ bulkSelection: ['cat', 'dog'], bulkTagInput: 'Zoo' }),
    { type: 'bulkApplyRequested' },
    {},
    [{ type: 'bulkTag', keys: ['cat', 'dog'], tag: 'zoo', language: 'en' }],
  ],
  [
    'a bulk tag without a selection does nothing',
    state({ bulkTagInput: 'zoo' }),
    { type: 'bulkApplyRequested' },
    {},
    [],
  ],
  [
    'an applied bulk tag closes the dialog and leaves bulk mode',
    state({ bulkMode: true, bulkSelection: ['cat'], bulkDialogOpen: true }),
    { type: 'bulkApplied' },
    { bulkMode: false, bulkSelection: [], bulkDialogOpen: false },
    [],
  ],
])('%s', transitionsTo);

// While only the first page is held, the words in the state are fewer than the bank has, so totals
// come from the groups. They have to be read again after an edit that moves a word between groups,
// and they lose their use once the whole list is there.
describe('a bank held in part before the whole', () => {
  // The count of 900 is far above the two words held, as it is for a first page of a large bank.
  const GROUPS: SavedWordGroup[] = [
    { level: 'B1', status: 'to_learn', repetition_count: 1, count: 900 },
  ];
  // A load still running with part of the list held: the state in which edits are recorded in
  // editsInLoad.
  const loadingPage = (change: Partial<WordsBankState> = {}) =>
    state({ held: 'firstPage', groups: GROUPS, loading: true, ...change });

  // A status change or a removal alters the groups, so on the first page it asks for loadGroups in
  // the action language; a note alters none and asks for nothing. All three are also appended to
  // editsInLoad, because the full list may have been read before they were stored. Once everything
  // is held, late counts are dropped and a first page is ignored: a page with DOG alone must not
  // shrink a list of CAT and DOG. Select All is only marked as pending until a selection arrives
  // or bulk mode ends.
  test.each<Case>([
    [
      'the first page is held with the counts',
      state({ words: [], held: 'nothing', loading: true }),
      { type: 'firstPageLoaded', words: [DOG], groups: GROUPS },
      { words: [DOG], groups: GROUPS, held: 'firstPage' },
      [],
    ],
    [
      'a reload keeps the whole list it holds',
      state({ held: 'everything', loading: true }),
      { type: 'firstPageLoaded', words: [DOG], groups: GROUPS },
      {},
      [],
    ],
    [
      'new counts replace those of the first page',
      loadingPage({ groups: [] }),
      { type: 'groupsLoaded', groups: GROUPS },
      { groups: GROUPS },
      [],
    ],
    [
      'counts that arrive after the whole list are dropped',
      state({ held: 'everything' }),
      { type: 'groupsLoaded', groups: GROUPS },
      {},
      [],
    ],
    [
      'a stored status on the first page reads the counts anew',
      loadingPage({ actionLanguage: 'de' }),
      { type: 'statusStored', word: 'cat', status: 'learned' },
      {
        words: [{ ...CAT, status: 'learned' }, DOG],
        editsInLoad: [{ type: 'statusStored', word: 'cat', status: 'learned' }],
      },
      [{ type: 'loadGroups', language: 'de' }],
    ],
    [
      'a removal on the first page reads the counts anew',
      loadingPage(),
      { type: 'wordRemoved', word: 'dog' },
      { words: [CAT], editsInLoad: [{ type: 'wordRemoved', word: 'dog' }] },
      [{ type: 'loadGroups', language: 'en' }],
    ],
    [
      'a note changes no count',
      loadingPage({ noteDraft: { word: 'dog', text: 'bark' } }),
      { type: 'noteStored', word: 'dog', text: 'bark' },
      {
        words: [CAT, { ...DOG, user_notes: 'bark' }],
        noteDraft: null,
        editsInLoad: [{ type: 'noteStored', word: 'dog', text: 'bark' }],
      },
      [],
    ],
    [
      'an edit outside a load is not kept',
      state({ held: 'everything' }),
      { type: 'wordRemoved', word: 'dog' },
      { words: [CAT] },
      [],
    ],
    [
      'Select All waits for the whole list',
      loadingPage({ bulkMode: true }),
      { type: 'bulkSelectAllDeferred' },
      { selectAllPending: true },
      [],
    ],
    [
      'a selection settles a waiting Select All',
      state({ bulkMode: true, selectAllPending: true }),
      { type: 'bulkSelected', keys: ['cat', 'dog'] },
      { bulkSelection: ['cat', 'dog'], selectAllPending: false },
      [],
    ],
    [
      'leaving bulk mode drops a waiting Select All',
      state({ bulkMode: true, selectAllPending: true }),
      { type: 'bulkEnded' },
      { bulkMode: false, bulkSelection: [], selectAllPending: false },
      [],
    ],
  ])('%s', transitionsTo);

  test('the opening load leaves the state as it is, so nothing redraws before the reads', () => {
    const opening = initialWordsBankState('en');
    // This checks for the same object, not an equal one. React compares states by identity, so an
    // equal copy would still count as a change and cause a redraw.
    expect(wordsBankMachine(opening, { type: 'loadStarted', language: 'en' }).state).toBe(opening);
  });

  test('the whole list, read before edits the store made meanwhile, gets them replayed', () => {
    // Bird is not on the first page held below; it arrives only with the full list.
    const BIRD = word('bird');
    // The edits cover a status, a note, tags and a removal. Two of them concern dog, so the replay
    // has to keep both, and the removal of bird has to be remembered although the page does not
    // hold that word.
    const edits: WordsBankEvent[] = [
      { type: 'statusStored', word: 'cat', status: 'learned' },
      { type: 'noteStored', word: 'dog', text: 'bark' },
      { type: 'wordTagsStored', word: 'dog', tags: ['pets'], added: true },
      { type: 'wordRemoved', word: 'bird' },
    ];
    let current = loadingPage({ words: [CAT, DOG] });
    // Each edit passes through the machine while the load is running, which both applies it to the
    // page and records it in the order it happened.
    for (const edit of edits) current = wordsBankMachine(current, edit).state;
    // This list is out of date: cat is still to learn, dog has neither note nor tag, and bird is
    // present.
    const loaded = wordsBankMachine(current, { type: 'wordsLoaded', words: [CAT, BIRD, DOG] });
    // The replay marks cat as learned, gives dog its note and its tag and takes bird out, so three
    // words read become two.
    const expected: SavedWord[] = [
      { ...CAT, status: 'learned' },
      { ...DOG, user_notes: 'bark', tags: ['pets'] },
    ];
    // Only the named fields are compared, but the words must match in number and order. The groups
    // are emptied because the list itself now gives the counts.
    expect(loaded.state).toMatchObject({ held: 'everything', groups: [], words: expected });
    // A list read after the edits holds them already: the replay leaves it as it is.
    const fresh = wordsBankMachine(current, { type: 'wordsLoaded', words: expected });
    // This starts from the same recorded edits, since the machine returned a new state above and
    // left current alone. Replaying must be repeatable: setting a status, note or tags again gives
    // the same word, and removing the absent bird does nothing.
    expect(fresh.state.words).toEqual(expected);
  });
});
