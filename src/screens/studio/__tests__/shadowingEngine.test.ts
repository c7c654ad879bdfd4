/*
 * Drives the phrase practice engine with a fake player that records commands instead of playing.
 * Actions such as play, repeat, next or jump change the engine's state and send commands through
 * playerRef; reports from the page come back through the on... methods and confirm or correct that
 * state. In sentence mode a play command carries the phrase's end, where the page is to pause; in
 * continuous mode the cursor follows the reported time instead. An action sets isPlaying to true
 * only once the page has reported ready or playing.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import type { PlayerController } from '../playerProtocol';
import { clampIndex, createShadowingEngine, phraseIndexAt } from '../shadowingEngine';

function phrase(id: number, start: number, end: number, text = `phrase ${id}`): Subtitle {
  return { id, start, end, duration: end - start, text };
}

/**
 * The edges matter: 2 to 2.5 and 8 to 9 belong to no phrase, while phrase 2 ends at 5, exactly
 * where phrase 3 starts. Ids count from 1 and indexes from 0, so index 2 is the phrase with id 3.
 */
const PHRASES: Subtitle[] = [phrase(1, 0, 2), phrase(2, 2.5, 5), phrase(3, 5, 8), phrase(4, 9, 12)];

/**
 * Reports ready unless a test passes ready: false, but does not call start, so the opening index
 * reaches saved only in tests that call start themselves.
 */
function setup(
  options: {
    initialIndex?: number;
    subtitles?: Subtitle[];
    videoId?: string;
    ready?: boolean;
  } = {},
) {
  const commands: unknown[][] = [];
  const saved: number[] = [];
  const repeats: number[] = [];
  const controller: PlayerController = {
    playSentence: (start, end, rate) => commands.push(['playSentence', start, end, rate]),
    playContinuous: (rate) => commands.push(['playContinuous', rate]),
    pausePlayback: () => commands.push(['pausePlayback']),
    seekTo: (seconds, play) => commands.push(['seekTo', seconds, play]),
    setPlaybackRate: (rate) => commands.push(['setPlaybackRate', rate]),
  };
  const engine = createShadowingEngine(
    {
      videoId: options.videoId ?? 'dQw4w9WgXcQ',
      subtitles: options.subtitles ?? PHRASES,
      initialIndex: options.initialIndex,
      onRepeat: (p) => repeats.push(p.id),
    },
    { saveLastPlayedIndex: (_id, index) => saved.push(index) },
  );
  // The engine finds its player through this ref, so a test can also take the player away later.
  engine.playerRef.current = controller;
  if (options.ready !== false) engine.onPlayerReady();
  // Empties the list in place and returns what it held, so each take shows only the commands sent
  // since the one before.
  const take = () => commands.splice(0, commands.length);
  return { engine, commands, take, saved, repeats, state: () => engine.getState() };
}

describe('at start', () => {
  test('paused in sentence mode at speed 1, nothing sent; the opening index is written', () => {
    const { engine, commands, saved, state } = setup({ initialIndex: 2 });
    expect(state()).toEqual({
      isPlaying: false,
      currentTime: 0,
      currentSubtitleIndex: 2,
      isAutoPauseEnabled: true,
      playbackRate: 1,
      repeatCount: 0,
    });
    engine.start();
    expect(saved).toEqual([2]);
    expect(commands).toEqual([]);
  });

  // Covers both writes: the opening one made by start and the one that goes with a move to another
  // phrase.
  test('without a video id nothing is written', () => {
    const { engine, saved } = setup({ videoId: '' });
    engine.start();
    engine.nextPhrase();
    expect(saved).toEqual([]);
  });

  // Four phrases make 3 the highest index, so 9 comes down to 3. 1.7 is cut to 1, not rounded to
  // 2, and a missing or NaN index falls back to 0.
  test.each([
    [undefined, 0],
    [-1, 0],
    [9, 3],
    [Number.NaN, 0],
    [1.7, 1],
  ])('opening index %p is held at %p', (index, expected) => {
    expect(clampIndex(index, 4)).toBe(expected);
  });
});

