/**
 * The advertising service's exposes and banners, and the banners grouped by place as the home
 * screen keeps them.
 */
import { PremiumType } from '#/channel/model/premium_type';
import { ParlovanLink } from '#/model/parlovan_link';
import { TimeRange } from '#/model/time_range';
import {
  enumByName,
  type JsonMap,
  optionalObject,
  optionalObjectList,
  read,
  required,
  requiredObject,
  requiredObjectList,
} from '#/utils/json';

export enum AppPosition {
  UNKNOWN_POSITION = 'UNKNOWN_POSITION',
  LEARN_HOVER = 'LEARN_HOVER',
  EXPLORE_TAB = 'EXPLORE_TAB',
}

export enum ExposeBizType {
  UNKNOWN_TYPE = 'UNKNOWN_TYPE',
  SCHOLARSHIP = 'SCHOLARSHIP',
  ZENTO_HUB = 'ZENTO_HUB',
  NATIVE_PRESALE_PAGE = 'NATIVE_PRESALE_PAGE',
  WEB_PRESALE_PAGE = 'WEB_PRESALE_PAGE',
  ACTIVITY_PAGE = 'ACTIVITY_PAGE',
}

export enum ExtraBannerPayloadKind {
  UNKOWN = 'UNKOWN',
  LEARN_HOVER_SCHOLARSHIP = 'LEARN_HOVER_SCHOLARSHIP',
}

const requiredEnum = <T extends string>(
  values: Record<string, T>,
  map: JsonMap,
  key: string,
  unknown: T,
): T => {
  required(map, key, read.string);
  return enumByName(Object.values(values), map, key, unknown, unknown);
};

/** An opening-hours end as a number: its text read as an integer, 0 when it is none. */
export function timeOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export class Countdown {
  constructor(
    readonly enable: boolean,
    readonly startAt: string,
    readonly endAt: string,
  ) {}

  static fromJson(map: JsonMap): Countdown {
    return new Countdown(
      required(map, 'enable', read.bool),
      required(map, 'startAt', read.string),
      required(map, 'endAt', read.string),
    );
  }

  toJson(): JsonMap {
    return { enable: this.enable, startAt: this.startAt, endAt: this.endAt };
  }
}

/** One expose: a campaign item for a place of the app, its link, priority, hours and languages. */
export class BriefExpose {
  constructor(
    readonly code: string,
    public position: AppPosition,
    public positionV2: PremiumType,
    readonly bizType: ExposeBizType,
    readonly priority: number,
    readonly localizedCoverUrl: string,
    readonly localizedTitle: string,
    readonly localizedSubtitle: string,
    public link: ParlovanLink,
    readonly startAt: string,
    readonly endAt: string,
    readonly dailyOpenRanges: readonly TimeRange[] = [],
    readonly clubZoneCode: string | null = null,
    readonly langs: readonly string[] | null = null,
    readonly countdown: Countdown | null = null,
  ) {}

  static fromJson(map: JsonMap): BriefExpose {
    return new BriefExpose(
      required(map, 'code', read.string),
      requiredEnum(AppPosition, map, 'position', AppPosition.UNKNOWN_POSITION),
      requiredEnum(PremiumType, map, 'positionV2', PremiumType.INVALID),
      requiredEnum(ExposeBizType, map, 'bizType', ExposeBizType.UNKNOWN_TYPE),
      required(map, 'priority', read.int),
      required(map, 'localizedCoverUrl', read.string),
      required(map, 'localizedTitle', read.string),
      required(map, 'localizedSubtitle', read.string),
      requiredObject(map, 'link', (link) => ParlovanLink.fromJson(link)),
      required(map, 'startAt', read.string),
      required(map, 'endAt', read.string),
      optionalObjectList(map, 'dailyOpenRanges', (range) => TimeRange.fromJson(range)) ?? [],
      read.string(map, 'clubZoneCode'),
      read.stringList(map, 'langs'),
      optionalObject(map, 'countdown', Countdown.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      position: this.position,
      positionV2: this.positionV2,
      bizType: this.bizType,
      priority: this.priority,
      localizedCoverUrl: this.localizedCoverUrl,
      localizedTitle: this.localizedTitle,
      localizedSubtitle: this.localizedSubtitle,
      link: this.link.toJson(),
      startAt: this.startAt,
      endAt: this.endAt,
      dailyOpenRanges: this.dailyOpenRanges.map((range) => range.toJson()),
      clubZoneCode: this.clubZoneCode,
      langs: this.langs === null ? null : [...this.langs],
      countdown: this.countdown?.toJson() ?? null,
    };
  }
}

export class GetExposeResponse {
  constructor(readonly expose: readonly BriefExpose[]) {}

