/** The sentence-scoring service's result for a recording. */

import { SonorChooseScoreType, SonorWordScoreType } from '#/model/report_enums';
import {
  enumByName,
  intFromJsonWithDefault,
  type JsonMap,
  optionalObject,
  optionalObjectList,
  read,
} from '#/utils/json';

const CHOOSE_TYPES = Object.values(SonorChooseScoreType);
const WORD_TYPES = Object.values(SonorWordScoreType);

export class SonorChooseScore {
  constructor(
    public choose = 0,
    public refChoose = 0,
    public type = SonorChooseScoreType.INVALID,
  ) {}

  static fromJson(map: JsonMap): SonorChooseScore {
    return new SonorChooseScore(
      intFromJsonWithDefault(map.choose),
      intFromJsonWithDefault(map.refChoose),
      enumByName(CHOOSE_TYPES, map, 'type', SonorChooseScoreType.INVALID, 'fail'),
    );
  }

  toJson(): JsonMap {
    return { choose: this.choose, refChoose: this.refChoose, type: this.type };
  }
}

export class SonorSpottedRuntime {
  constructor(
    public startTimestampMilli = 0,
    public endTimestampMilli = 0,
    public spottedIndex = 0,
    public spottedText = '',
  ) {}

  static fromJson(map: JsonMap): SonorSpottedRuntime {
    return new SonorSpottedRuntime(
      intFromJsonWithDefault(map.startTimestampMilli),
      intFromJsonWithDefault(map.endTimestampMilli),
      intFromJsonWithDefault(map.spottedIndex),
      read.string(map, 'spottedText') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      startTimestampMilli: this.startTimestampMilli,
      endTimestampMilli: this.endTimestampMilli,
      spottedIndex: this.spottedIndex,
      spottedText: this.spottedText,
    };
  }
}

export class SonorSpottedScore {
  constructor(
    public confidence = 0,
    public sentenceIndex = 0,
  ) {}

  static fromJson(map: JsonMap): SonorSpottedScore {
    return new SonorSpottedScore(
      intFromJsonWithDefault(map.confidence),
      intFromJsonWithDefault(map.sentenceIndex),
    );
  }

  toJson(): JsonMap {
    return { confidence: this.confidence, sentenceIndex: this.sentenceIndex };
  }
}

export class SonorWordScore {
  constructor(
    public score = 0,
    public type = SonorWordScoreType.INVALID,
    public word = '',
    public prompt = '',
  ) {}

  static fromJson(map: JsonMap): SonorWordScore {
    return new SonorWordScore(
      intFromJsonWithDefault(map.score),
      enumByName(WORD_TYPES, map, 'type', SonorWordScoreType.INVALID, 'fail'),
      read.string(map, 'word') ?? '',
      read.string(map, 'prompt') ?? '',
    );
  }

  toJson(): JsonMap {
    return { score: this.score, type: this.type, word: this.word, prompt: this.prompt };
  }
}

/** The service's scores for one sentence. */
export class SonorSubScore {
  overall = 0;
  integrity = 0;
  fluency = 0;
  confidence = 0;
  pronunciation = 0;
  optionIndex = 0;
  chooseScore: SonorChooseScore | null = null;
  spottedRuntime: SonorSpottedRuntime | null = null;
  spottedScore: SonorSpottedScore | null = null;
  wordScore: SonorWordScore[] = [];

  static fromJson(map: JsonMap): SonorSubScore {
    const score = new SonorSubScore();
    score.overall = intFromJsonWithDefault(map.overall);
    score.integrity = intFromJsonWithDefault(map.integrity);
    score.fluency = intFromJsonWithDefault(map.fluency);
    score.confidence = intFromJsonWithDefault(map.confidence);
    score.pronunciation = intFromJsonWithDefault(map.pronunciation);
    score.optionIndex = intFromJsonWithDefault(map.optionIndex);
    score.chooseScore = optionalObject(map, 'chooseScore', SonorChooseScore.fromJson);
    score.spottedRuntime = optionalObject(map, 'spottedRuntime', SonorSpottedRuntime.fromJson);
    score.spottedScore = optionalObject(map, 'spottedScore', SonorSpottedScore.fromJson);
    score.wordScore = optionalObjectList(map, 'wordScore', SonorWordScore.fromJson) ?? [];
    return score;
  }

  toJson(): JsonMap {
    return {
      overall: this.overall,
      integrity: this.integrity,
      fluency: this.fluency,
      confidence: this.confidence,
      pronunciation: this.pronunciation,
      optionIndex: this.optionIndex,
      chooseScore: this.chooseScore?.toJson() ?? null,
      spottedRuntime: this.spottedRuntime?.toJson() ?? null,
      spottedScore: this.spottedScore?.toJson() ?? null,
      wordScore: this.wordScore.map((word) => word.toJson()),
    };
  }
}

export class RawSonorReport {
  subScores: SonorSubScore[] = [];

  static fromJson(map: JsonMap): RawSonorReport {
    const report = new RawSonorReport();
    report.subScores = optionalObjectList(map, 'subScores', SonorSubScore.fromJson) ?? [];
    return report;
  }

  toJson(): JsonMap {
    return { subScores: this.subScores.map((score) => score.toJson()) };
  }
}