describe('before the page reports ready', () => {
  // The cursor and the time move with the commands, and only isPlaying holds back. The first play
  // sends a null start, as position 0 already lies in the phrase, while REPEAT names the start 0
  // outright.
  test('play, REPEAT, Next and a jump are sent, yet nothing is taken to be playing', () => {
    const { engine, take, state } = setup({ ready: false });
    engine.togglePlayPause();
    engine.repeatCurrentPhrase();
    engine.nextPhrase();
    engine.jumpToPhrase(3);
    expect(take()).toEqual([
      ['playSentence', null, 2, 1],
      ['playSentence', 0, 2, 1],
      ['playSentence', 2.5, 5, 1],
      ['playSentence', 9, 12, 1],
    ]);
    expect(state()).toMatchObject({ isPlaying: false, currentSubtitleIndex: 3, currentTime: 9 });
    engine.toggleAutoPause();
    engine.togglePlayPause();
    expect(take()).toEqual([['playContinuous', 1]]);
    expect(state().isPlaying).toBe(false);
  });

  test('after the ready report play plays', () => {
    const { engine, state } = setup({ ready: false });
    engine.togglePlayPause();
    expect(state().isPlaying).toBe(false);
    engine.onPlayerReady();
    engine.togglePlayPause();
    expect(state().isPlaying).toBe(true);
  });

  // The playing report also unlocks the flag for later actions: the toggle pauses, and Next then
  // sets isPlaying to true although onPlayerReady was never called.
  test('a playing report from the page counts as ready', () => {
    const { engine, state } = setup({ ready: false });
    engine.onPlayerStateChange('playing');
    expect(state().isPlaying).toBe(true);
    engine.togglePlayPause();
    engine.nextPhrase();
    expect(state().isPlaying).toBe(true);
  });
});

describe('play and pause in sentence mode', () => {
  // The pause lands at 1.97, only 0.03 s before the end at 2, so playing on would stop again
  // almost at once. Play therefore sends the start 0 instead of null. This restart is not a
  // REPEAT, so repeatCount stays 0.
  test('play after an auto-pause restarts the phrase; the count stays', () => {
    const { engine, take, state } = setup();
    engine.togglePlayPause();
    expect(take()).toEqual([['playSentence', null, 2, 1]]);
    engine.onTimeUpdate(1.2);
    engine.onAutoPause(1.97);
    expect(state()).toMatchObject({ isPlaying: false, currentTime: 1.97 });
    engine.togglePlayPause();
    expect(take()).toEqual([['playSentence', 0, 2, 1]]);
    expect(state()).toMatchObject({ isPlaying: true, currentTime: 0, repeatCount: 0 });
  });

  // 3.4 lies well inside phrase 2, which runs from 2.5 to 5. The null start lets the page go on
  // from its own position, and only the end is set.
  test('play after a pause mid-phrase plays on without a seek', () => {
    const { engine, take, state } = setup({ initialIndex: 1 });
    engine.togglePlayPause();
    engine.onTimeUpdate(3.4);
    engine.togglePlayPause();
    expect(state().isPlaying).toBe(false);
    take();
    engine.togglePlayPause();
    expect(take()).toEqual([['playSentence', null, 5, 1]]);
    expect(state().currentTime).toBe(3.4);
  });

  // Phrase 2 runs from 2.5 to 5. Before its start, 0.3 s is still tolerated and 0.6 s is not;
  // before its end, 0.2 s left is enough to play on and 0.15 s is not. A null start means playing
  // on, 2.5 means a restart.
  test.each([
    ['0.3 s before the start: plays on from there', 2.2, null],
    ['0.6 s before the start: restarts', 1.9, 2.5],
    ['0.15 s before the end: restarts', 4.85, 2.5],
    ['0.2 s before the end: plays on', 4.8, null],
  ])('position %s', (_name, position, start) => {
    const { engine, take } = setup({ initialIndex: 1 });
    engine.onTimeUpdate(position);
    engine.togglePlayPause();
    expect(take()).toEqual([['playSentence', start, 5, 1]]);
  });

  // After the tap the flag follows the page: playing turns it on again and ended turns it off.
  // Buffering and unstarted leave it alone, so a short stall does not look like a pause.
  test('pause sends pausePlayback; state reports confirm or correct the flag', () => {
    const { engine, take, state } = setup();
    engine.togglePlayPause();
    take();
    engine.togglePlayPause();
    expect(take()).toEqual([['pausePlayback']]);
    engine.onPlayerStateChange('playing');
    expect(state().isPlaying).toBe(true);
    engine.onPlayerStateChange('buffering');
    engine.onPlayerStateChange('unstarted');
    expect(state().isPlaying).toBe(true);
    engine.onPlayerStateChange('ended');
    expect(state().isPlaying).toBe(false);
  });
});

