/** The app-skin resources kept on the device: what is in use and what waits for the next launch. */

import { HomePageType } from '#/common/route/home_page_type';
import { enumOf, listOf, mapOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const ResourcePosition = selfNamed(
  'UNKNOWN',
  'LEARN_TOP_BG',
  'HOME_TABBAR_ICON',
  'ME_AVATAR_FRAME',
  'LIVE_TOP',
);
export type ResourcePosition = ConstantOf<typeof ResourcePosition>;

export const ResourceActiveState = selfNamed('NOT_ACTIVATED', 'ACTIVATED', 'EXPIRED');
export type ResourceActiveState = ConstantOf<typeof ResourceActiveState>;

export const ResourceActivePolicy = selfNamed('NEVER', 'NEXT_LAUNCH', 'IMMEDIATELY');
export type ResourceActivePolicy = ConstantOf<typeof ResourceActivePolicy>;

const textOrEmpty = () => withDefault(text(), '');
const texts = () => withDefault(listOf(text()), () => []);
/** A name of `names`; absent or unrecognised, `fallback`. */
const nameOr = <E extends string>(names: Record<string, E>, fallback: NoInfer<E>) =>
  withDefault(enumOf(names, fallback), fallback);

/** One image, with its unselected form for tab icons; paths are relative to the download root. */
export class CommonThemeResourceData extends recordClass('CommonThemeResourceData', {
  url: textOrEmpty(),
  unSelectUrl: textOrEmpty(),
  relativePath: textOrEmpty(),
  unRelativePath: textOrEmpty(),
  color: optional(text()),
}) {}

export class TabIconThemeResourceData extends recordClass('TabIconThemeResourceData', {
  /** A tab outside the home page's tabs fails the read. */
  icons: withDefault(mapOf(CommonThemeResourceData.schema(), HomePageType), () => ({})),
}) {}

export class LiveTabTopResourceData extends recordClass('LiveTabTopResourceData', {
  bgImageUrl: textOrEmpty(),
  bgImagePath: textOrEmpty(),
  bgColorStop: texts(),
  cardMaskUrl: textOrEmpty(),
  cardMaskPath: textOrEmpty(),
  cardColorStop: texts(),
  cardBtnText: textOrEmpty(),
}) {}

/** The part of an entry's payload that its position uses. */
export class ThemeResourceConfigData extends recordClass('ThemeResourceConfigData', {
  tabIcon: optional(TabIconThemeResourceData.schema()),
  learnBg: optional(CommonThemeResourceData.schema()),
  meAvatarFrame: optional(CommonThemeResourceData.schema()),
  liveTop: optional(LiveTabTopResourceData.schema()),
}) {}

export class ThemeResourceConfigDetail extends recordClass('ThemeResourceConfigDetail', {
  position: nameOr(ResourcePosition, ResourcePosition.UNKNOWN),
  activeState: nameOr(ResourceActiveState, ResourceActiveState.NOT_ACTIVATED),
  activePolicy: nameOr(ResourceActivePolicy, ResourceActivePolicy.NEVER),
  data: optional(ThemeResourceConfigData.schema()),
  skinId: optional(text()),
}) {}

export class ThemeResourceConfig extends recordClass('ThemeResourceConfig', {
  activatedList: withDefault(listOf(ThemeResourceConfigDetail.schema()), () => []),
  pendingList: withDefault(listOf(ThemeResourceConfigDetail.schema()), () => []),
}) {}
