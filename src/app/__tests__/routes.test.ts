/*
 * Checks the stack as immutable values: each operation returns a stack to be assigned, and a
 * dropped result changes nothing.
 */
import { initialStack, popRoute, pushRoute, resetToHome, topRoute } from '../routes';

describe('route stack', () => {
  test('popping the last route leaves it; reset keeps only home; unknown names stack too', () => {
    let stack = initialStack();
    expect(popRoute(stack)).toBe(stack);
    stack = pushRoute(stack, { name: 'words' });
    stack = pushRoute(stack, { name: 'flashcards' });
    expect(topRoute(popRoute(stack)).name).toBe('words');
    expect(resetToHome()).toEqual([{ name: 'home' }]);
    stack = pushRoute(stack, { name: 'nowhere' });
    // Still home, words, flashcards, nowhere: the earlier pop was not assigned, so five.
    expect(pushRoute(stack, { name: 'stories' })).toHaveLength(5);
  });
});
