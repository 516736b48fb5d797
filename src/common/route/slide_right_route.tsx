import { PageRoute, type RouteSettings } from '#/toolkit/navigator/route';
import { type RouteBuilder, RoutePage } from './route_page';

/** 1 - (1 - t)², the decelerating curve of a page sliding in. */
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';

/** The standard full-screen page route; when `animating` it slides in from the right. */
export class SlideRightRoute<T = unknown> extends PageRoute<T> {
  constructor(
    builder: RouteBuilder,
    settings: RouteSettings = { name: null },
    readonly animating = true,
  ) {
    super(() => <RoutePage builder={builder} />, settings, {
      transition: animating ? 'slide' : 'none',
      transitionEasing: EASE_OUT_QUAD,
    });
  }
}
