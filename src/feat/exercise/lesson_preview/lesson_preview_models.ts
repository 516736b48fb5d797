/** A lesson's preview before it starts, and what a caller knows of the lesson to preview. */
import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { enumByName, type JsonMap, JsonTypeError, read, required } from '#/utils/json';
import { SuggestKind } from '../framework/model/suggest_kind';
import type { PlanKindEnum } from './learn_plan_models';

export enum RecommendFlag {
  UNKNOWN = 'UNKNOWN',
  DAILY_SNAPSHOT = 'DAILY_SNAPSHOT',
  LATEST = 'LATEST',
}

const SUGGEST_KINDS: readonly SuggestKind[] = Object.values(SuggestKind);
const text = (map: JsonMap, key: string) => required(map, key, read.string);
const int = (map: JsonMap, key: string) => required(map, key, read.int);
const object = (map: JsonMap, key: string) => required(map, key, read.map);

function objects<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return required(map, key, read.list).map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new JsonTypeError(`"${key}" items must be objects`, item);
    return fromJson(item as JsonMap);
  });
}

export class LessonPreviewRequest {
  constructor(
    readonly planKind: PlanKindEnum,
    readonly suggestKind: SuggestKind,
    readonly recommendFlag: RecommendFlag,
    readonly levelId: string,
    readonly unitId: string,
    readonly lessonId: string,
  ) {}

  toJson(): JsonMap {
    return {
      planKind: this.planKind,
      suggestKind: this.suggestKind,
      recommendFlag: this.recommendFlag,
      levelId: this.levelId,
      unitId: this.unitId,
      lessonId: this.lessonId,
    };
  }
}

/** The route arguments of "lesson_preview". */
export class LessonPreviewPageModel {
  constructor(
    readonly fromRecommend: boolean,
    readonly todayFinished: boolean,
    readonly planKind: PlanKindEnum,
    readonly suggestKind: SuggestKind,
    readonly recommendFlag: RecommendFlag,
    readonly levelId: string,
    readonly unitId: string,
    readonly lessonId: string,
    readonly levelIndex: number,
    readonly unitIndex: number,
    readonly isFirsLessonOfUnit: boolean,
  ) {}

  get request(): LessonPreviewRequest {
    return new LessonPreviewRequest(
      this.planKind,
      this.suggestKind,
      this.recommendFlag,
      this.levelId,
      this.unitId,
      this.lessonId,
    );
  }

  toJson(): JsonMap {
    return {
      fromRecommend: this.fromRecommend,
      todayFinished: this.todayFinished,
      planKind: this.planKind,
      suggestKind: this.suggestKind,
      recommendFlag: this.recommendFlag,
      levelId: this.levelId,
      unitId: this.unitId,
      lessonId: this.lessonId,
      levelIndex: this.levelIndex,
      unitIndex: this.unitIndex,
      isFirsLessonOfUnit: this.isFirsLessonOfUnit,
    };
  }
}

export class LessonPreviewActivity {
  constructor(
    readonly type: string,
    readonly localizedString: string,
  ) {}

  static fromJson(map: JsonMap): LessonPreviewActivity {
    return new LessonPreviewActivity(text(map, 'type'), text(map, 'localizedString'));
  }

  toJson(): JsonMap {
    return { type: this.type, localizedString: this.localizedString };
  }
}

export class LessonPreviewUser {
  constructor(readonly avatar: string) {}

  static fromJson(map: JsonMap): LessonPreviewUser {
    return new LessonPreviewUser(text(map, 'avatar'));
  }

  toJson(): JsonMap {
    return { avatar: this.avatar };
  }
}

export class LessonPreviewUserGroup {
  constructor(
    /** How many learners are on the lesson now; not the length of `users`. */
    readonly count: number,
    readonly users: readonly LessonPreviewUser[],
  ) {}

  static fromJson(map: JsonMap): LessonPreviewUserGroup {
    return new LessonPreviewUserGroup(int(map, 'count'), objects(map, 'users', LessonPreviewUser.fromJson));
  }

  toJson(): JsonMap {
    return { count: this.count, users: this.users.map((user) => user.toJson()) };
  }
}

export class LessonPreview {
  constructor(
    readonly levelId: string,
    readonly unitId: string,
    readonly lessonId: string,
    readonly levelIndex: number,
    readonly unitIndex: number,
    readonly name: string,
    readonly localizedName: string,
    readonly coverUrl: string,
    readonly kind: SessionKindEnum,
    readonly type: SessionTypeEnum,
    readonly localizedTypeString: string,
    readonly activities: readonly LessonPreviewActivity[],
    readonly wordsCount: number,
    readonly users: LessonPreviewUserGroup,
    readonly durationSec: number,
    readonly suggestKind: SuggestKind,
    readonly localizedReviewRecommendReason: string,
  ) {}

  static fromJson(map: JsonMap): LessonPreview {
    if (map.suggestKind === null || map.suggestKind === undefined)
      throw new JsonTypeError('"suggestKind" is required', map.suggestKind);
    return new LessonPreview(
      text(map, 'levelId'),
      text(map, 'unitId'),
      text(map, 'lessonId'),
      int(map, 'levelIndex'),
      int(map, 'unitIndex'),
      text(map, 'name'),
      text(map, 'localizedName'),
      text(map, 'coverUrl'),
      sessionKindFromJson(map, 'kind'),
      sessionTypeFromJson(map, 'type'),
      text(map, 'localizedTypeString'),
      objects(map, 'activities', LessonPreviewActivity.fromJson),
      int(map, 'wordsCount'),
      LessonPreviewUserGroup.fromJson(object(map, 'users')),
      int(map, 'durationSec'),
      enumByName(SUGGEST_KINDS, map, 'suggestKind', SuggestKind.UNKNOWN, SuggestKind.UNKNOWN),
      text(map, 'localizedReviewRecommendReason'),
    );
  }

  toJson(): JsonMap {
    return {
      levelId: this.levelId,
      unitId: this.unitId,
      lessonId: this.lessonId,
      levelIndex: this.levelIndex,
      unitIndex: this.unitIndex,
      name: this.name,
      localizedName: this.localizedName,
      coverUrl: this.coverUrl,
      kind: SessionKindEnum[this.kind],
      type: SessionTypeEnum[this.type],
      localizedTypeString: this.localizedTypeString,
      activities: this.activities.map((activity) => activity.toJson()),
      wordsCount: this.wordsCount,
      users: this.users.toJson(),
      durationSec: this.durationSec,
      suggestKind: this.suggestKind,
      localizedReviewRecommendReason: this.localizedReviewRecommendReason,
    };
  }
}

export class LessonPreviewResponse {
  constructor(readonly preview: LessonPreview) {}

  static fromJson(map: JsonMap): LessonPreviewResponse {
    return new LessonPreviewResponse(LessonPreview.fromJson(object(map, 'preview')));
  }

  toJson(): JsonMap {
    return { preview: this.preview.toJson() };
  }
}
