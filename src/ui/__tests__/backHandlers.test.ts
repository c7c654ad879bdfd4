import { addBackHandler, dispatchBack } from '../backHandlers';

describe('back handler precedence', () => {
  let removers: (() => void)[] = [];
  afterEach(() => {
    removers.forEach((remove) => remove());
    removers = [];
  });

  function register(
    layer: 'modal' | 'screen' | 'shell',
    name: string,
    consume: boolean,
    log: string[],
  ) {
    removers.push(
      addBackHandler(layer, () => {
        log.push(name);
        return consume;
      }),
    );
  }

  test('holds whatever the order of registration: modal, then screen, then shell', () => {
    const log: string[] = [];
    // The shell registers last (as after a stack change), yet runs last.
    register('screen', 'screen', false, log);
    register('modal', 'modal', false, log);
    register('shell', 'shell', true, log);
    expect(dispatchBack()).toBe(true);
    expect(log).toEqual(['modal', 'screen', 'shell']);
  });

  test('a consuming screen handler keeps the shell from running', () => {
    const log: string[] = [];
    register('shell', 'shell', true, log);
    register('screen', 'screen', true, log);
    expect(dispatchBack()).toBe(true);
    expect(log).toEqual(['screen']);
  });

  test('nothing registered, or nothing consuming, passes the event on', () => {
    expect(dispatchBack()).toBe(false);
    const log: string[] = [];
    register('shell', 'shell', false, log);
    expect(dispatchBack()).toBe(false);
  });

  test('a removed handler is not called again', () => {
    const log: string[] = [];
    const remove = addBackHandler('screen', () => {
      log.push('gone');
      return true;
    });
    remove();
    dispatchBack();
    expect(log).toEqual([]);
  });
});
