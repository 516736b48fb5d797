/**
 * Lengths given in design points. On a tablet they grow with the screen width over 375; on a
 * phone they stay as given. Both factors are fixed by the screen at their first use.
 */
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { ScreenUtil } from '../../utils/screen_util';

let scale: number | null = null;
let smallScreen: boolean | null = null;

function scaleFactor(): number {
  scale ??= PvViewBinding.isTablet ? ScreenUtil.getScreenWidth() / 375 : 1.0;
  return scale;
}

function isSmallScreen(): boolean {
  smallScreen ??= ScreenUtil.getScreenWidth() < 375;
  return smallScreen;
}

/** A design length on this screen. */
export function sdp(value: number): number {
  return value * scaleFactor();
}

/** A design length scaled only on screens narrower than 375 points. */
export function sdpOnlySmallScreen(value: number): number {
  return isSmallScreen() ? sdp(value) : value;
}

/** @internal */
export function resetScaleForTests(): void {
  scale = null;
  smallScreen = null;
}
