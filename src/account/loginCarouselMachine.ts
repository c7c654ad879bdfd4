import type { Transition } from '@/ui/machine/useMachine';
import { nextSlideIndex } from './loginSlides';

// The sign-in carousel as a plain machine: the slide shown, moved on by the timer unless the
// learner is dragging it, by a dot, or by where a drag came to rest.

export type CarouselState = { current: number; dragging: boolean };

export type CarouselEvent =
  | { type: 'ticked' }
  | { type: 'dotPressed'; index: number }
  | { type: 'dragStarted' }
  /** `index`: the slide the scroll rests on, null outside the carousel. */
  | { type: 'scrollEnded'; index: number | null };

/** Scroll the carousel to the slide; a drag that came to rest is already there. */
export type CarouselEffect = { type: 'scrollTo'; index: number };

export const initialCarousel: CarouselState = { current: 0, dragging: false };

type Step = Transition<CarouselState, CarouselEffect>;

function show(state: CarouselState, index: number): Step {
  return { state: { ...state, current: index }, effects: [{ type: 'scrollTo', index }] };
}

export function carouselMachine(state: CarouselState, event: CarouselEvent): Step {
  switch (event.type) {
    case 'ticked':
      return state.dragging ? { state } : show(state, nextSlideIndex(state.current));
    case 'dotPressed':
      return show(state, event.index);
    case 'dragStarted':
      return { state: state.dragging ? state : { ...state, dragging: true } };
    case 'scrollEnded': {
      const { index } = event;
      const current = index !== null && index !== state.current ? index : state.current;
      if (!state.dragging && current === state.current) return { state };
      return { state: { current, dragging: false } };
    }
  }
}
