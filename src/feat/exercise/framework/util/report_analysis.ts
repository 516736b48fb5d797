/**
 * The report analysis: from a lesson's sentence results, the few sentences read well, the
 * sentences to improve and the difficult words that the report pages show.
 */
import { AloneUserAction } from '#/common/base/user_action_mixin';
import { RawSentenceReport, type WordReport } from '#/model/raw_sentence_report';
import type { VideoCourseReport } from '#/model/report/course_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import { isJsonMap } from '#/utils/json';

const WELL_READ = 85;
const IMPROVE_FROM = 11;
const IMPROVE_BELOW = 75;
const DIFFICULT_WORD_LENGTH = 4;
const MAX_WELL_READ = 3;
const MAX_TO_IMPROVE = 5;
const MAX_WORDS = 5;

/** A word with at least one phoneme, every phoneme with its IPA symbol and its letters. */
function isComplete(word: WordReport): boolean {
  const phonemes = word.phonemes;
  return (
    phonemes.length > 0 && phonemes.every((p) => (p.ipa ?? '').length > 0 && (p.letters ?? '').length > 0)
  );
}

const wordScore = (word: WordReport) => word.scores?.overall ?? 0;
const sentenceLength = (report: SentenceReport) => (report.sentence ?? '').length;
const wordLength = (word: WordReport) => (word.word ?? '').length;

function isToImprove(report: SentenceReport): boolean {
  const score = report.score;
  return score !== null && score >= IMPROVE_FROM && score < IMPROVE_BELOW;
}

/** Reports a word dropped for missing sounds, with the caller's tracking parameters. */
function reportIncomplete(word: WordReport, params: Map<string, string>): void {
  params.set('word', word.word ?? '');
  params.set('word_score', JSON.stringify(word.toJson()));
  void AloneUserAction.instance.doUserAction('incomplete_lesson', { params: Object.fromEntries(params) });
}

/**
 * Chooses the well-read sentences (score 85 and above, best first, at most 3), then those to
 * improve (11 to 74, worst first, at most 5), and the difficult words (at least 4 letters, from
 * every sentence to improve, one per text, lowest first, at most 5). Changes the given reports
 * in place and adds "word" and "word_score" to `params` for each incomplete word it drops.
 */
export function parseRawReport(
  reports: readonly SentenceReport[],
  params: Map<string, string>,
): [SentenceReport[], WordReport[]] {
  for (const report of reports) {
    if (report.rawReport) {
      const decoded: unknown = JSON.parse(report.rawReport);
      if (!isJsonMap(decoded)) throw new TypeError('A raw report must hold a JSON object');
      if (Object.keys(decoded).length > 0) report.rawSentenceReport = RawSentenceReport.fromJson(decoded);
    }
    report.rawReport = null;
  }
  const candidates = reports.filter((report) => report.rawSentenceReport || report.sonorSentenceReport);
  for (const candidate of candidates) {
    const raw = candidate.rawSentenceReport;
    if (!raw) continue;
    raw.words = raw.words.filter((word) => {
      if (isComplete(word)) return true;
      reportIncomplete(word, params);
      return false;
    });
  }

  const byScore = (direction: 1 | -1) => (a: SentenceReport, b: SentenceReport) =>
    direction * ((a.score ?? 0) - (b.score ?? 0)) || sentenceLength(b) - sentenceLength(a);
  const wellRead = candidates
    .filter((report) => (report.score ?? -1) >= WELL_READ)
    .sort(byScore(-1))
    .slice(0, MAX_WELL_READ);
  for (const report of wellRead) report.type = SentenceType.GOOD;
  const toImprove = candidates.filter(isToImprove).sort(byScore(1)).slice(0, MAX_TO_IMPROVE);
  for (const report of toImprove) report.type = SentenceType.BAD;

  const chosen = new Map<string, WordReport>();
  for (const word of candidates
    .filter(isToImprove)
    .flatMap((report) => report.rawSentenceReport?.words ?? [])) {
    if (wordLength(word) < DIFFICULT_WORD_LENGTH) continue;
    if (!isComplete(word)) {
      reportIncomplete(word, params);
      continue;
    }
    const text = word.word ?? '';
    const taken = chosen.get(text);
    if (taken && wordScore(word) >= wordScore(taken)) continue;
    chosen.delete(text);
    chosen.set(text, word);
  }
  const words = [...chosen.values()]
    .sort((a, b) => wordScore(a) - wordScore(b) || wordLength(b) - wordLength(a))
    .slice(0, MAX_WORDS);
  return [[...wellRead, ...toImprove], words];
}

/** Analyses a report's sentences in place as `parseRawReport` does; absent sentences count as none. */
export function analyseReport(
  report: { sentences: readonly (SentenceReport | null)[] | null; sentenceWords: WordReport[] | null },
  params: Map<string, string>,
): void {
  const present = (report.sentences ?? []).filter(
    (sentence): sentence is SentenceReport => sentence !== null,
  );
  [report.sentences, report.sentenceWords] = parseRawReport(present, params);
}

/** Analyses a dubbing work of the video course, its analytics naming the course and the work. */
export function analyseVideoWork(work: VideoCourseReport): void {
  analyseReport(
    work,
    new Map([
      ['course_id', work.courseId ?? ''],
      ['work_id', work.workId ?? ''],
    ]),
  );
}
