/** The trial course as the service hands it over: levels, their units and their lessons with content. */

import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';
import { courseGradeByName, PCCourseGrade } from './pc_trial_basic_info';

function objects<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return optionalObjectList(map, key, fromJson) ?? [];
}

/** How a trial lesson is presented: its cover, its expected length and its grade. */
export class PCTrialLessonExtension {
  constructor(
    readonly coverUrl: string | null,
    readonly durationSec: number | null,
    readonly grade: PCCourseGrade | null,
  ) {}

  /** Whole minutes of the expected length, at least 1; none without a length. */
  get durationMin(): number | null {
    return this.durationSec === null ? null : Math.max(1, Math.trunc(this.durationSec / 60));
  }

  static fromJson(map: JsonMap): PCTrialLessonExtension {
    const grade = read.string(map, 'grade');
    return new PCTrialLessonExtension(
      read.string(map, 'coverUrl'),
      read.int(map, 'durationSec'),
      grade === null ? null : courseGradeByName(grade),
    );
  }

  toJson(): JsonMap {
    return {
      coverUrl: this.coverUrl,
      durationSec: this.durationSec,
      grade: this.grade === null ? null : PCCourseGrade[this.grade],
    };
  }
}

export class PCTrialLesson {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly localizedName: string,
    readonly type: SessionTypeEnum,
    readonly kind: SessionKindEnum,
    readonly lessonExtension: PCTrialLessonExtension | null,
    /** Base64 of the lesson's payload message. */
    readonly pbString: string,
  ) {}

  /** A lesson without `type` or `kind` is unreadable. */
  static fromJson(map: JsonMap): PCTrialLesson {
    for (const key of ['type', 'kind'])
      if (map[key] === undefined || map[key] === null)
        throw new TypeError(`A trial lesson needs its "${key}"`);
    return new PCTrialLesson(
      read.string(map, 'id') ?? '',
      read.string(map, 'name') ?? '',
      read.string(map, 'localizedName') ?? '',
      sessionTypeFromJson(map, 'type'),
      sessionKindFromJson(map, 'kind'),
      optionalObject(map, 'lessonExtension', PCTrialLessonExtension.fromJson),
      read.string(map, 'pbString') ?? '',
    );
  }

  /** Every field is kept; the extension is shared. */
  copy(): PCTrialLesson {
    return new PCTrialLesson(
      this.id,
      this.name,
      this.localizedName,
      this.type,
      this.kind,
      this.lessonExtension,
      this.pbString,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      localizedName: this.localizedName,
      type: SessionTypeEnum[this.type],
      kind: SessionKindEnum[this.kind],
      lessonExtension: this.lessonExtension?.toJson() ?? null,
      pbString: this.pbString,
    };
  }
}

export class PCTrialUnit {
  constructor(
    readonly id: string,
    readonly index: number | null,
    readonly lessons: PCTrialLesson[],
  ) {}

  static fromJson(map: JsonMap): PCTrialUnit {
    return new PCTrialUnit(
      read.string(map, 'id') ?? '',
      read.int(map, 'index'),
      objects(map, 'lessons', PCTrialLesson.fromJson),
    );
  }

  /** The unit without its lessons. */
  copy(): PCTrialUnit {
    return new PCTrialUnit(this.id, this.index, []);
  }

  toJson(): JsonMap {
    return { id: this.id, index: this.index, lessons: this.lessons.map((lesson) => lesson.toJson()) };
  }
}

export class PCTrialLevel {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly index: number,
    readonly units: PCTrialUnit[],
  ) {}

  static fromJson(map: JsonMap): PCTrialLevel {
    return new PCTrialLevel(
      read.string(map, 'id') ?? '',
      read.string(map, 'name'),
      read.int(map, 'index') ?? -1,
      objects(map, 'units', PCTrialUnit.fromJson),
    );
  }

  /** The level without its units. */
  copy(): PCTrialLevel {
    return new PCTrialLevel(this.id, this.name, this.index, []);
  }

  /** The lesson a trial level offers: the first of its first unit. */
  get offeredLesson(): PCTrialLesson | null {
    return this.units[0]?.lessons[0] ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      index: this.index,
      units: this.units.map((unit) => unit.toJson()),
    };
  }
}

export class PCTrialCourseContentResponse {
  constructor(readonly levels: PCTrialLevel[]) {}

  static fromJson(map: JsonMap): PCTrialCourseContentResponse {
    return new PCTrialCourseContentResponse(objects(map, 'levels', PCTrialLevel.fromJson));
  }

  toJson(): JsonMap {
    return { levels: this.levels.map((level) => level.toJson()) };
  }
}

/** The lesson being started, as the entrance page stores it: the lesson whole, its level and unit bare. */
export class PCTrialLessonInfo {
  constructor(
    readonly level: PCTrialLevel | null,
    readonly unit: PCTrialUnit | null,
    readonly lesson: PCTrialLesson | null,
  ) {}

  toJson(): JsonMap {
    return {
      level: this.level?.toJson() ?? null,
      unit: this.unit?.toJson() ?? null,
      lesson: this.lesson?.toJson() ?? null,
    };
  }
}
