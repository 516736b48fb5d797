import { PageRoute, type RouteSettings } from '#/toolkit/navigator/route';
import { type RouteBuilder, RoutePage } from './route_page';

/**
 * A route that fades in over 300 ms and lets the routes below show through: its pages draw
 * their own backdrop. It is a modal dialog, unless its page is a named dialog of its own (a guide,
 * a lesson's alert): one dialog never stands inside another.
 */
export class TransparentRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: RouteBuilder, settings: RouteSettings = { name: null }, ownDialog = false) {
    const dialog = ownDialog ? {} : ({ role: 'dialog', 'aria-modal': true } as const);
    super(
      () => (
        <div {...dialog} style={{ width: '100%', height: '100%' }}>
          <RoutePage builder={builder} />
        </div>
      ),
      settings,
      { transition: 'fade', opaque: false, transitionMillis: 300, transitionEasing: 'linear' },
    );
  }
}
