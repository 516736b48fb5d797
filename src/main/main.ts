import { PvViewBinding } from '#/common/base/pv_view_binding';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { PvNavigator } from '#/common/route/pv_navigator';
import { SignedInUser } from '#/model/signed_in_user';
import { ErrorHandler } from '#/services/exception/error_handler';
import { handleHostNavigation } from '../channel/platform/navigation_channel';
import { canonicalizedLocale } from '../l10n/locale_names';
import { initializeMessages } from '../l10n/messages_all';
import { AppBinding, type BindingEnvironment } from '../toolkit/binding';
import { attachBrowserBack } from '../toolkit/browser_back';
import { ToolkitErrors } from '../toolkit/error_hook';
import { type GuardedZone, runGuarded } from '../toolkit/guarded_zone';
import { livesOn } from '../toolkit/lives_on';
import { loadLocalizations } from '../toolkit/localizations_delegate';
import { PvLocaleManager } from '../user_context/pv_locale_manager';
import { registerChannelHandlers } from './channel_handlers';
import { frameRateRelay } from './frame_rate_relay';
import { hostNavigation } from './host_navigation';
import { type KeptRoutes, keptRoutesFor } from './kept_routes';
import { appLocale, browserLocales, mainApp, type PreferredLocales } from './main_app';
import { ModuleApplication } from './module_application';

export interface StartOptions {
  readonly environment: BindingEnvironment;
  /** The route the host opens first. */
  readonly initialRoute: string;
  /**
   * The routes the module kept as it reloaded its document, opened in place of the host's first
   * for the learner they were opened for.
   */
  readonly keptRoutes?: KeptRoutes | null;
  /** The device's preferred locales, when the host states them; else the browser's languages. */
  readonly preferredLocales?: PreferredLocales;
  /** Told when the root view is in the page: React has committed it. */
  readonly onAttached?: () => void;
}

/** Starts the module; the zone is handed back so that a test can close it. */
export function main(options: StartOptions): GuardedZone {
  return runGuarded(
    async () => {
      // React's renderer loads while the services come up; a failure to load it ends start-up
      // where it is awaited.
      const renderer = AppBinding.loadRenderer();
      renderer.catch(() => undefined);
      registerChannelHandlers();
      const binding = PvViewBinding.ensureInitialized(options.environment);
      ToolkitErrors.onError = (details) => {
        void ErrorHandler.toolkitErrorHook(details);
      };
      // Start-up's texts of the catalogue load while the services come up; a page's come with it.
      const preferred = options.preferredLocales ?? browserLocales;
      const locale = appLocale(preferred());
      void initializeMessages(canonicalizedLocale(locale));
      const app = ModuleApplication.get();
      await app.asyncCreate();
      app.onCreate();
      await loadLocalizations(PvLocaleManager.localizationsDelegates, locale);
      await renderer;
      const kept = keptRoutesFor(options.keptRoutes ?? null, SignedInUser.get().user?.login);
      const hostRoute = { name: options.initialRoute };
      binding.attachRootWidget(mainApp(kept ?? [hostRoute], locale, preferred, hostRoute), () => {
        options.onAttached?.();
        // What the first paint does without loads once it is painted, outside the first load:
        // the unawaited channels and the recovery behind the Retry of a failed load.
        void binding.scheduler.afterFirstPaint().then(() => {
          app.onFirstPaint();
          ErrorHandler.detached(
            import('./route/code_load_recovery').then((m) => m.installCodeLoadRecovery()),
          );
        });
      });
      binding.scheduleWarmUpFrame();
      // The frame-rate monitor loads with the first frame's timings, outside the first load.
      livesOn('start-up', () =>
        binding.scheduler.addTimingsCallback(frameRateRelay(() => binding.scheduler.afterFirstPaint())),
      );
      const navigator = globalNavigatorKey.currentState;
      if (navigator) {
        handleHostNavigation(hostNavigation(navigator, binding.scheduler));
        attachBrowserBack(
          options.environment.window,
          navigator,
          () => PvNavigator.backToHost(),
          binding.scheduler,
        );
      }
    },
    (error, stack) => {
      if (!AppBinding.isInitialized) PvViewBinding.ensureInitialized(options.environment);
      ErrorHandler.zonedError(error, stack);
    },
    options.environment.window,
  );
}
