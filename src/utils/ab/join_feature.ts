/** Enrolment in the service's features and experiments, and the groups the device reports. */
import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** The service's feature kinds; the wire names are the member names. */
export enum FeatureKind {
  /**
   * The fallback for a missing or unrecognized kind. It is a member like the others, so its own
   * name is also accepted as input.
   */
  UNKNOWN_KIND = 'UNKNOWN_KIND',
  ZENTO_GROUP_ACCESS = 'ZENTO_GROUP_ACCESS',
  VIDEO_COURSE_SHARE = 'VIDEO_COURSE_SHARE',
  NOTIFICATION_LIST = 'NOTIFICATION_LIST',
  NOTIFICATION_STATE = 'NOTIFICATION_STATE',
  FORU_VIDEO_COURSE = 'FORU_VIDEO_COURSE',
  HOME_EXPERIMENT = 'HOME_EXPERIMENT',
  JP_PRICE_EXPERIMENT = 'JP_PRICE_EXPERIMENT',
  SHOW_BANNER = 'SHOW_BANNER',
  SHOW_NYRA_ENTRANCE = 'SHOW_NYRA_ENTRANCE',
  PVCONFIG_NEW_REGISTER_EXPERIMENT = 'PVCONFIG_NEW_REGISTER_EXPERIMENT',
  LOGIN_REGISTER_EXPERIMENT = 'LOGIN_REGISTER_EXPERIMENT',
  PC_TRIAL = 'PC_TRIAL',
  MASTER_LESSON_EXPERIMENT = 'MASTER_LESSON_EXPERIMENT',
  BUSINESS_ENGLISH_ACCESS = 'BUSINESS_ENGLISH_ACCESS',
  NEWCOMER_TASK = 'NEWCOMER_TASK',
  SHORT_TERM_LEARNING_FEEDBACK = 'SHORT_TERM_LEARNING_FEEDBACK',
  EVERYDAY_SENTENCE = 'EVERYDAY_SENTENCE',
  SCHOLARSHIP = 'SCHOLARSHIP',
  TOVIRA_EXPERIMENT = 'TOVIRA_EXPERIMENT',
  RECOMMEND_STUDY_PLAN = 'RECOMMEND_STUDY_PLAN',
  DAILY_RECOMMEND = 'DAILY_RECOMMEND',
  CHAT_ENTRANCE = 'CHAT_ENTRANCE',
}

/**
 * Built from the enum's values, so a new member is recognized without a change here.
 */
const KINDS = new Set<string>(Object.values(FeatureKind));

/** The kind of that exact name; an unknown name reads as `UNKNOWN_KIND`. */
export function featureKindFromString(text: string): FeatureKind {
  // Parsed JSON can break the declared type at run time. A value that is no text is an error,
  // unlike an unfamiliar name, which is tolerated.
  if (typeof text !== 'string') throw new JsonTypeError('A feature kind must be a text', text);
  // The match is case-sensitive: "SCHOLARSHIP" is found, while "scholarship" becomes
  // `UNKNOWN_KIND`.
  return KINDS.has(text) ? (text as FeatureKind) : FeatureKind.UNKNOWN_KIND;
}

/**
 * One feature's group, used in both directions: read from a response and sent within a request.
 */
export class JoinResult {
  constructor(
    readonly featureCode: string | null = null,
    readonly featureKind: FeatureKind = FeatureKind.UNKNOWN_KIND,
    /** The group id. */
    readonly result: number | null = null,
  ) {}

  /**
   * A missing kind and an unfamiliar one both end as `UNKNOWN_KIND`, so a caller cannot tell them
   * apart afterwards.
   */
  static fromJson(map: JsonMap): JoinResult {
    const kind = read.string(map, 'featureKind');
    return new JoinResult(
      read.string(map, 'featureCode'),
      kind === null ? FeatureKind.UNKNOWN_KIND : featureKindFromString(kind),
      read.int(map, 'result'),
    );
  }

  /**
   * Null fields are written as null, not left out. An unfamiliar kind goes out as "UNKNOWN_KIND",
   * since its original text was not kept.
   */
  toJson(): JsonMap {
    return { featureCode: this.featureCode, featureKind: this.featureKind, result: this.result };
  }
}

/**
 * Null `results` and an empty list stay distinct on the wire: null is sent as null, an empty list
 * as [].
 */
export class JoinFeatureRequest {
  constructor(
    readonly kind: FeatureKind | null,
    readonly featureCodes: readonly string[],
    readonly results: readonly JoinResult[] | null = null,
  ) {}

  /**
   * The codes are copied and the results converted anew, so changing the map's lists leaves the
   * request as it was.
   */
  toJson(): JsonMap {
    return {
      kind: this.kind,
      featureCodes: [...this.featureCodes],
      results: this.results === null ? null : this.results.map((result) => result.toJson()),
    };
  }
}

/**
 * Both fields are independent and may be null, which keeps an absent `enable` distinct from false.
 */
export class JoinFeatureResponse {
  constructor(
    readonly enable: boolean | null = null,
    readonly results: readonly JoinResult[] | null = null,
  ) {}

  /**
   * One malformed item fails the whole response; no partial list is returned.
   */
  static fromJson(map: JsonMap): JoinFeatureResponse {
    const results = read.list(map, 'results');
    return new JoinFeatureResponse(
      read.bool(map, 'enable'),
      results === null
        ? null
        : results.map((item) => {
            // `typeof` also gives "object" for null and for arrays, so each needs its own test
            // before the cast.
            if (typeof item !== 'object' || item === null || Array.isArray(item))
              throw new JsonTypeError('A join result must be an object', item);
            return JoinResult.fromJson(item as JsonMap);
          }),
    );
  }
}
