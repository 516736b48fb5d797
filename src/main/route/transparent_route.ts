import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../toolkit/navigator/route';

/** A route that fades in over 300 ms and lets the routes below show through. */
export class TransparentRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: () => ReactNode, settings: RouteSettings = { name: null }) {
    super(builder, settings, {
      transition: 'fade',
      opaque: false,
      transitionMillis: 300,
      transitionEasing: 'linear',
    });
  }
}
