/** The course line of a lesson and the brief lesson records that recommendations point to. */
import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { type JsonMap, read, required } from '#/utils/json';

/** The course line; the wire names are the member names. */
export enum PlanKindEnum {
  UNKNOWN = 'UNKNOWN',
  SPEAK_COURSE = 'SPEAK_COURSE',
  VIDEO_COURSE = 'VIDEO_COURSE',
  PREMIUM_COURSE = 'PREMIUM_COURSE',
  NYRA_COURSE = 'NYRA_COURSE',
  BUSINESS_ENGLISH_COURSE = 'BUSINESS_ENGLISH_COURSE',
  BUSINESS_ENGLISH_NYRA_COURSE = 'BUSINESS_ENGLISH_NYRA_COURSE',
  TOVIRA_COURSE = 'TOVIRA_COURSE',
  PREMIUM_COURSE_LEVEL_TEST = 'PREMIUM_COURSE_LEVEL_TEST',
  BUSINESS_ENGLISH_MILESTONE_TEST = 'BUSINESS_ENGLISH_MILESTONE_TEST',
}

export const PLAN_KINDS: readonly PlanKindEnum[] = Object.values(PlanKindEnum);

const requiredText = (map: JsonMap, key: string) => required(map, key, read.string);
const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

/** A premium-course lesson. */
export class PCBriefInfo {
  constructor(
    readonly levelId: string,
    readonly levelIndex: number,
    readonly unitId: string,
    readonly unitIndex: number,
    readonly lessonId: string,
    readonly lessonLocalizedName: string | null = null,
    readonly kind: SessionKindEnum = SessionKindEnum.LISTENING,
    readonly type: SessionTypeEnum = SessionTypeEnum.PRESENTATION,
  ) {}

  static fromJson(map: JsonMap): PCBriefInfo {
    return new PCBriefInfo(
      requiredText(map, 'levelId'),
      requiredInt(map, 'levelIndex'),
      requiredText(map, 'unitId'),
      requiredInt(map, 'unitIndex'),
      requiredText(map, 'lessonId'),
      read.string(map, 'lessonLocalizedName'),
      sessionKindFromJson(map, 'kind'),
      sessionTypeFromJson(map, 'type'),
    );
  }

  toJson(): JsonMap {
    return {
      levelId: this.levelId,
      levelIndex: this.levelIndex,
      unitId: this.unitId,
      unitIndex: this.unitIndex,
      lessonId: this.lessonId,
      lessonLocalizedName: this.lessonLocalizedName,
      kind: SessionKindEnum[this.kind],
      type: SessionTypeEnum[this.type],
    };
  }
}

/** A premium-course level test. */
export class PCLTBriefInfo {
  constructor(
    readonly level: number,
    readonly levelId: string,
  ) {}

  static fromJson(map: JsonMap): PCLTBriefInfo {
    return new PCLTBriefInfo(requiredInt(map, 'level'), requiredText(map, 'levelId'));
  }

  toJson(): JsonMap {
    return { level: this.level, levelId: this.levelId };
  }
}
