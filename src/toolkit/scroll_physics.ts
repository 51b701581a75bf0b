// One feel for every scrolling list: the platform's own momentum, no rubber band or glow that
// differs between Android and the browser, and a scroll that never chains into the page below.
import './scroll_physics.css';

export interface ScrollPhysics {
  /** The class that gives a scroll container this behaviour (see scroll_physics.css). */
  readonly className: string;
}

export const clampingScrollPhysics: ScrollPhysics = { className: 'scroll-physics' };
