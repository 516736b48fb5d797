/** The analytics properties of the tutor lesson list and its filter, and their values. */

import {
  LearnStatus,
  NyraCourseType,
  type NyraLessonV2,
  type NyraLessonV2Request,
} from '#/feat/exercise/be/model/nyra_lesson';
import { ExperienceFlag } from '#/model/experience_flag';
import { keyedAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';

/** The analytics requirement of the lesson list and its filter. */
export const NYRA_REQUIREMENT_ID = 90;

const DIFFICULTY_CODES: Record<string, number> = { beginner: 1, elementary: 2, intermediate: 3, advanced: 4 };

export class NyraDifficultLevel extends keyedAttr<number>('nyra_difficult_level') {
  /** 1 to 4 from beginner to advanced; 0 for all levels and anything else. */
  static parse(level: string | null): NyraDifficultLevel {
    return new NyraDifficultLevel((level !== null && DIFFICULTY_CODES[level]) || 0);
  }
}

export class NyraTalkType extends keyedAttr<string>('nyra_talk_type') {}
export class NyraTheme extends keyedAttr<string>('nyra_theme') {}

/** "1" done, "2" in progress, "0" anything else. */
function finishCode(status: LearnStatus): string {
  if (status === LearnStatus.FINISHED) return '1';
  return status === LearnStatus.IN_CLASS || status === LearnStatus.DROPPED ? '2' : '0';
}

/** The properties of a confirmed filter sheet. */
export function filterSubmitAttrs(request: NyraLessonV2Request): SensorAttr[] {
  return [
    new NyraTalkType(
      request.courseType
        .map((type) => (type === NyraCourseType.TOVIRA ? 'mini talk' : 'full talk'))
        .join(';'),
    ),
    new NyraTheme(request.topicId.join(';')),
    SensorAttr.create('is_finish', request.learnStatus.map(finishCode).join(';')),
  ];
}

/** The properties of a tap on a lesson card. */
export function lessonClickAttrs(entry: NyraLessonV2): SensorAttr[] {
  const { lesson, record } = entry;
  const state = lesson.courseBizState;
  return [
    SensorAttr.create('lesson_type', state === ExperienceFlag.TOVIRA ? 'tovira' : 'nyra'),
    SensorAttr.create('topic_name', lesson.topic?.topicId ?? null),
    SensorAttr.create('lesson_id', lesson.id),
    SensorAttr.create(
      'nyra_talk_type',
      state === ExperienceFlag.Nyra ? 'full talk' : state === ExperienceFlag.TOVIRA ? 'mini talk' : '',
    ),
    SensorAttr.create('is_new', lesson.isNew),
    SensorAttr.create('learned_num_last30d', entry.learnedCount),
    SensorAttr.create('is_finish', record?.status ? finishCode(record.status) : ''),
  ];
}
