/** The host opens and closes pages of the module by route name, as a native host's system navigation does. */
import { MethodChannel } from './method_channel';

export const NAVIGATION_CHANNEL = 'com.parlova.platform/navigation';

export interface NavigationHandler {
  pushRoute(name: string): void;
  popRoute(): Promise<boolean>;
  /** The host shows a fresh screen of the module: every page leaves and `name` opens alone. */
  resetRoute(name: string): Promise<void>;
}

export function handleHostNavigation(handler: NavigationHandler): void {
  new MethodChannel(NAVIGATION_CHANNEL).setMethodCallHandler(async (method, args) => {
    if (method === 'pushRoute' || method === 'resetRoute') {
      if (typeof args !== 'string') throw new TypeError(`${method} takes the route name as text`);
      if (method === 'pushRoute') handler.pushRoute(args);
      else await handler.resetRoute(args);
      return true;
    }
    if (method === 'popRoute') return handler.popRoute();
    return null;
  });
}
