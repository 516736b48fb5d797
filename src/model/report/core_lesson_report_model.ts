/**
 * The report of one lesson of a level-and-unit course: the premium course, its trial and the
 * foreign-language course (`PremiumCourseReport`), and business English (`BECourseReport`).
 * Course-report fields are read strictly: a score, index, star count or study time that is not a
 * JSON integer fails the read.
 */

import { WordReport } from '#/model/raw_sentence_report';
import { DazzlingPerformance } from '#/model/report/dazzling_performance';
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalObject,
  optionalObjectList,
  read,
} from '#/utils/json';
import { SentenceReport } from './sentence_report';

export class MistakeReport {
  constructor(public mistakeCount = 0) {}

  static fromJson(map: JsonMap): MistakeReport {
    return new MistakeReport(read.int(map, 'mistakeCount') ?? 0);
  }

  toJson(): JsonMap {
    return { mistakeCount: this.mistakeCount };
  }
}

/** "sentences" of a level-and-unit report may hold null entries, which stay null. */
function sentencesOf(map: JsonMap): (SentenceReport | null)[] {
  return (read.list(map, 'sentences') ?? []).map((entry) => {
    if (entry === null) return null;
    if (!isJsonMap(entry)) throw new JsonTypeError('"sentences" entries must be objects or null', entry);
    return SentenceReport.fromJson(entry);
  });
}

export abstract class CoreLessonReportModel {
  code: string | null = null;
  version: string | null = null;
  levelId = '';
  levelIndex = 0;
  unitId = '';
  unitIndex = 0;
  lessonId = '';
  score = 0;
  starCount = 0;
  /** Whole minutes. */
  studyTime = 0;
  title = '';
  localizedTitle: string | null = null;
  sentences: (SentenceReport | null)[] = [];
  scoreReport: SentenceReport | null = null;
  sentenceWords: WordReport[] = [];
  dazzlingPerformance: DazzlingPerformance | null = null;
  mistakeReport: MistakeReport | null = null;

  get showUnitIndex(): number {
    return this.unitIndex + 1;
  }

  /** Reads every field but the level's, which each report reads its own way. */
  protected readCommon(map: JsonMap): void {
    this.code = read.string(map, 'code');
    this.version = read.string(map, 'version');
    this.unitId = read.string(map, 'unitId') ?? '';
    this.unitIndex = read.int(map, 'unitIndex') ?? 0;
    this.lessonId = read.string(map, 'lessonId') ?? '';
    this.score = read.int(map, 'score') ?? 0;
    this.starCount = read.int(map, 'starCount') ?? 0;
    this.studyTime = read.int(map, 'studyTime') ?? 0;
    this.title = read.string(map, 'title') ?? '';
    this.localizedTitle = read.string(map, 'localizedTitle');
    this.sentences = sentencesOf(map);
    this.scoreReport = optionalObject(map, 'scoreReport', SentenceReport.fromJson);
    this.sentenceWords = optionalObjectList(map, 'sentenceWords', WordReport.fromJson) ?? [];
    this.dazzlingPerformance = optionalObject(map, 'dazzlingPerformance', DazzlingPerformance.fromJson);
    this.mistakeReport = optionalObject(map, 'mistakeReport', MistakeReport.fromJson);
  }

  /** The fields from "code" to "lessonId" and from "score" on, in writing order. */
  protected head(level: JsonMap): JsonMap {
    return {
      code: this.code,
      version: this.version,
      ...level,
      unitId: this.unitId,
      unitIndex: this.unitIndex,
      lessonId: this.lessonId,
      score: this.score,
      starCount: this.starCount,
      studyTime: this.studyTime,
      title: this.title,
      localizedTitle: this.localizedTitle,
      sentences: this.sentences.map((sentence) => sentence?.toJson() ?? null),
      scoreReport: this.scoreReport?.toJson() ?? null,
      sentenceWords: this.sentenceWords.map((word) => word.toJson()),
      dazzlingPerformance: this.dazzlingPerformance?.toJson() ?? null,
      mistakeReport: this.mistakeReport?.toJson() ?? null,
    };
  }
}

export class PremiumCourseReport extends CoreLessonReportModel {
  lang: string | null = null;

  static fromJson(map: JsonMap): PremiumCourseReport {
    const report = new PremiumCourseReport();
    report.readCommon(map);
    report.levelId = read.string(map, 'levelId') ?? '';
    report.levelIndex = read.int(map, 'levelIndex') ?? 0;
    report.lang = read.string(map, 'lang');
    return report;
  }

  toJson(): JsonMap {
    return { ...this.head({ levelId: this.levelId, levelIndex: this.levelIndex }), lang: this.lang };
  }
}

export class BECourseReport extends CoreLessonReportModel {
  milestoneId = '';
  milestoneIndex = 0;

  static fromJson(map: JsonMap): BECourseReport {
    const report = new BECourseReport();
    report.readCommon(map);
    report.milestoneId = read.string(map, 'milestoneId') ?? '';
    report.milestoneIndex = read.int(map, 'milestoneIndex') ?? 0;
    return report;
  }

  toJson(): JsonMap {
    return { ...this.head({}), milestoneId: this.milestoneId, milestoneIndex: this.milestoneIndex };
  }
}
