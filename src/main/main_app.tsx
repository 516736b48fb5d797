/**
 * The root of the view tree: the navigator and the overlay under rescaled screen metrics, so
 * that on a phone every page lays out against a screen whose shorter side is 375 points.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppTitle } from '#/channel/app_title';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { RouteFormatError } from '#/common/route/route_uri';
import { rootNavigationHistory } from '../common/base/root_navigation_history';
import { canonicalizedLocale } from '../l10n/locale_names';
import { PvLocalizationUtils } from '../l10n/pv_localization_utils';
import { AppBinding } from '../toolkit/binding';
import { scaleInsets } from '../toolkit/geometry';
import { useListenable } from '../toolkit/listenable_hooks';
import { loadLocalizations } from '../toolkit/localizations_delegate';
import { MediaQuery, type MediaQueryData } from '../toolkit/media_query';
import { NavigatorState } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import type { Route, RouteSettings } from '../toolkit/navigator/route';
import { OverlayView } from '../toolkit/overlay';
import type { PlatformView } from '../toolkit/platform_view';
import { PvLocaleManager } from '../user_context/pv_locale_manager';
import { Locale } from '../utils/locale/locale';
import { followLearnerSwitches } from './learner_switch';
import { generateRoute, unknownRoute } from './route/route_generator';
import { sendReturningLearnersToSignIn } from './route/welcome_redirect';

/** 375 over the shorter side on a phone; 1 on a tablet or before the view has a size. */
export function computeRescaleFactor(): number {
  if (PvViewBinding.isTablet) return 1.0;
  return PvViewBinding.instance.platformView.devicePixelRatio / PvViewBinding.appPixelRatio;
}

/** Drops the floating-point noise of the scaling, so a phone is exactly 375 points wide. */
function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The metrics pages see: the view's size and insets scaled, text at its designed size. */
export function rescaledMetrics(view: PlatformView, rescaleFactor: number): MediaQueryData {
  const { physicalSize, devicePixelRatio, padding, viewInsets } = view.metrics;
  const logical = 1 / devicePixelRatio;
  const scaledPadding = scaleInsets(padding, logical * rescaleFactor);
  return {
    size: {
      width: tidy((physicalSize.width / devicePixelRatio) * rescaleFactor),
      height: tidy((physicalSize.height / devicePixelRatio) * rescaleFactor),
    },
    devicePixelRatio,
    padding: scaledPadding,
    viewPadding: scaledPadding,
    viewInsets: scaleInsets(viewInsets, logical * rescaleFactor),
    textScaleFactor: 1.0,
  };
}

function RootView({
  navigator,
  rescaleFactor,
}: {
  navigator: NavigatorState;
  rescaleFactor: number;
}): ReactNode {
  const binding = AppBinding.instance;
  useListenable(binding.platformView);
  const metrics = rescaledMetrics(binding.platformView, rescaleFactor);
  return (
    <div
      className="pv-root"
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: metrics.size.width,
        height: metrics.size.height,
        zoom: 1 / rescaleFactor,
      }}
    >
      <MediaQuery data={metrics}>
        <NavigatorView navigator={navigator} scheduler={binding.scheduler} />
        <OverlayView overlay={binding.rootOverlay} />
      </MediaQuery>
    </div>
  );
}

/** Where the system's preferred locales come from, read again at each change of language. */
export type PreferredLocales = () => readonly string[];

export const browserLocales: PreferredLocales = () => globalThis.navigator?.languages ?? [];

/**
 * Resolves the interface locale from the system's preferred locales and answers its name
 * ("en", "en_GB", "zh_Hans"); the page's language follows it.
 */
export function appLocale(preferred: readonly string[] = browserLocales()): string {
  const locale = PvLocaleManager.localeListResolutionCallback(preferred.map((tag) => Locale.parse(tag)));
  document.documentElement.lang = locale.toLanguageTag();
  return locale.toString();
}

function isLoadedFor(locale: string): boolean {
  return (
    PvLocalizationUtils.isLoaded &&
    PvLocalizationUtils.localizations.localeName === canonicalizedLocale(locale)
  );
}

/** Loads the localisations of `locale` and shows nothing of the module until they are loaded. */
export function LocalizationScope({ locale, children }: { locale: string; children: ReactNode }): ReactNode {
  const [loadedLocale, setLoadedLocale] = useState<string | null>(() =>
    isLoadedFor(locale) ? locale : null,
  );
  useEffect(() => {
    let current = true;
    void loadLocalizations(PvLocaleManager.localizationsDelegates, locale).then(() => {
      if (!current) return;
      document.title = AppTitle.text;
      setLoadedLocale(locale);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  return loadedLocale === null ? null : children;
}

/** Follows the system's preferred locales: a change loads the new locale's texts. */
function LocaleFollower({
  initialLocale,
  preferred,
  children,
}: {
  initialLocale: string;
  preferred: PreferredLocales;
  children: ReactNode;
}): ReactNode {
  const [locale, setLocale] = useState(initialLocale);
  useEffect(() => {
    const onChange = () => setLocale(appLocale(preferred()));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [preferred]);
  return <LocalizationScope locale={locale}>{children}</LocalizationScope>;
}

/** A first route; a name that is not a URI opens the not-found page, so the module still starts. */
function firstRoute(navigator: NavigatorState, settings: RouteSettings): Route {
  try {
    return navigator.routeFor(settings);
  } catch (error) {
    if (!(error instanceof RouteFormatError)) throw error;
    return unknownRoute(settings);
  }
}

/**
 * Builds the root view once; the navigator's first routes are the one the host set (`hostRoute`),
 * or those the module kept as it reloaded its document.
 */
export function mainApp(
  initialRoutes: readonly RouteSettings[],
  locale: string = appLocale(),
  preferred: PreferredLocales = browserLocales,
  hostRoute: RouteSettings = initialRoutes[0] ?? { name: '/' },
): ReactNode {
  const rescaleFactor = computeRescaleFactor();
  const navigator = new NavigatorState({
    onGenerateRoute: generateRoute,
    onUnknownRoute: unknownRoute,
    observers: [rootNavigationHistory.get()],
  });
  globalNavigatorKey.currentState = navigator;
  navigator.observers.push(sendReturningLearnersToSignIn(navigator));
  followLearnerSwitches(navigator, () => firstRoute(navigator, hostRoute));
  for (const settings of initialRoutes) navigator.push(firstRoute(navigator, settings));
  return (
    <LocaleFollower initialLocale={locale} preferred={preferred}>
      <RootView navigator={navigator} rescaleFactor={rescaleFactor} />
    </LocaleFollower>
  );
}
