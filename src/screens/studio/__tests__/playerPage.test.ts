/*
 * Runs the built page's real script in the harness and drives it through the real controller, so
 * commands cross as script or message text. A test places the fake player at a position, lets it
 * play on and ticks the clock by hand, then reads the recorded player calls and the posted
 * messages. Nothing moves by itself: position changes only by seeking, advancing or direct
 * assignment, and the page notices only on a tick.
 */
import { buildPlayerPage, PLAYER_VARS, scriptLiteral } from '../playerPage';
import { commandMessage, commandScript, createPlayerController } from '../playerProtocol';
import { runPlayerPage, type PageHarness } from './pageHarness';

const VIDEO_ID = 'dQw4w9WgXcQ';

/**
 * The order matters: the API load creates the player, and only the ready step gives it its
 * methods. The page has therefore already posted one ready message when this returns.
 */
function readyPage(): { page: PageHarness; controller: ReturnType<typeof createPlayerController> } {
  const html = buildPlayerPage(VIDEO_ID);
  if (!html) throw new Error('no page');
  const page = runPlayerPage(html);
  page.loadApi();
  page.ready();
  const controller = createPlayerController((command) => page.inject(commandScript(command)));
  return { page, controller };
}

/**
 * Lists only the seek targets, in order, so an empty array means that playback went on from where
 * it was.
 */
function seeks(page: PageHarness): number[] {
  return page.player().calls.flatMap((call) => (call.name === 'seekTo' ? [call.seconds] : []));
}

function types(page: PageHarness): unknown[] {
  return page.posted().map((message) => message.type);
}

describe('building the page', () => {
  // A valid id has 11 characters, as in the next test. The short one has 10, and a link is refused
  // even though it contains a valid id.
  test.each([
    ['an injection attempt', "abc'); alert(1); ('"],
    ['a closing script tag', 'abc</script>'],
    ['a link', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a short id', 'dQw4w9WgXc'],
    ['an empty text', ''],
  ])('refuses %s as the video id', (_name, id) => {
    expect(buildPlayerPage(id)).toBeNull();
  });

  test('writes the id as a script string literal and loads the IFrame API', () => {
    const html = buildPlayerPage('a-b_c123XYZ') ?? '';
    expect(html).toContain('var VIDEO_ID = "a-b_c123XYZ";');
    expect(html).toContain('<script src="https://www.youtube.com/iframe_api"></script>');
    expect(html).toContain('user-scalable=no');
  });

  test('script literals cannot close the script element or break a line', () => {
    // A raw "<" could end the script element in the HTML, and U+2028 counts as a line break in
    // older script engines. Parsing the literal gives the same text back, so escaping changes only
    // the spelling.
    const literal = scriptLiteral('</script><b>&\u2028');
    expect(literal).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(literal)).toBe('</script><b>&\u2028');
  });

  test('creates the player with the video id and its fixed parameters', () => {
    // The ready step is left out, because the configuration is handed over when the player is
    // created.
    const page = runPlayerPage(buildPlayerPage(VIDEO_ID) ?? '');
    const player = page.loadApi();
    expect(player.elementId).toBe('player');
    expect(player.config).toMatchObject({ width: '100%', height: '100%', videoId: VIDEO_ID });
    expect(player.config.playerVars).toEqual(PLAYER_VARS);
    expect(page.clockPeriod()).toBe(30);
  });
});

