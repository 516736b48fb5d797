/**
 * The module's entry: runs the whole start-up inside one guarded zone, installs the module's
 * binding and error hook, brings up the services, then attaches the root view.
 */
import { ExceptionChannel } from '../channel/impl/exception_channel';
import { handleHostNavigation } from '../channel/platform/navigation_channel';
import { ErrorHandler } from '../feat/exception/error_handler';
import { AppBinding, type BindingEnvironment } from '../toolkit/binding';
import { attachBrowserBack } from '../toolkit/browser_back';
import { ToolkitErrors } from '../toolkit/error_hook';
import { type GuardedZone, runGuarded } from '../toolkit/guarded_zone';
import type { Route } from '../toolkit/navigator/route';
import { FpsMonitor } from './fps_monitor';
import { mainApp, navigationHistory } from './main_app';
import { globalNavigatorKey, ModuleApplication } from './module_application';
import { PvViewBinding } from './pv_view_binding';
import { parseRouteName } from './route/route_generator';

export interface StartOptions {
  readonly environment: BindingEnvironment;
  /** The route the host opens first. */
  readonly initialRoute: string;
  /** Told when start-up has attached the root view. */
  readonly onAttached?: () => void;
}

/** Starts the module; the zone is handed back so that a test can close it. */
export function main(options: StartOptions): GuardedZone {
  return runGuarded(
    async () => {
      const binding = PvViewBinding.ensureInitialized(options.environment);
      ToolkitErrors.onError = (details) => {
        void ErrorHandler.toolkitErrorHook(details);
      };
      const routePath = (route: Route) => parseRouteName(route.settings.name ?? '').path;
      ExceptionChannel.setRouteHistorySource(() => navigationHistory.history.slice(-5).map(routePath));
      FpsMonitor.setCurrentRoutePathSource(() => {
        const top = navigationHistory.top;
        return top ? routePath(top) : null;
      });
      const app = ModuleApplication.get();
      await app.asyncCreate();
      app.onCreate();
      binding.attachRootWidget(mainApp(options.initialRoute));
      binding.scheduleWarmUpFrame();
      binding.scheduler.addTimingsCallback(FpsMonitor.timingsCallback);
      const navigator = globalNavigatorKey.currentState;
      if (navigator) {
        handleHostNavigation({
          pushRoute: (name) => void navigator.pushNamed(name),
          popRoute: () => navigator.maybePop(),
        });
        attachBrowserBack(options.environment.window, navigator, () => {});
      }
      options.onAttached?.();
    },
    (error, stack) => {
      if (!AppBinding.isInitialized) PvViewBinding.ensureInitialized(options.environment);
      ErrorHandler.zonedError(error, stack);
    },
    options.environment.window,
  );
}
