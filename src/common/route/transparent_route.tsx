import { PageRoute, type RouteSettings } from '#/toolkit/navigator/route';
import { type RouteBuilder, RoutePage } from './route_page';

/**
 * A route that fades in over 300 ms and lets the routes below show through: its pages draw
 * their own backdrop.
 */
export class TransparentRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: RouteBuilder, settings: RouteSettings = { name: null }) {
    super(
      () => (
        <div role="dialog" aria-modal="true" style={{ width: '100%', height: '100%' }}>
          <RoutePage builder={builder} />
        </div>
      ),
      settings,
      { transition: 'fade', opaque: false, transitionMillis: 300, transitionEasing: 'linear' },
    );
  }
}
