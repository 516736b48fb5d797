/**
 * The sentence and word cards of a report as a share picture shows them: the coloured text
 * with its translation and, when asked, the weak sounds; no playback and no look-up, for a
 * picture takes no taps.
 */
import type { ReactNode } from 'react';
import {
  ExcellentSentenceRender,
  TextSpanView,
  type WordRender,
} from '#/feat/exercise/framework/widgets/word_render';
import type { WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import { badWordFilter, lowerPhone, trimIpa } from '../utils/report_util';
import { LocalizedSentenceWidget, ReportShadowContainer } from './report_cards';
import { SentenceDiagnosisWordWidget, SentenceText } from './report_sentence_cards';
import { WordText } from './report_word_card';

/**
 * Takes no render of its own, unlike the two cards below: well-read sentences are drawn with
 * ExcellentSentenceRender. An empty or missing translation leaves its line out.
 */
export function ShareGoodSentenceBlock({ report }: { readonly report: SentenceReport }): ReactNode {
  return (
    <ReportShadowContainer data-share-sentence={SentenceType.GOOD}>
      <SentenceText report={report} render={ExcellentSentenceRender} onWordTap={null} />
      {report.localizedSentence && <LocalizedSentenceWidget text={report.localizedSentence} size={14} />}
    </ReportShadowContainer>
  );
}

export function ShareBadSentenceBlock({
  report,
  render,
  showDiagnosis,
}: {
  readonly report: SentenceReport;
  /**
   * Chosen by the caller and used for the sentence text only; the rows of weak sounds below it do
   * not receive it.
   */
  readonly render: WordRender;
  readonly showDiagnosis: boolean;
}): ReactNode {
  // Each entry pairs a weak phoneme with the words it was weak in. The spread turns the filter's
  // result into an array that can be mapped; without diagnosis the filter is not run and no rows
  // are drawn.
  const weak = showDiagnosis ? [...badWordFilter(report.rawSentenceReport, report.sonorSentenceReport)] : [];
  return (
    <ReportShadowContainer data-share-sentence={SentenceType.BAD}>
      <SentenceText report={report} render={render} onWordTap={null} />
      {report.localizedSentence && <LocalizedSentenceWidget text={report.localizedSentence} size={14} />}
      {weak.map(([phoneme, words]) => (
        <div key={phoneme.ipa ?? ''} data-weak-phoneme={trimIpa(phoneme.ipa ?? '')} style={{ marginTop: 12 }}>
          <SentenceDiagnosisWordWidget phoneme={phoneme} words={words} showSound={false} />
        </div>
      ))}
    </ReportShadowContainer>
  );
}

/**
 * The word itself goes through WordText and so keeps the colours of DifficultWordRender; the given
 * render colours only the weak sounds listed under it.
 */
export function ShareWordBlock({
  report,
  render,
  showDiagnosis,
}: {
  readonly report: WordReport;
  readonly render: WordRender;
  readonly showDiagnosis: boolean;
}): ReactNode {
  // Uses the same lowerPhone as WordBlock, but the rows depend on showDiagnosis alone: neither the
  // report's status nor PvCommonUtil.hasDiagnosis is consulted. A sound without a score counts as
  // 100, as in phonemeScoreOf.
  const weak = showDiagnosis ? lowerPhone(report) : [];
  return (
    <ReportShadowContainer data-share-word={report.word ?? ''}>
      <WordText report={report} />
      {weak.map((phoneme) => (
        <div key={phoneme.ipa ?? ''} data-weak-phoneme={trimIpa(phoneme.ipa ?? '')} style={{ marginTop: 8 }}>
          <TextSpanView span={render.normal(phoneme.letters ?? '', phoneme.scores?.pronunciation ?? 100)} />
          <span style={{ margin: '0 4px' }}>
            <TextSpanView
              span={render.normal(`[${phoneme.ipa ?? ''}]`, phoneme.scores?.pronunciation ?? 100)}
            />
          </span>
        </div>
      ))}
    </ReportShadowContainer>
  );
}
