/**
 * The one lesson loader of every course line: fetches a lesson's content from its course line's
 * endpoint, decodes the payload and keeps the activities that the engine can play.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindOf,
  sessionTypeOf,
} from '#/feat/exercise/framework/model/session_enums';
import { MARKUP_SIGNS, noteWithoutMarkup } from '#/feat/exercise/framework/util/content_markup';
import { isPlayable } from '#/feat/exercise/framework/util/exercise_view_kind';
import { MistakeApi } from '#/feat/mistake/api/mistake_api';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import {
  ActivityType_Enum,
  type SessionKind_Enum,
  type SessionType_Enum,
} from '#/proto_gen/core_course/enums_pb';
import { BEMilestoneTestActivitiesSchema } from '#/proto_gen/dovra/client/be_milestone_test_model_pb';
import { BELessonActivitiesSchema } from '#/proto_gen/dovra/client/business_english_model_pb';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { NetException } from '#/quex_network/net_exception';
import { TextSearch } from '#/utils/proto_binary_reader';
import { Pvlog } from '#/utils/pvlog';
import { decodeLessonPayload, LessonContentException, LessonContentFault } from './lesson_payload';
import { lessonText, milestoneTestText } from './lesson_texts';

const TAG = 'ExerciseApi';

/** A fetched lesson: its session type and kind and its playable activities in playing order. */
export class ExerciseModel {
  constructor(
    readonly sessionType: SessionTypeEnum,
    readonly sessionKind: SessionKindEnum,
    readonly activities: Activity[],
  ) {}

  static empty(): ExerciseModel {
    return new ExerciseModel(SessionTypeEnum.PRESENTATION, SessionKindEnum.LISTENING, []);
  }

  /** The activities; a lesson without any cannot be played, which fails here. */
  requireActivities(): Activity[] {
    if (this.activities.length === 0) {
      throw new LessonContentException(
        LessonContentFault.EMPTY_LESSON,
        'The lesson holds no activity to play',
      );
    }
    return this.activities;
  }
}

/** A payload of a lesson with a session type and kind. */
interface LessonPayload {
  activities: Activity[];
  type: SessionType_Enum;
  kind: SessionKind_Enum;
}

export interface MilestoneTestPart {
  readonly mtIndex?: number;
  readonly mtPart?: number;
}

export class ExerciseApi {
  /**
   * The lesson `id` of course line `type` (for `PC_TRIAL` the trial level's id; for `MT` the
   * milestone index and part instead). Lines without a lesson endpoint give an empty lesson at
   * once. A failed request or unreadable content fails, for every course line.
   */
  static async get(
    type: ExerciseTypeEnum,
    id: string,
    { mtIndex = 0, mtPart = 0 }: MilestoneTestPart = {},
  ): Promise<ExerciseModel> {
    switch (type) {
      case ExerciseTypeEnum.MT: {
        const text = await milestoneTestText(mtIndex, mtPart);
        const payload = decode(BEMilestoneTestActivitiesSchema, text);
        return new ExerciseModel(SessionTypeEnum.PRESENTATION, SessionKindEnum.LISTENING, payload.activities);
      }
      case ExerciseTypeEnum.BE:
        return modelOf(decode(BELessonActivitiesSchema, await lessonText('businessEnglish', id)));
      case ExerciseTypeEnum.PC:
        return modelOf(decode(PCLessonActivitiesSchema, await lessonText('premiumCourse', id)));
      case ExerciseTypeEnum.PC_MISTAKE: {
        const answer = await MistakeApi.impl.getLessonDetail('PC', id);
        return modelOf(decode(PCLessonActivitiesSchema, answer.pbString));
      }
      case ExerciseTypeEnum.BE_MISTAKE: {
        const answer = await MistakeApi.impl.getLessonDetail('BE', id);
        return modelOf(decode(BELessonActivitiesSchema, answer.pbString));
      }
      case ExerciseTypeEnum.PC_TRIAL:
        return modelOf(decode(PCLessonActivitiesSchema, await lessonText('trialCourse', id)));
      case ExerciseTypeEnum.PC_ZENTO:
        return ExerciseApi.getZentoLesson(id);
      case ExerciseTypeEnum.UNKNOWN:
      case ExerciseTypeEnum.TRIAL_TEST:
      case ExerciseTypeEnum.PT:
      case ExerciseTypeEnum.LT:
        return ExerciseModel.empty();
    }
  }

  /**
   * The code that the foreign-language lesson page shows for a failed fetch: the HTTP status of a
   * service failure (0 when the host reported none), -1 for any other failure.
   */
  static errorCodeOf(error: unknown): number {
    return error instanceof NetException ? error.httpCode : -1;
  }

  /** Removes, in place and keeping the order, every activity that no exercise view can play. */
  static removeInvalidActivities(activities: Activity[]): void {
    let kept = 0;
    for (const activity of activities) {
      if (isPlayable(activity)) {
        activities[kept++] = activity;
        continue;
      }
      const kind = activity.content?.presentation?.kind ?? PBPreActivity_Kind.UNKNOWN;
      Pvlog.i(
        '',
        TAG,
        `${nameOf(ActivityCategory_Enum, activity.category)}, ${nameOf(ActivityType_Enum, activity.type)}, ${nameOf(PBPreActivity_Kind, kind)} removed.`,
      );
    }
    activities.length = kept;
  }

  private static async getZentoLesson(id: string): Promise<ExerciseModel> {
    try {
      return modelOf(decode(PCLessonActivitiesSchema, await lessonText('foreignLanguage', id)));
    } catch (error) {
      if (error instanceof NetException) {
        const message = error.error.length > 0 ? error.error : 'Unknown error';
        Pvlog.e('exercise', TAG, `API Error: ${message} (Status: ${ExerciseApi.errorCodeOf(error)})`);
      }
      throw error;
    }
  }
}

/**
 * The payload of a lesson's content text (absent counts as empty), without its unplayable
 * activities. Its texts are searched for mark-up as they are decoded: a lesson without any is not
 * walked for it again before its first exercise.
 */
function decode<Desc extends DescMessage>(
  schema: Desc,
  text: string | null | undefined,
): MessageShape<Desc> & { activities: Activity[] } {
  const markup = new TextSearch(MARKUP_SIGNS);
  const payload = decodeLessonPayload(schema, text ?? '', markup) as MessageShape<Desc> & {
    activities: Activity[];
  };
  ExerciseApi.removeInvalidActivities(payload.activities);
  if (!markup.found) noteWithoutMarkup(payload.activities.map((activity) => activity.content));
  return payload;
}

function modelOf(payload: LessonPayload): ExerciseModel {
  return new ExerciseModel(sessionTypeOf(payload.type), sessionKindOf(payload.kind), payload.activities);
}

function nameOf(values: Record<number, string>, value: number): string {
  return values[value] ?? String(value);
}
