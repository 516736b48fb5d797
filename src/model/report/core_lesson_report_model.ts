/**
 * The report of one lesson of a level-and-unit course: the premium course, its trial and the
 * foreign-language course (`PremiumCourseReport`), and business English (`BECourseReport`).
 * Course-report fields are read strictly: a score, index, star count or study time that is not a
 * JSON integer fails the read.
 */

import { reportWordList } from '#/model/raw_sentence_report';
import { DazzlingPerformance } from '#/model/report/dazzling_performance';
import { int, listOf, optional, recordClass, text, transient, withDefault } from '#/utils/json_schema';
import { SentenceReport } from './sentence_report';

export class MistakeReport extends recordClass('MistakeReport', { mistakeCount: withDefault(int(), 0) }) {}

/** The fields before the level's. */
const head = { code: optional(text()), version: optional(text()) };

/** The fields after the level's. */
const body = {
  unitId: withDefault(text(), ''),
  unitIndex: withDefault(int(), 0),
  lessonId: withDefault(text(), ''),
  score: withDefault(int(), 0),
  starCount: withDefault(int(), 0),
  /** Whole minutes. */
  studyTime: withDefault(int(), 0),
  title: withDefault(text(), ''),
  localizedTitle: optional(text()),
  /** A null entry stays null. */
  sentences: withDefault(listOf(optional(SentenceReport.schema())), () => []),
  scoreReport: optional(SentenceReport.schema()),
  sentenceWords: withDefault(reportWordList(), () => []),
  dazzlingPerformance: optional(DazzlingPerformance.schema()),
  mistakeReport: optional(MistakeReport.schema()),
};

export class PremiumCourseReport extends recordClass('PremiumCourseReport', {
  ...head,
  levelId: withDefault(text(), ''),
  levelIndex: withDefault(int(), 0),
  ...body,
  lang: optional(text()),
}) {
  get showUnitIndex(): number {
    return this.unitIndex + 1;
  }
}

/** Business English keeps its level in the milestone: "levelId" and "levelIndex" are neither read nor written. */
export class BECourseReport extends recordClass('BECourseReport', {
  ...head,
  levelId: transient(() => ''),
  levelIndex: transient(() => 0),
  ...body,
  milestoneId: withDefault(text(), ''),
  milestoneIndex: withDefault(int(), 0),
}) {
  get showUnitIndex(): number {
    return this.unitIndex + 1;
  }
}

/** The common part of both reports. */
export type CoreLessonReportModel = PremiumCourseReport | BECourseReport;