describe('player events become messages', () => {
  test('ready, state names and errors', () => {
    const { page } = readyPage();
    page.setState(1);
    page.setState(2);
    page.setState(0);
    page.setState(3);
    page.setState(5);
    page.error(150);
    // The whole list is compared, so order counts and no extra message may slip in; code 5 is
    // reported under the name unstarted.
    expect(page.posted()).toEqual([
      { type: 'ready' },
      { type: 'state', state: 'playing' },
      { type: 'state', state: 'paused' },
      { type: 'state', state: 'ended' },
      { type: 'state', state: 'buffering' },
      { type: 'state', state: 'unstarted' },
      { type: 'error', data: 150 },
    ]);
    // Every message is JSON text.
    expect(page.postedText.every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('playSentence', () => {
  // Close to the start the page spares the seek: 9.8 and 10.2 are 0.2 s from 10 and play on, while
  // 10.4 is 0.4 s away and goes back. From 11.95 playback would reach the pause point, 12 - 0.04 =
  // 11.96, almost at once.
  test.each([
    ['0.2 s after the start: plays on', 10.2, []],
    ['0.2 s before the start: plays on', 9.8, []],
    ['0.4 s after the start: seeks back', 10.4, [10]],
    ['0.05 s before the end: seeks back', 11.95, [10]],
    ['well before the start: seeks', 2, [10]],
  ])('position %s', (_name, position, expected) => {
    const { page, controller } = readyPage();
    page.player().time = position;
    controller.playSentence(10, 12, 1);
    expect(seeks(page)).toEqual(expected);
    expect(page.player().state).toBe(1);
  });

  test('a null start never seeks, even past the end; the clock then pauses at once', () => {
    const { page, controller } = readyPage();
    page.player().time = 20;
    controller.playSentence(null, 12, 1);
    expect(seeks(page)).toEqual([]);
    // Starting does not check the end; the tick does. 20 is past 11.96, so it pauses and reports
    // the real position, not the phrase end.
    page.tick();
    expect(page.player().state).toBe(2);
    expect(page.posted().filter((m) => m.type === 'autoPause')).toEqual([
      { type: 'autoPause', time: 20 },
    ]);
  });

  test('sets a non-zero rate and seeks allowing a seek ahead', () => {
    const { page, controller } = readyPage();
    // The fake player starts at 0, which is 3 s from the phrase start, so a seek is certain here.
    controller.playSentence(3, 5, 0.75);
    expect(page.player().rate).toBe(0.75);
    expect(page.player().calls).toContainEqual({
      name: 'seekTo',
      seconds: 3,
      allowSeekAhead: true,
    });
  });
});

describe('the clock', () => {
  test('pauses the video at the armed end by itself, before any message crosses', () => {
    const { page, controller } = readyPage();
    // The fake player is at 0, so this seeks to 10, and the positions below count from there.
    controller.playSentence(10, 12, 1);
    page.advance(1.9); // 11.9: not yet within 0.04 of the end
    page.tick();
    expect(page.player().state).toBe(1);
    // 11.97 is past 12 - 0.04 = 11.96, so the next tick pauses.
    page.advance(0.07); // 11.97
    page.tick();
    expect(page.player().state).toBe(2);
    const messages = page.posted();
    // The fake player reports its pause from inside pauseVideo, so this order holds only if the
    // page posts autoPause before it pauses.
    const autoPause = messages.findIndex((m) => m.type === 'autoPause');
    expect(messages[autoPause]).toEqual({ type: 'autoPause', time: 11.97 });
    // The player's own pause follows the auto-pause message.
    expect(messages[autoPause + 1]).toEqual({ type: 'state', state: 'paused' });
    // Disarmed: playing on past the end does not pause again.
    page.setState(1);
    // The position moves only while the state is playing, which is why play is resumed first; this
    // takes it to 12.97.
    page.advance(1);
    page.tick();
    expect(page.player().state).toBe(1);
  });

  test('a phrase end of 0 never triggers the pause', () => {
    const { page, controller } = readyPage();
    // The position reaches 3, well past 0, yet playback goes on: an end of 0 means that no end is
    // armed.
    controller.playSentence(null, 0, 1);
    page.advance(3);
    page.tick();
    expect(page.player().state).toBe(1);
  });

  test('posts the position at most once per 100 ms, and only while playing', () => {
    const { page, controller } = readyPage();
    controller.playContinuous(1);
    const timeCount = () => page.posted().filter((m) => m.type === 'time').length;
    page.tick(30); // first report: long since the last
    page.tick(30);
    page.tick(30);
    // The third tick is only 60 ms after the first report, so it adds nothing.
    expect(timeCount()).toBe(1);
    page.tick(50); // 110 ms after the first report
    expect(timeCount()).toBe(2);
    controller.pausePlayback();
    // 500 ms is far over the limit, so only the paused state can be holding the report back.
    page.tick(500);
    expect(timeCount()).toBe(2);
  });

  test('the player’s own pause keeps the end armed for the player’s own play', () => {
    const { page, controller } = readyPage();
    controller.playSentence(10, 12, 1);
    // setState acts as the player's own controls do and calls no page function, so nothing disarms
    // the end; 11.99 then triggers the pause.
    page.setState(2);
    page.setState(1);
    page.player().time = 11.99;
    page.tick();
    expect(page.player().state).toBe(2);
  });
});

describe('the other page functions', () => {
  test('playContinuous disarms the end', () => {
    const { page, controller } = readyPage();
    controller.playSentence(10, 12, 1);
    controller.playContinuous(1.25);
    // One second past the old phrase end, where an end still armed would pause at the next tick.
    page.player().time = 13;
    page.tick();
    expect(page.player().state).toBe(1);
    expect(page.player().rate).toBe(1.25);
  });

  test('seekTo plays or pauses and leaves no stale phrase end behind', () => {
    const { page, controller } = readyPage();
    controller.playSentence(10, 12, 1);
    page.setState(2); // paused with the player's own controls; the end stays armed
    controller.seekTo(11.5, true);
    expect(page.player().time).toBe(11.5);
    expect(page.player().state).toBe(1);
    // Moves from 11.5 to 12.5, across the old end at 12; playback continues because the seek
    // cleared it.
    page.advance(1);
    page.tick();
    expect(page.player().state).toBe(1);
    controller.seekTo(4, false);
    expect(page.player().state).toBe(2);
  });

  test('setSpeed ignores a zero rate', () => {
    const { page, controller } = readyPage();
    controller.setPlaybackRate(1.5);
    // Zero is dropped and the earlier 1.5 stays in force.
    controller.setPlaybackRate(0);
    expect(page.player().rate).toBe(1.5);
  });

  test('commands before the player is ready do nothing', () => {
    const page = runPlayerPage(buildPlayerPage(VIDEO_ID) ?? '');
    const controller = createPlayerController((command) => page.inject(commandScript(command)));
    // At this point no player object exists at all; after the API load one exists but has no
    // methods yet. The page has to cope with both.
    expect(() => controller.playSentence(1, 2, 1)).not.toThrow();
    const player = page.loadApi();
    controller.playSentence(1, 2, 1);
    controller.pausePlayback();
    expect(player.calls).toEqual([]);
    expect(types(page)).toEqual([]);
  });

  test('a player error inside a function is caught and logged', () => {
    const { page, controller } = readyPage();
    // From here each control call on the fake player throws, as if the player were gone.
    page.player().failing = true;
    expect(() => controller.playSentence(1, 2, 1)).not.toThrow();
    expect(() => controller.seekTo(1, true)).not.toThrow();
    // One line for each function: the error is caught in the page and logged under that function's
    // name, so it never reaches the caller.
    expect(page.consoleLines.map((line) => line[0])).toEqual(['playSentence err', 'seekTo err']);
  });
});

describe('the framed page of the browser build', () => {
  // Without the web view bridge the page posts to its parent window, which the harness records in
  // the same list.
  function framedPage(): PageHarness {
    const page = runPlayerPage(buildPlayerPage(VIDEO_ID) ?? '', { framed: true });
    page.loadApi();
    page.ready();
    return page;
  }

  test('posts its reports to the hosting window and obeys its command messages', () => {
    const page = framedPage();
    expect(types(page)).toEqual(['ready']);
    // The command travels as message text from the hosting window instead of as an injected
    // statement.
    createPlayerController((command) => page.receive(commandMessage(command), 'host')).playSentence(
      1,
      2,
      0.75,
    );
    // The rate is set and the position moved before playing starts. The seek is there because 0 is
    // a full second from the start.
    expect(page.player().calls).toEqual([
      { name: 'setPlaybackRate', rate: 0.75 },
      { name: 'seekTo', seconds: 1, allowSeekAhead: true },
      { name: 'playVideo' },
    ]);
    expect(types(page)).toEqual(['ready', 'state']);
  });

  // These rows go wrong in the sender, the function name, the arguments or the format.
  // "constructor" is found on ordinary objects by inheritance, so a bare lookup by name would
  // accept it.
  test.each([
    ['another window', JSON.stringify({ playerCommand: 'pausePlayback', args: [] }), 'other'],
    ['an unknown function', JSON.stringify({ playerCommand: 'eval', args: ['1'] }), 'host'],
    ['an inherited name', JSON.stringify({ playerCommand: 'constructor', args: [] }), 'host'],
    ['a script argument', JSON.stringify({ playerCommand: 'seekTo', args: ['1', true] }), 'host'],
    ['a missing argument', JSON.stringify({ playerCommand: 'seekTo', args: [1] }), 'host'],
    ['args that are no list', JSON.stringify({ playerCommand: 'setSpeed', args: 2 }), 'host'],
    ['text that is no JSON', 'pausePlayback()', 'host'],
    ['an object, not text', { playerCommand: 'pausePlayback', args: [] }, 'host'],
  ] as const)('a command message from %s is ignored', (_label, data, from) => {
    const page = framedPage();
    page.receive(data, from);
    expect(page.player().calls).toEqual([]);
  });

  test('a page in the phone web view takes no command messages at all', () => {
    const { page } = readyPage();
    // The same text from the host is a valid command in a framed page; with the bridge present it
    // has no effect.
    page.receive(JSON.stringify({ playerCommand: 'pausePlayback', args: [] }), 'host');
    expect(page.player().calls).toEqual([]);
  });
});
