/** Where a learner stands in the course: the last lesson opened per milestone, and the latest place overall. */
import { namedEnumField } from '#/feat/exercise/framework/model/named_enum_field';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { int, mapOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import type { MilestoneLesson, MilestoneUnit } from './milestones_model';

export class LearningRecord extends recordClass('LearningRecord', {
  milestoneId: optional(text()),
  unitId: optional(text()),
  lessonId: optional(text()),
}) {
  constructor(
    milestoneId: string | null = null,
    unitId: string | null = null,
    lessonId: string | null = null,
  ) {
    super({ milestoneId, unitId, lessonId });
  }

  /** The last thing opened in the milestone was its test: no unit and no lesson. */
  get isLevelTest(): boolean {
    return !this.unitId && !this.lessonId;
  }
}

export class LearningRecordModel extends recordClass('LearningRecordModel', {
  /** By milestone id. */
  records: withDefault(mapOf(LearningRecord.schema()), () => ({})),
}) {}

export class LatestLearningRecord extends recordClass('LatestLearningRecord', {
  milestoneId: optional(text()),
  milestoneIndex: optional(int()),
  unitId: optional(text()),
  unitIndex: optional(int()),
  topic: optional(text()),
  lessonId: optional(text()),
  lessonName: optional(text()),
  /** By its name; a name outside the list reads as none. */
  lessonKind: namedEnumField<SessionKindEnum>(SessionKindEnum, { unknown: null, required: false }),
}) {
  constructor(
    milestoneId: string | null = null,
    milestoneIndex: number | null = null,
    unitId: string | null = null,
    unitIndex: number | null = null,
    topic: string | null = null,
    lessonId: string | null = null,
    lessonName: string | null = null,
    lessonKind: SessionKindEnum | null = null,
  ) {
    super({ milestoneId, milestoneIndex, unitId, unitIndex, topic, lessonId, lessonName, lessonKind });
  }

  /** The place of `lesson` in `unit` of the milestone. */
  static ofLesson(
    milestoneId: string | null,
    milestoneIndex: number | null,
    unit: MilestoneUnit,
    lesson: MilestoneLesson,
  ): LatestLearningRecord {
    return new LatestLearningRecord(
      milestoneId,
      milestoneIndex,
      unit.unitId,
      unit.index,
      unit.localizedTopic,
      lesson.lessonId,
      lesson.localizedName,
      lesson.kind,
    );
  }
}
