/** The app skins the advertising service sends: for each skin the images and colours of screen positions. */

import { TabTypeEnum } from '#/common/route/home_page_type';
import { TimeRange } from '#/model/time_range';
import {
  enumOf,
  type Field,
  int,
  listOf,
  optional,
  recordClass,
  text,
  withDefault,
} from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const AppSkinOptState = selfNamed('UNKNOWN_STATE', 'ONLINE', 'OFFLINE');
export type AppSkinOptState = ConstantOf<typeof AppSkinOptState>;

export const AppSkinPositionEnum = selfNamed(
  'UNKNOWN_TYPE',
  'LEARN_TOP_BG',
  'ME_AVATAR_FRAME',
  'HOME_TABBAR_ICON',
  'LIVE_TOP',
);
export type AppSkinPositionEnum = ConstantOf<typeof AppSkinPositionEnum>;

export const AppSkinRuleType = selfNamed('UNKNOWN_TYPE', 'TIME_RANGE');
export type AppSkinRuleType = ConstantOf<typeof AppSkinRuleType>;

const emptyText = () => withDefault(text(), '');
/** A list that reads as empty when absent. */
const listOrNone = <S extends Field>(item: S) => withDefault(listOf(item), () => []);

/** One image of a position: the learn tab's top background or the me tab's avatar frame. */
export class AppSkinImage extends recordClass('AppSkinImage', { imageUrl: emptyText() }) {}

export class AppSkinTab extends recordClass('AppSkinTab', {
  type: withDefault(enumOf(TabTypeEnum, TabTypeEnum.UNKNOWN_TYPE), TabTypeEnum.UNKNOWN_TYPE),
  /** The selected icon. */
  imageUrl: emptyText(),
  unImageUrl: emptyText(),
}) {}

export class AppSkinPositionHomeTabbarIcon extends recordClass('AppSkinPositionHomeTabbarIcon', {
  tabs: listOrNone(AppSkinTab.schema()),
  /** The colour of the tab labels. */
  color: emptyText(),
}) {}

class LiveTopText extends recordClass('LiveTopText', { cardBtnText: emptyText() }) {}

export class AppSkinPositionLiveTop extends recordClass('AppSkinPositionLiveTop', {
  bgImageUrl: emptyText(),
  bgColorStop: listOrNone(text()),
  cardMaskUrl: emptyText(),
  cardColorStop: listOrNone(text()),
  localizedText: optional(LiveTopText.schema()),
}) {
  /** None without the localized texts; empty when they lack it. */
  get cardBtnText(): string | null {
    return this.localizedText?.cardBtnText ?? null;
  }
}

export class AppSkinSource extends recordClass('AppSkinSource', {
  position: withDefault(
    enumOf(AppSkinPositionEnum, AppSkinPositionEnum.UNKNOWN_TYPE),
    AppSkinPositionEnum.UNKNOWN_TYPE,
  ),
  learnTopBg: optional(AppSkinImage.schema()),
  meAvatarFrame: optional(AppSkinImage.schema()),
  homeTabbarIcon: optional(AppSkinPositionHomeTabbarIcon.schema()),
  liveTop: optional(AppSkinPositionLiveTop.schema()),
}) {}

export class AppSkinRuleTimeRangeContent extends recordClass('AppSkinRuleTimeRangeContent', {
  effectivePeriod: optional(TimeRange.schema()),
}) {}

/** When a skin applies; kept as sent, the device shows a skin from its next launch on. */
export class AppSkinRule extends recordClass('AppSkinRule', {
  type: withDefault(enumOf(AppSkinRuleType, AppSkinRuleType.UNKNOWN_TYPE), AppSkinRuleType.UNKNOWN_TYPE),
  timeRangeContent: optional(AppSkinRuleTimeRangeContent.schema()),
}) {}

export class AppSkinPayload extends recordClass('AppSkinPayload', {
  rules: listOrNone(AppSkinRule.schema()),
  source: listOrNone(AppSkinSource.schema()),
}) {}

export class AppSkin extends recordClass('AppSkin', {
  /** The skin id. */
  code: emptyText(),
  name: emptyText(),
  state: withDefault(enumOf(AppSkinOptState, AppSkinOptState.UNKNOWN_STATE), AppSkinOptState.UNKNOWN_STATE),
  priority: withDefault(int(), 0),
  description: optional(text()),
  operator: emptyText(),
  createdAt: emptyText(),
  updatedAt: emptyText(),
  payload: optional(AppSkinPayload.schema()),
}) {}

export class GetAppSkinResponse extends recordClass('GetAppSkinResponse', {
  skins: listOrNone(AppSkin.schema()),
}) {}
