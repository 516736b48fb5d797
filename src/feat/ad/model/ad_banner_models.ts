/**
 * The advertising service's exposes and banners, and the banners grouped by place as the home
 * screen keeps them.
 */
import { PremiumType } from '#/channel/model/premium_type';
import { ParlovanLink } from '#/model/parlovan_link';
import { TimeRange } from '#/model/time_range';
import type { JsonMap } from '#/utils/json';
import {
  bool,
  enumOf,
  type FieldsOf,
  int,
  jsonRecord,
  listOf,
  optional,
  recordClass,
  text,
  withDefault,
} from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const AppPosition = selfNamed('UNKNOWN_POSITION', 'LEARN_HOVER', 'EXPLORE_TAB');
export type AppPosition = ConstantOf<typeof AppPosition>;

export const ExposeBizType = selfNamed(
  'UNKNOWN_TYPE',
  'SCHOLARSHIP',
  'ZENTO_HUB',
  'NATIVE_PRESALE_PAGE',
  'WEB_PRESALE_PAGE',
  'ACTIVITY_PAGE',
);
export type ExposeBizType = ConstantOf<typeof ExposeBizType>;

export const ExtraBannerPayloadKind = selfNamed('UNKOWN', 'LEARN_HOVER_SCHOLARSHIP');
export type ExtraBannerPayloadKind = ConstantOf<typeof ExtraBannerPayloadKind>;

const optionalText = () => optional(text());

export class Countdown extends recordClass('Countdown', { enable: bool(), startAt: text(), endAt: text() }) {}

/** One expose: a campaign item for a place of the app, its link, priority, hours and languages. */
export class BriefExpose extends recordClass('BriefExpose', {
  code: text(),
  /** A place this module does not know reads as the unknown one; an absent place fails. */
  position: enumOf(AppPosition, AppPosition.UNKNOWN_POSITION),
  positionV2: enumOf(PremiumType, PremiumType.INVALID),
  bizType: enumOf(ExposeBizType, ExposeBizType.UNKNOWN_TYPE),
  priority: int(),
  localizedCoverUrl: text(),
  localizedTitle: text(),
  localizedSubtitle: text(),
  link: ParlovanLink.schema(),
  startAt: text(),
  endAt: text(),
  dailyOpenRanges: withDefault(listOf(TimeRange.schema()), () => []),
  clubZoneCode: optionalText(),
  langs: optional(listOf(text())),
  countdown: optional(Countdown.schema()),
}) {}

export class GetExposeResponse extends recordClass('GetExposeResponse', {
  expose: listOf(BriefExpose.schema()),
}) {}

export class LearnHoverScholarshipRule extends recordClass('LearnHoverScholarshipRule', {
  scholarshipLocalizedTitle: optionalText(),
  scholarshipLocalizedDetail: optionalText(),
  scholarshipReturnAmount: optionalText(),
  scholarshipCoverUrl: optionalText(),
}) {}

export class ExtraBannerPayload extends recordClass('ExtraBannerPayload', {
  kind: optional(enumOf(ExtraBannerPayloadKind, ExtraBannerPayloadKind.UNKOWN)),
  learnHoverScholarshipRule: optional(LearnHoverScholarshipRule.schema()),
}) {}

export class AdBanner extends recordClass('AdBanner', {
  code: optionalText(),
  targetUrl: optionalText(),
  localizedTitle: optionalText(),
  localizedCoverUrl: optionalText(),
  payload: optional(ExtraBannerPayload.schema()),
}) {}

export class GetBannersResponse extends recordClass('GetBannersResponse', {
  banners: optional(listOf(AdBanner.schema())),
}) {}

const exposes = () => listOf(BriefExpose.schema());
const exposesOrNone = () => withDefault(exposes(), () => []);

/** The lists by place as stored; a stored value must have the lists of the learn and mail places. */
const bannerListFields = {
  learnHoverData: exposes(),
  exploreData: exposes(),
  learnBottomData: exposes(),
  clubZoneData: exposesOrNone(),
  appMailData: exposes(),
  clubData: exposesOrNone(),
  clubTabBottomData: exposesOrNone(),
  meBannerData: exposesOrNone(),
};
const bannerLists = jsonRecord('AdBannerData', bannerListFields);
type BannerLists = FieldsOf<typeof bannerListFields>;
export type BannerList = keyof BannerLists;
const BANNER_LISTS = Object.keys(bannerListFields) as BannerList[];

/** The exposes by place, each list by priority. */
export class AdBannerData {
  readonly lists: BannerLists;

  constructor(lists: Partial<BannerLists> = {}) {
    this.lists = Object.fromEntries(BANNER_LISTS.map((name) => [name, lists[name] ?? []])) as BannerLists;
  }

  static fromJson(map: JsonMap): AdBannerData {
    return new AdBannerData(bannerLists.read(map));
  }

  toJson(): JsonMap {
    return bannerLists.write(this.lists);
  }
}
