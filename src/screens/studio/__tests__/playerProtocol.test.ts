/*
 * Pins down both directions of traffic between the app and the page that holds the video player.
 * Text from the page goes through readPlayerMessage, which sorts it into message, ignored or
 * unreadable, and handlePlayerMessage turns a recognised message into handler calls. The other
 * way, a controller method checks its arguments and builds a command, and commandScript writes
 * that command as a line of script. The tests record calls and scripts in arrays and compare whole
 * arrays, so an extra, missing or reordered call fails as well.
 */
import {
  commandScript,
  createPlayerController,
  handlePlayerMessage,
  plainNumber,
  readPlayerMessage,
  type PlayerMessageHandlers,
} from '../playerProtocol';

describe('reading page messages', () => {
  // toEqual overlooks undefined keys but not null, so the auto-pause row without a time demands an
  // explicit null.
  test.each([
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    ['a state', '{"type":"state","state":"buffering"}', { type: 'state', state: 'buffering' }],
    ['a time', '{"type":"time","time":12.34}', { type: 'time', time: 12.34 }],
    ['an auto-pause', '{"type":"autoPause","time":3.97}', { type: 'autoPause', time: 3.97 }],
    ['an auto-pause without time', '{"type":"autoPause"}', { type: 'autoPause', time: null }],
    ['an error', '{"type":"error","data":150}', { type: 'error', data: 150 }],
  ])('%s', (_name, text, message) => {
    expect(readPlayerMessage(text)).toEqual({ kind: 'message', message });
  });

  // The empty text is the odd row: JSON.parse throws on it, yet it must count as ignored and not
  // as unreadable like the broken JSON further down.
  test.each([
    ['an empty text', ''],
    ['no text at all', undefined],
    ['an object instead of text', { type: 'ready' }],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON number', '42'],
    ['null', 'null'],
    ['an unknown type', '{"type":"navigate","url":"https://example.com"}'],
    ['a state outside the names', '{"type":"state","state":"exploded"}'],
    ['a time that is no number', '{"type":"time","time":"12"}'],
    ['a message without type', '{"time":1}'],
  ])('ignores %s', (_name, data) => {
    expect(readPlayerMessage(data)).toEqual({ kind: 'ignored' });
  });

  test('text that is not JSON is unreadable', () => {
    expect(readPlayerMessage('{oops').kind).toBe('unreadable');
  });
});

