/** The host opens and closes pages of the module by route name, as a native host's system navigation does. */
import { MethodChannel } from './method_channel';

export const NAVIGATION_CHANNEL = 'com.parlova.platform/navigation';

export interface NavigationHandler {
  pushRoute(name: string): void;
  popRoute(): Promise<boolean>;
}

export function handleHostNavigation(handler: NavigationHandler): void {
  new MethodChannel(NAVIGATION_CHANNEL).setMethodCallHandler(async (method, args) => {
    if (method === 'pushRoute') {
      if (typeof args !== 'string') throw new TypeError('pushRoute takes the route name as text');
      handler.pushRoute(args);
      return true;
    }
    if (method === 'popRoute') return handler.popRoute();
    return null;
  });
}