  static fromJson(map: JsonMap): GetExposeResponse {
    return new GetExposeResponse(requiredObjectList(map, 'expose', BriefExpose.fromJson));
  }

  toJson(): JsonMap {
    return { expose: this.expose.map((brief) => brief.toJson()) };
  }
}

export class LearnHoverScholarshipRule {
  constructor(
    readonly scholarshipLocalizedTitle: string | null = null,
    readonly scholarshipLocalizedDetail: string | null = null,
    readonly scholarshipReturnAmount: string | null = null,
    readonly scholarshipCoverUrl: string | null = null,
  ) {}

  static fromJson(map: JsonMap): LearnHoverScholarshipRule {
    return new LearnHoverScholarshipRule(
      read.string(map, 'scholarshipLocalizedTitle'),
      read.string(map, 'scholarshipLocalizedDetail'),
      read.string(map, 'scholarshipReturnAmount'),
      read.string(map, 'scholarshipCoverUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      scholarshipLocalizedTitle: this.scholarshipLocalizedTitle,
      scholarshipLocalizedDetail: this.scholarshipLocalizedDetail,
      scholarshipReturnAmount: this.scholarshipReturnAmount,
      scholarshipCoverUrl: this.scholarshipCoverUrl,
    };
  }
}

export class ExtraBannerPayload {
  constructor(
    readonly kind: ExtraBannerPayloadKind | null = null,
    readonly learnHoverScholarshipRule: LearnHoverScholarshipRule | null = null,
  ) {}

  static fromJson(map: JsonMap): ExtraBannerPayload {
    return new ExtraBannerPayload(
      enumByName(Object.values(ExtraBannerPayloadKind), map, 'kind', null, ExtraBannerPayloadKind.UNKOWN),
      optionalObject(map, 'learnHoverScholarshipRule', LearnHoverScholarshipRule.fromJson),
    );
  }

  toJson(): JsonMap {
    return { kind: this.kind, learnHoverScholarshipRule: this.learnHoverScholarshipRule?.toJson() ?? null };
  }
}

export class AdBanner {
  constructor(
    readonly code: string | null = null,
    readonly targetUrl: string | null = null,
    readonly localizedTitle: string | null = null,
    readonly localizedCoverUrl: string | null = null,
    readonly payload: ExtraBannerPayload | null = null,
  ) {}

  static fromJson(map: JsonMap): AdBanner {
    return new AdBanner(
      read.string(map, 'code'),
      read.string(map, 'targetUrl'),
      read.string(map, 'localizedTitle'),
      read.string(map, 'localizedCoverUrl'),
      optionalObject(map, 'payload', ExtraBannerPayload.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      targetUrl: this.targetUrl,
      localizedTitle: this.localizedTitle,
      localizedCoverUrl: this.localizedCoverUrl,
      payload: this.payload?.toJson() ?? null,
    };
  }
}

export class GetBannersResponse {
  constructor(readonly banners: readonly AdBanner[] | null = null) {}

  static fromJson(map: JsonMap): GetBannersResponse {
    return new GetBannersResponse(optionalObjectList(map, 'banners', AdBanner.fromJson));
  }

  toJson(): JsonMap {
    return { banners: this.banners?.map((banner) => banner.toJson()) ?? null };
  }
}

const BANNER_LISTS = [
  'learnHoverData',
  'exploreData',
  'learnBottomData',
  'clubZoneData',
  'appMailData',
  'clubData',
  'clubTabBottomData',
  'meBannerData',
] as const;
export type BannerList = (typeof BANNER_LISTS)[number];
/** The lists a stored value must have; the others default to empty. */
const REQUIRED_LISTS = new Set<BannerList>([
  'learnHoverData',
  'exploreData',
  'learnBottomData',
  'appMailData',
]);

/** The exposes by place, each list by priority. */
export class AdBannerData {
  readonly lists: Record<BannerList, BriefExpose[]>;

  constructor(lists: Partial<Record<BannerList, BriefExpose[]>> = {}) {
    this.lists = Object.fromEntries(BANNER_LISTS.map((name) => [name, lists[name] ?? []])) as Record<
      BannerList,
      BriefExpose[]
    >;
  }

  static fromJson(map: JsonMap): AdBannerData {
    return new AdBannerData(
      Object.fromEntries(
        BANNER_LISTS.map((name) => [
          name,
          REQUIRED_LISTS.has(name)
            ? requiredObjectList(map, name, BriefExpose.fromJson)
            : (optionalObjectList(map, name, BriefExpose.fromJson) ?? []),
        ]),
      ),
    );
  }

  toJson(): JsonMap {
    return Object.fromEntries(
      BANNER_LISTS.map((name) => [name, this.lists[name].map((brief) => brief.toJson())]),
    );
  }
}
