import { renderHook } from '@testing-library/react-native';

import { useLatestCallback } from '../useLatestCallback';

test('keeps one identity and calls the latest drawing’s callback with its arguments', () => {
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => useLatestCallback((word: string) => `${tag} ${word}`),
    { initialProps: { tag: 'first' } },
  );
  const first = result.current;
  expect(first('garden')).toBe('first garden');
  rerender({ tag: 'second' });
  expect(result.current).toBe(first);
  expect(first('seed')).toBe('second seed');
});