describe('moving between phrases', () => {
  // REPEAT leaves the cursor in place and saves nothing, so saved holds only the index 1 written
  // by Next. The repeats list holds phrase ids, hence 1 for the phrase at index 0.
  test('REPEAT counts up and replays from the start; Next resets the count', () => {
    const { engine, take, state, repeats, saved } = setup();
    engine.repeatCurrentPhrase();
    engine.repeatCurrentPhrase();
    expect(state()).toMatchObject({ repeatCount: 2, isPlaying: true, currentSubtitleIndex: 0 });
    expect(repeats).toEqual([1, 1]);
    engine.nextPhrase();
    expect(state()).toMatchObject({ repeatCount: 0, currentSubtitleIndex: 1, currentTime: 2.5 });
    expect(take()).toEqual([
      ['playSentence', 0, 2, 1],
      ['playSentence', 0, 2, 1],
      ['playSentence', 2.5, 5, 1],
    ]);
    expect(saved).toEqual([1]);
  });

  // The list does not wrap around at its ends, and the current phrase is not restarted either,
  // since no command goes out.
  test('Next on the last phrase and Prev on the first do nothing', () => {
    const last = setup({ initialIndex: 3 });
    last.engine.nextPhrase();
    const first = setup({ initialIndex: 0 });
    first.engine.prevPhrase();
    expect(last.commands).toEqual([]);
    expect(first.commands).toEqual([]);
    expect(last.state().currentSubtitleIndex).toBe(3);
    expect(first.state().currentSubtitleIndex).toBe(0);
  });

  // The target equals the current index, yet this is a full restart: the time goes from 7 back to
  // 5, and the count drops to 0 where REPEAT would raise it.
  test('jumping to the current phrase restarts it with the count at 0', () => {
    const { engine, take, state } = setup({ initialIndex: 2 });
    engine.repeatCurrentPhrase();
    engine.onTimeUpdate(7);
    take();
    engine.jumpToPhrase(2);
    expect(take()).toEqual([['playSentence', 5, 8, 1]]);
    expect(state()).toMatchObject({ repeatCount: 0, currentTime: 5, isPlaying: true });
  });

  // Valid targets are 0 to 3. A bad one is refused, not clamped like the opening index: 1.5 does
  // nothing here, while clampIndex turns 1.7 into 1.
  test.each([[-1], [4], [1.5]])('jumping to %p does nothing', (index) => {
    const { engine, commands } = setup();
    engine.jumpToPhrase(index);
    expect(commands).toEqual([]);
  });

  // setInputs swaps the list without building a new engine. Next must therefore use the new times
  // of phrase 2, 3 to 4, and not the 2.5 to 5 it had at creation.
  test('operations act on the latest phrase list', () => {
    const { engine, take } = setup();
    engine.setInputs({ videoId: 'dQw4w9WgXcQ', subtitles: [phrase(1, 0, 1.5), phrase(2, 3, 4)] });
    engine.nextPhrase();
    expect(take()).toEqual([['playSentence', 3, 4, 1]]);
  });

  // The phrase is looked up in the newest list when getPlayback is called, so the changed text
  // comes back. The reported time 3.25 survives the swap.
  test("a press on a word is tied to the latest list's phrase and the last reported position", () => {
    const { engine } = setup();
    engine.nextPhrase();
    engine.onTimeUpdate(3.25);
    const kept = phrase(2, 2.5, 5, 'phrase 2, translated');
    engine.setInputs({ videoId: 'dQw4w9WgXcQ', subtitles: [PHRASES[0], kept] });
    expect(engine.getPlayback()).toEqual({ currentSubtitle: kept, currentTime: 3.25 });
  });

  // isPlaying goes by the earlier ready report, not by whether a player is attached at the moment.
  test('without a command object the commands are lost, the state still moves', () => {
    const { engine, state } = setup();
    engine.playerRef.current = null;
    engine.nextPhrase();
    expect(state()).toMatchObject({ currentSubtitleIndex: 1, isPlaying: true });
  });
});