describe('commands', () => {
  // The send callback writes each command out with commandScript at once, so scripts holds the
  // final text in call order and covers both the controller's checks and the writer. A refused
  // call leaves no entry.
  function recorded() {
    const scripts: string[] = [];
    return {
      scripts,
      controller: createPlayerController((command) => scripts.push(commandScript(command))),
    };
  }

  // A missing rate is written as 1, a null start stays null in the script, and setPlaybackRate
  // calls the page function setSpeed. The typeof guard keeps a command from throwing when it
  // arrives before the page has defined that function.
  test('each command calls its page function only where the page defines it', () => {
    const { scripts, controller } = recorded();
    controller.playSentence(1.5, 3.25, 0.75);
    controller.playSentence(null, 3.25);
    controller.playContinuous();
    controller.pausePlayback();
    controller.seekTo(7, true);
    controller.seekTo(7.5, false);
    controller.setPlaybackRate(1.25);
    expect(scripts).toEqual([
      "if (typeof window.playSentence === 'function') { window.playSentence(1.5, 3.25, 0.75); }; true;",
      "if (typeof window.playSentence === 'function') { window.playSentence(null, 3.25, 1); }; true;",
      "if (typeof window.playContinuous === 'function') { window.playContinuous(1); }; true;",
      "if (typeof window.pausePlayback === 'function') { window.pausePlayback(); }; true;",
      "if (typeof window.seekTo === 'function') { window.seekTo(7, true); }; true;",
      "if (typeof window.seekTo === 'function') { window.seekTo(7.5, false); }; true;",
      "if (typeof window.setSpeed === 'function') { window.setSpeed(1.25); }; true;",
    ]);
  });

  // One bad argument in any of the three positions drops the whole command. A null start is
  // allowed, as the test above shows, but a NaN or negative one is not.
  test.each([
    ['a NaN end', () => [1, Number.NaN, 1]],
    ['an infinite end', () => [1, Infinity, 1]],
    ['a text end', () => [1, '3', 1]],
    ['a NaN rate', () => [1, 3, Number.NaN]],
    ['a rate of 0', () => [1, 3, 0]],
    ['a negative rate', () => [1, 3, -1]],
    ['a negative start', () => [-0.5, 3, 1]],
    ['a NaN start', () => [Number.NaN, 3, 1]],
    ['a hostile text', () => ['1); fetch("https://evil.example"); (', 3, 1]],
  ])('a sentence with %s is not sent', (_label, args) => {
    const { scripts, controller } = recorded();
    // The cast lets text reach a method typed for numbers, so the check has to work at run time
    // and cannot lean on the types.
    const [start, end, rate] = args() as [number, number, number];
    controller.playSentence(start, end, rate);
    expect(scripts).toEqual([]);
  });

  test('a rate of 0 or below, or not a finite number, and a negative seek are not sent', () => {
    const { scripts, controller } = recorded();
    // Comparing with 0 alone would not do: both Infinity > 0 and '1' > 0 are true in JavaScript,
    // and both values must be refused.
    for (const rate of [0, -1, Number.NaN, Infinity, '1' as unknown as number]) {
      controller.playContinuous(rate);
      controller.setPlaybackRate(rate);
    }
    controller.seekTo(-0.1, true);
    controller.seekTo(Number.NaN, true);
    controller.seekTo('1); fetch("x")' as unknown as number, true);
    expect(scripts).toEqual([]);
    // Position 0 is valid. A play flag that is not a boolean does not drop the seek but is written
    // as false, although 'yes' is truthy.
    controller.seekTo(0, 'yes' as unknown as boolean);
    expect(scripts).toEqual([
      "if (typeof window.seekTo === 'function') { window.seekTo(0, false); }; true;",
    ]);
  });

  // JavaScript's own number text turns to exponents for 1e-7 and 1e21. Here the tiny value becomes
  // 0 and the huge one is held at 1e15, so the script receives plain digits.
  test.each([
    [0.5, '0.5'],
    [12, '12'],
    [-3.25, '-3.25'],
    [1e-7, '0'],
    [1.5e-5, '0.000015'],
    [1e21, '1000000000000000'],
  ])('writes %p as %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});

describe('the player section’s handling', () => {
  // All handlers append to one shared list, each entry starting with the handler's name, so the
  // order between different handlers is checked too.
  function handlers() {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const set: PlayerMessageHandlers = {
      setBuffering: record('buffering'),
      setRestricted: record('restricted'),
      onChangeState: record('state'),
      onReady: record('ready'),
      onTimeUpdate: record('time'),
      onAutoPause: record('autoPause'),
    };
    return { calls, set };
  }

  test('state reports drive the buffering flag', () => {
    const { calls, set } = handlers();
    handlePlayerMessage('{"type":"state","state":"buffering"}', set);
    handlePlayerMessage('{"type":"state","state":"playing"}', set);
    expect(calls).toEqual([
      ['buffering', true],
      ['state', 'buffering'],
      ['buffering', false],
      ['state', 'playing'],
    ]);
  });

  // One message leads to three calls, so onChangeState hears of the pause without a separate state
  // report from the page.
  test('an auto-pause clears buffering, reports its time, then the paused state', () => {
    const { calls, set } = handlers();
    handlePlayerMessage('{"type":"autoPause","time":4.97}', set);
    expect(calls).toEqual([
      ['buffering', false],
      ['autoPause', 4.97],
      ['state', 'paused'],
    ]);
  });

  test('ready clears both flags', () => {
    const { calls, set } = handlers();
    handlePlayerMessage('{"type":"ready"}', set);
    expect(calls).toEqual([['buffering', false], ['restricted', false], ['ready']]);
  });

  // Only the numbers 150 and 101 set the restricted flag; the text '150' does not, so the
  // comparison must be strict. The warning is logged for each code, restricting or not.
  test.each([
    [150, true],
    [101, true],
    [2, false],
    ['150', false],
  ])('error %p restricts embedding: %p', (code, restricted) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, set } = handlers();
    handlePlayerMessage(JSON.stringify({ type: 'error', data: code }), set);
    expect(calls).toEqual(restricted ? [['restricted', true]] : []);
    expect(warn).toHaveBeenCalledWith('[Native YouTube Error]', code);
    // Without the restore, console.warn could stay silenced and its call count run on into the
    // next test, which expects exactly one call.
    warn.mockRestore();
  });

  test('a malformed message is logged and changes nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, set } = handlers();
    handlePlayerMessage('not json', set);
    // This text is valid JSON but no object, so it is ignored silently. Only the first message
    // accounts for the single warning.
    handlePlayerMessage('"just text"', set);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[Native Player Message Parse Error]');
    warn.mockRestore();
  });
});
