import { playMachine } from '../../../test/playMachine';
import {
  carouselMachine,
  initialCarousel,
  type CarouselEvent,
  type CarouselState,
} from '../loginCarouselMachine';

const play = (state: CarouselState, ...events: CarouselEvent[]) =>
  playMachine(carouselMachine, state, events);

test.each<[string, CarouselState, CarouselEvent, CarouselState, number | null]>([
  ['the timer moves on', initialCarousel, { type: 'ticked' }, { current: 1, dragging: false }, 1],
  [
    'after the last comes the first',
    { current: 3, dragging: false },
    { type: 'ticked' },
    { current: 0, dragging: false },
    0,
  ],
  [
    'the timer waits for a drag',
    { current: 1, dragging: true },
    { type: 'ticked' },
    { current: 1, dragging: true },
    null,
  ],
  [
    'a dot shows its slide',
    initialCarousel,
    { type: 'dotPressed', index: 2 },
    { current: 2, dragging: false },
    2,
  ],
  [
    'a drag at rest shows where it stopped',
    { current: 1, dragging: true },
    { type: 'scrollEnded', index: 3 },
    { current: 3, dragging: false },
    null,
  ],
  [
    'a drag out of the carousel keeps the slide',
    { current: 1, dragging: true },
    { type: 'scrollEnded', index: null },
    { current: 1, dragging: false },
    null,
  ],
])('%s', (_name, state, event, after, scrolledTo) => {
  const next = play(state, event);
  expect(next.state).toEqual(after);
  expect(next.effects).toEqual(
    scrolledTo === null ? [] : [{ type: 'scrollTo', index: scrolledTo }],
  );
});

test('the timer moves on again once a drag has come to rest', () => {
  const { state, effects } = play(
    initialCarousel,
    { type: 'dragStarted' },
    { type: 'ticked' },
    { type: 'scrollEnded', index: 2 },
    { type: 'ticked' },
  );
  expect(state.current).toBe(3);
  expect(effects).toEqual([{ type: 'scrollTo', index: 3 }]);
});
