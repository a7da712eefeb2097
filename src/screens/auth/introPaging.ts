// Which slide the intro shows while the list scrolls. An arrow press scrolls with an animation, and
// the offsets passed on the way still lie on the earlier slide: taken as they come, they would
// move the dots back and forth and make a quick second press start from the old slide. So while
// a scroll asked for by an arrow is under way, the slide it heads for counts as current.
import { slideAtOffset } from './IntroSlider.data';

export interface IntroPaging {
  /** The slide the dots show and the arrows start from. */
  current: number;
  /** The slide an arrow asked for, until the list has reached it. */
  heading: number | undefined;
}

export const firstSlide: IntroPaging = { current: 0, heading: undefined };

// Offsets can land a fraction of a unit off the slide's edge.
const REACHED = 1;

/** An arrow asked for another slide. */
export function headFor(index: number): IntroPaging {
  return { current: index, heading: index };
}

/** The list reported an offset: the first slide covering half of the window is current. */
export function scrolledTo(state: IntroPaging, offset: number, width: number, count: number): IntroPaging {
  if (state.heading !== undefined) {
    if (Math.abs(offset - state.heading * width) > REACHED) return state;
    return { current: state.heading, heading: undefined };
  }
  const current = slideAtOffset(offset, width, count);
  return current === state.current ? state : { current, heading: undefined };
}

/** The customer took hold of the list: from now on the offsets decide again. */
export function dragged(state: IntroPaging): IntroPaging {
  return state.heading === undefined ? state : { ...state, heading: undefined };
}
