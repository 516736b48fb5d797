/**
 * The module's spinner: drawn inline in loading states, and shown by `PvLoading.show` as a
 * blocking overlay on the root navigator. The overlay is a route, so the page beneath pauses
 * while it is up.
 */
import type { ReactNode } from 'react';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { CENTRED, CENTRED_BOX } from '#/common/widget/layout/centring';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { PageRoute } from '#/toolkit/navigator/route';
import type { BuildContext } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { RouteHistoryObserver } from '../base/route_history_observer';
import { ActivityIndicator, type Brightness } from './activity_indicator';

export const PvLoadingStyle = selfNamed(
  /** A dark spinner for light backgrounds. */
  'dark',
  /** A light spinner on a dark rounded square. */
  'darkBack',
  /** A light spinner for dark backgrounds. */
  'light',
);
export type PvLoadingStyle = ConstantOf<typeof PvLoadingStyle>;

export const PV_LOADING_ROUTE = 'PvLoading';
const DEFAULT_RADIUS = 11;
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface PvLoadingProps {
  style?: PvLoadingStyle;
  /** Drawn for this scheme; derived from the style when absent. */
  brightness?: Brightness;
  /** Whether a back action may close the route that shows the spinner. */
  canPop?: boolean;
  animating?: boolean;
  radius?: number;
}

function PvLoadingView({
  style = PvLoadingStyle.dark,
  brightness,
  canPop = false,
  animating = true,
  radius = DEFAULT_RADIUS,
}: PvLoadingProps): ReactNode {
  const scheme = brightness ?? (style === PvLoadingStyle.dark ? 'light' : 'dark');
  const spinner = <ActivityIndicator radius={radius} animating={animating} brightness={scheme} />;
  const box =
    style === PvLoadingStyle.darkBack
      ? { width: 64, height: 64, borderRadius: 10, background: 'rgba(28, 28, 28, 0.56)' }
      : { width: radius * 2, height: radius * 2 };
  return (
    <PopScope canPop={canPop}>
      <div className="pv-loading" style={CENTRED_BOX}>
        <div
          style={{
            ...box,
            ...CENTRED,
            isolation: 'isolate',
            willChange: 'transform',
          }}
        >
          {spinner}
        </div>
      </div>
    </PopScope>
  );
}

/** The loading overlay: a dialog that neither the back action nor a tap on its barrier closes. */
class LoadingDialogRoute extends PageRoute {
  constructor() {
    super(
      () => (
        <div role="alertdialog" aria-busy="true" style={{ width: '100%', height: '100%' }}>
          <PvLoadingView style={PvLoadingStyle.darkBack} />
        </div>
      ),
      { name: PV_LOADING_ROUTE },
      { opaque: false, transition: 'fade', transitionMillis: 150, barrierColor: DIALOG_BARRIER },
    );
  }
}

function rootNavigator(context: BuildContext) {
  return globalNavigatorKey.currentState ?? context.navigator;
}

export const PvLoading = Object.assign(PvLoadingView, {
  /** Opens the blocking overlay on the root navigator; returns at once. */
  show(context: BuildContext): void {
    void rootNavigator(context)?.push(new LoadingDialogRoute());
  },

  /** Closes the overlay when it is the top route; otherwise closes nothing. */
  hide(context: BuildContext): void {
    if (RouteHistoryObserver.navigationHistory.top?.settings.name !== PV_LOADING_ROUTE) return;
    rootNavigator(context)?.pop();
  },
});
