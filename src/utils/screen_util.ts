import { AppBinding } from '../toolkit/binding';

/** The logical screen in its current orientation, unaffected by the rescaled page metrics. */
export class ScreenUtil {
  static getScreenWidth(): number {
    const view = AppBinding.instance.platformView;
    return view.physicalSize.width / view.devicePixelRatio;
  }

  static getScreenHeight(): number {
    const view = AppBinding.instance.platformView;
    return view.physicalSize.height / view.devicePixelRatio;
  }

  static isMediumScreen(): boolean {
    return ScreenUtil.getScreenWidth() < 390;
  }
}
