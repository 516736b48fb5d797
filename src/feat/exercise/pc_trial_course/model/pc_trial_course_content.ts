/** The trial course as the service hands it over: levels, their units and their lessons with content. */

import {
  SessionKindEnum,
  SessionTypeEnum,
  sessionKindFromJson,
  sessionTypeFromJson,
} from '#/feat/exercise/framework/model/session_enums';
import { type JsonMap, optionalObjectList, read } from '#/utils/json';

function objects<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return optionalObjectList(map, key, fromJson) ?? [];
}

export class PCTrialLesson {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly localizedName: string,
    readonly type: SessionTypeEnum,
    readonly kind: SessionKindEnum,
    /** Base64 of the lesson's payload message. */
    readonly pbString: string,
  ) {}

  static fromJson(map: JsonMap): PCTrialLesson {
    return new PCTrialLesson(
      read.string(map, 'id') ?? '',
      read.string(map, 'name') ?? '',
      read.string(map, 'localizedName') ?? '',
      sessionTypeFromJson(map, 'type'),
      sessionKindFromJson(map, 'kind'),
      read.string(map, 'pbString') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      localizedName: this.localizedName,
      type: SessionTypeEnum[this.type],
      kind: SessionKindEnum[this.kind],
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
