/** The trial course as the service hands it over: levels, their units and their lessons with content. */

import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import { int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { namedEnumField } from '../../framework/model/named_enum_field';
import { PCCourseGrade } from '../../framework/model/pc_trial_basic_info';

/** A grade by its name; an unrecognised name reads as `UNKNOWN`, none as none. */
const grade = () =>
  namedEnumField<PCCourseGrade>(PCCourseGrade, { unknown: PCCourseGrade.UNKNOWN, required: false });

const name = () => withDefault(text(), '');

/** How a trial lesson is presented: its cover, its expected length and its grade. */
export class PCTrialLessonExtension extends recordClass('PCTrialLessonExtension', {
  coverUrl: optional(text()),
  durationSec: optional(int()),
  grade: grade(),
}) {
  constructor(
    coverUrl: string | null = null,
    durationSec: number | null = null,
    courseGrade: PCCourseGrade | null = null,
  ) {
    super({ coverUrl, durationSec, grade: courseGrade });
  }

  /** Whole minutes of the expected length, at least 1; none without a length. */
  get durationMin(): number | null {
    return this.durationSec === null ? null : Math.max(1, Math.trunc(this.durationSec / 60));
  }
}

/** A lesson without `type` or `kind` is unreadable. */
export class PCTrialLesson extends recordClass('PCTrialLesson', {
  id: name(),
  name: name(),
  localizedName: name(),
  type: sessionTypeField(),
  kind: sessionKindField(),
  lessonExtension: optional(PCTrialLessonExtension.schema()),
  /** Base64 of the lesson's payload message. */
  pbString: name(),
}) {
  /** Every field is kept; the extension is shared. */
  copy(): PCTrialLesson {
    return new PCTrialLesson({ ...this });
  }
}

export class PCTrialUnit extends recordClass('PCTrialUnit', {
  id: name(),
  index: optional(int()),
  lessons: withDefault(listOf(PCTrialLesson.schema()), () => []),
}) {
  /** The unit without its lessons. */
  copy(): PCTrialUnit {
    return new PCTrialUnit({ id: this.id, index: this.index });
  }
}

export class PCTrialLevel extends recordClass('PCTrialLevel', {
  id: name(),
  name: optional(text()),
  index: withDefault(int(), -1),
  units: withDefault(listOf(PCTrialUnit.schema()), () => []),
}) {
  constructor(id = '', levelName: string | null = null, index = -1, units: PCTrialUnit[] = []) {
    super({ id, name: levelName, index, units });
  }

  /** The level without its units. */
  copy(): PCTrialLevel {
    return new PCTrialLevel(this.id, this.name, this.index);
  }

  /** The lesson a trial level offers: the first of its first unit. */
  get offeredLesson(): PCTrialLesson | null {
    return this.units[0]?.lessons[0] ?? null;
  }
}

export class PCTrialCourseContentResponse extends recordClass('PCTrialCourseContentResponse', {
  levels: withDefault(listOf(PCTrialLevel.schema()), () => []),
}) {
  constructor(levels: PCTrialLevel[] = []) {
    super({ levels });
  }
}

/** The lesson being started, as the entrance page stores it: the lesson whole, its level and unit bare. */
export class PCTrialLessonInfo extends recordClass('PCTrialLessonInfo', {
  level: optional(PCTrialLevel.schema()),
  unit: optional(PCTrialUnit.schema()),
  lesson: optional(PCTrialLesson.schema()),
}) {
  constructor(
    level: PCTrialLevel | null = null,
    unit: PCTrialUnit | null = null,
    lesson: PCTrialLesson | null = null,
  ) {
    super({ level, unit, lesson });
  }
}