describe('modes', () => {
  // In continuous mode a move is a seek with play set to true and carries no end, so nothing stops
  // the page at the phrase's last second.
  test('switching to continuous while paused sends nothing; later commands use it', () => {
    const { engine, take } = setup();
    engine.toggleAutoPause();
    expect(take()).toEqual([]);
    engine.togglePlayPause();
    expect(take()).toEqual([['playContinuous', 1]]);
    engine.togglePlayPause();
    take();
    engine.nextPhrase();
    engine.prevPhrase();
    engine.repeatCurrentPhrase();
    engine.jumpToPhrase(3);
    expect(take()).toEqual([
      ['seekTo', 2.5, true],
      ['seekTo', 0, true],
      ['seekTo', 0, true],
      ['seekTo', 9, true],
    ]);
  });

  // Neither switch names a start position, so playback carries on from where it is and only the
  // end changes.
  test('switching while playing sends the new mode at once', () => {
    const { engine, take } = setup({ initialIndex: 1 });
    engine.togglePlayPause();
    take();
    engine.toggleAutoPause();
    expect(take()).toEqual([['playContinuous', 1]]);
    engine.onTimeUpdate(5.1); // in the next phrase, but within 0.2 s of the current one
    engine.toggleAutoPause();
    // Past the current phrase's end: the page pauses at its next tick.
    expect(take()).toEqual([['playSentence', null, 5, 1]]);
  });

  // The speed is kept in the engine's state, so 0.75 reaches the play commands of both modes
  // without being set again.
  test('a speed change takes effect at once and rides on every later play command', () => {
    const { engine, take } = setup();
    engine.changePlaybackRate(0.75);
    expect(take()).toEqual([['setPlaybackRate', 0.75]]);
    engine.togglePlayPause();
    engine.toggleAutoPause();
    expect(take()).toEqual([
      ['playSentence', null, 2, 0.75],
      ['playContinuous', 0.75],
    ]);
  });

  // The page still holds the end at 2 from the earlier playSentence, and switching while paused
  // sends nothing. The first playing report must therefore be answered with playContinuous, or
  // playback would stop at 2. Once is enough: the second pause and play send no command.
  test('continuous play after the player’s own pause in sentence mode disarms the old end', () => {
    const { engine, take } = setup();
    engine.togglePlayPause();
    engine.onPlayerStateChange('paused'); // the player's own pause button
    engine.toggleAutoPause();
    take();
    engine.onPlayerStateChange('playing'); // the player's own play button
    expect(take()).toEqual([['playContinuous', 1]]);
    engine.onPlayerStateChange('paused');
    engine.onPlayerStateChange('playing');
    expect(take()).toEqual([]);
  });
});

describe('the cursor in continuous mode', () => {
  // REPEAT leaves the count at 1, so a later 0 proves that the cursor's move reset it. The cursor
  // starts on phrase 2, which ends at 5.
  function continuous() {
    const setupResult = setup({ initialIndex: 1 });
    setupResult.engine.toggleAutoPause();
    setupResult.engine.repeatCurrentPhrase();
    return setupResult;
  }

  test('stays within 0.2 s of the current phrase', () => {
    const { engine, state } = continuous();
    engine.onTimeUpdate(5.1); // 0.1 s after its end, inside the next phrase
    expect(state()).toMatchObject({ currentSubtitleIndex: 1, repeatCount: 1 });
  });

  // 5.3 is 0.3 s past the end at 5, beyond the tolerance, so the cursor goes to phrase 3. The new
  // index is saved, but no command may go out: following the player must not make it seek.
  test('moves to the phrase that holds the position and resets the count', () => {
    const { engine, state, saved, commands } = continuous();
    const sent = commands.length;
    engine.onTimeUpdate(5.3);
    expect(state()).toMatchObject({ currentSubtitleIndex: 2, repeatCount: 0, currentTime: 5.3 });
    expect(saved).toEqual([2]);
    expect(commands.length).toBe(sent);
  });

  // 8.6 falls between the end of phrase 3 at 8 and the start of phrase 4 at 9. No phrase holds it,
  // so index 1 is kept and the nearest phrase is not chosen.
  test('a gap between phrases leaves the cursor where it was', () => {
    const { engine, state } = continuous();
    engine.onTimeUpdate(8.6);
    expect(state().currentSubtitleIndex).toBe(1);
  });

  // Position 10 lies in phrase 4, yet only currentTime changes. In this mode the cursor moves by
  // the user's actions.
  test('sentence mode never follows the position', () => {
    const { engine, state } = setup();
    engine.onTimeUpdate(10);
    expect(state()).toMatchObject({ currentSubtitleIndex: 0, currentTime: 10 });
  });

  // 3.5 lies in both 0 to 4 and 3 to 6, and the lower index wins. 8 lies in none and gives -1,
  // which a caller must handle before using it as an index.
  test('overlapping phrases resolve to the first in list order', () => {
    const overlapping = [phrase(1, 0, 4), phrase(2, 3, 6), phrase(3, 10, 12)];
    expect(phraseIndexAt(overlapping, 3.5)).toBe(0);
    expect(phraseIndexAt(overlapping, 8)).toBe(-1);
  });
});
