/** Enrolment in the service's features and experiments, and the groups the device reports. */
import { JsonTypeError } from '#/utils/json';
import {
  bool,
  enumOf,
  int,
  jsonRecord,
  listOf,
  optional,
  recordClass,
  text,
  withDefault,
} from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The service's feature kinds; the wire names are the member names. */
export const FeatureKind = selfNamed(
  'UNKNOWN_KIND',
  'ZENTO_GROUP_ACCESS',
  'VIDEO_COURSE_SHARE',
  'NOTIFICATION_LIST',
  'NOTIFICATION_STATE',
  'FORU_VIDEO_COURSE',
  'HOME_EXPERIMENT',
  'JP_PRICE_EXPERIMENT',
  'SHOW_BANNER',
  'SHOW_NYRA_ENTRANCE',
  'PVCONFIG_NEW_REGISTER_EXPERIMENT',
  'LOGIN_REGISTER_EXPERIMENT',
  'PC_TRIAL',
  'MASTER_LESSON_EXPERIMENT',
  'BUSINESS_ENGLISH_ACCESS',
  'NEWCOMER_TASK',
  'SHORT_TERM_LEARNING_FEEDBACK',
  'EVERYDAY_SENTENCE',
  'SCHOLARSHIP',
  'TOVIRA_EXPERIMENT',
  'RECOMMEND_STUDY_PLAN',
  'DAILY_RECOMMEND',
  'CHAT_ENTRANCE',
);
export type FeatureKind = ConstantOf<typeof FeatureKind>;

const KINDS = new Set<string>(Object.values(FeatureKind));

/** The kind of that exact name; an unknown name reads as `UNKNOWN_KIND`. */
export function featureKindFromString(text: string): FeatureKind {
  if (typeof text !== 'string') throw new JsonTypeError('A feature kind must be a text', text);
  return KINDS.has(text) ? (text as FeatureKind) : FeatureKind.UNKNOWN_KIND;
}

/** A feature kind as the service names it: none and a name outside the table read as `UNKNOWN_KIND`. */
const featureKind = () =>
  withDefault(enumOf(FeatureKind, FeatureKind.UNKNOWN_KIND), FeatureKind.UNKNOWN_KIND);

export class JoinResult extends recordClass('JoinResult', {
  featureCode: optional(text()),
  featureKind: featureKind(),
  /** The group id. */
  result: optional(int()),
}) {
  constructor(
    featureCode: string | null = null,
    featureKind: FeatureKind = FeatureKind.UNKNOWN_KIND,
    result: number | null = null,
  ) {
    super({ featureCode, featureKind, result });
  }
}

export class JoinFeatureRequest extends recordClass('JoinFeatureRequest', {
  kind: optional(enumOf(FeatureKind, FeatureKind.UNKNOWN_KIND)),
  featureCodes: listOf(text()),
  results: optional(listOf(JoinResult.schema())),
}) {
  constructor(kind: FeatureKind | null, featureCodes: string[], results: JoinResult[] | null = null) {
    super({ kind, featureCodes, results });
  }
}

export class JoinFeatureResponse extends recordClass('JoinFeatureResponse', {
  enable: optional(bool()),
  results: optional(listOf(JoinResult.schema())),
}) {
  constructor(enable: boolean | null = null, results: JoinResult[] | null = null) {
    super({ enable, results });
  }
}

/** A group drawn for the installation, reported for the device. */
export class UploadDeviceAB extends recordClass('UploadDeviceAB', {
  deviceId: text(),
  featureCode: text(),
  featureKind: text(),
  result: int(),
}) {
  constructor(deviceId: string, featureCode: string, featureKind: string, result: number) {
    super({ deviceId, featureCode, featureKind, result });
  }
}

export const UploadDeviceABRequest = jsonRecord('UploadDeviceABRequest', {
  abs: listOf(UploadDeviceAB.schema()),
});
