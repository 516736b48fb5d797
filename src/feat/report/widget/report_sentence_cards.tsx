/** The sentence cards of the sentence report: a well-read sentence, a difficult one and its weak sounds. */

import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import {
  DifficultSentenceRender,
  ExcellentSentenceRender,
  TextSpanView,
  type WordRender,
} from '#/feat/exercise/framework/widgets/word_render';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { Phoneme, WordReport } from '#/model/raw_sentence_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus, SentenceType } from '#/model/report_enums';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { badWordFilter, trimIpa } from '../utils/report_util';
import { AudioType, type ReportAudioPlay } from './report_audio';
import { type BlockProps, IpaSpeaker, isEnglish, useWordLookUp } from './report_card_parts';
import {
  IpaSentenceWidget,
  LocalizedSentenceWidget,
  ReportAudioLine,
  ReportDiagnosisStatusLine,
  ReportShadowContainer,
} from './report_cards';
import { useReportEnvironment } from './report_environment';
import { playOnSpeaker, speakOnSpeaker } from './report_playback';

/** Which colouring a lone sentence view takes. */
export const SentenceWidgetType = selfNamed('GOOD', 'BAD');
/**
 * The value and the type share one name, so a caller imports `SentenceWidgetType` once and uses it
 * both as `SentenceWidgetType.GOOD` and as the type of a prop.
 */
export type SentenceWidgetType = ConstantOf<typeof SentenceWidgetType>;

/** A scored sentence alone, coloured as a well-read or a difficult one; a tapped word is looked up. */
export function SentenceWidget({
  report,
  type,
  wordClickable,
}: {
  readonly report: SentenceReport;
  readonly type: SentenceWidgetType;
  readonly wordClickable: boolean;
}): ReactNode {
  // A hook, so it runs on each render whatever `wordClickable` says; the flag goes in as an
  // argument instead of guarding the call.
  const onWordTap = useWordLookUp(wordClickable);
  // The test is for GOOD alone: any other type takes the difficult colouring.
  const render = type === SentenceWidgetType.GOOD ? ExcellentSentenceRender : DifficultSentenceRender;
  return <SentenceText report={report} render={render} onWordTap={onWordTap} />;
}

/** The learner's recording and the model audio of a sentence; without model audio the sentence is spoken. */
function useSentencePlay(report: SentenceReport, track: (name: string) => void): ReportAudioPlay {
  const { doUserAction } = useReportEnvironment();
  // A tap is reported twice, to the card's own `track` and to the report environment, before a
  // source is chosen. `update` is handed on in each branch, so the button's state follows
  // whichever source was started.
  return (update, audioType) => {
    track(audioType === AudioType.USER ? 'ListenMe' : 'ListenCorrect');
    // Not awaited: the sound starts in the same tap and does not wait for the event to be sent.
    void doUserAction(audioType === AudioType.USER ? 'click_user_audio' : 'click_origin_audio', {
      params: { type: '0' },
    });
    // The raw recording goes before the stored one. The model audio is tested for truth, so an
    // empty address is treated like a missing one and the sentence's text is spoken instead.
    if (audioType === AudioType.USER)
      playOnSpeaker(report.rawRecord ?? report.userAudioRecordS3 ?? '', update);
    else if (report.originAudioRecordS3) playOnSpeaker(report.originAudioRecordS3, update);
    else speakOnSpeaker(report.sentence ?? '', update);
  };
}

/** The sentence coloured by its scores; a sentence without scores as plain text. */
export function SentenceText({
  report,
  render,
  onWordTap,
}: {
  readonly report: SentenceReport;
  readonly render: WordRender;
  /**
   * Null means the words cannot be tapped. `wordClickable` is derived from it below, so handler
   * and flag cannot disagree.
   */
  readonly onWordTap: ((word: string) => Promise<unknown>) | null;
}): ReactNode {
  const text = report.sentence ?? '';
  // One of the two score reports is enough for colouring. Both are passed on, and without either
  // there is nothing to colour by, so the bare text is drawn.
  if (!report.rawSentenceReport && !report.sonorSentenceReport)
    return <div style={{ fontSize: 14, fontWeight: 600, color: '#1F1F21' }}>{text}</div>;
  return (
    <ScorerColorfulSentence
      sonorScore={report.sonorSentenceReport}
      rawReport={report.rawSentenceReport}
      sentence={text}
      render={render}
      onWordTap={onWordTap}
      wordClickable={onWordTap !== null}
    />
  );
}

/**
 * The learner's button comes first and needs a recording, where an empty string counts as none.
 * The model button is there in any case, because `useSentencePlay` can speak the sentence when it
 * has no model audio.
 */
function sentenceAudioTypes(report: SentenceReport): AudioType[] {
  const types: AudioType[] = [];
  if (report.userAudioRecordS3 || report.rawRecord) types.push(AudioType.USER);
  types.push(AudioType.ORIGINAL);
  return types;
}

/** The head of a sentence's card: the sentence in `render`'s colours, its translation, its audio. */
function SentenceCardHead({
  report,
  render,
  wordClickable,
  track,
  divider,
}: BlockProps<SentenceReport> & { readonly render: WordRender; readonly divider: boolean }): ReactNode {
  const onWordTap = useWordLookUp(wordClickable);
  const onPlay = useSentencePlay(report, track);
  return (
    <>
      <SentenceText report={report} render={render} onWordTap={onWordTap} />
      {report.localizedSentence && <LocalizedSentenceWidget text={report.localizedSentence} size={14} />}
      <ReportAudioLine
        onPlay={onPlay}
        audioTypes={sentenceAudioTypes(report)}
        divider={divider}
        status={report.status}
      />
    </>
  );
}

/**
 * No divider, since nothing is drawn under the audio line of a well-read sentence.
 */
export function GoodSentenceBlock(props: BlockProps<SentenceReport>): ReactNode {
  return (
    <ReportShadowContainer data-sentence-type={SentenceType.GOOD}>
      <SentenceCardHead {...props} render={ExcellentSentenceRender} divider={false} />
    </ReportShadowContainer>
  );
}

/**
 * The card has up to three layers: the head, the diagnosis line, and one block for each weak
 * sound. The last needs the status ITEM_OPEN, so a change of status alone folds or opens the
 * blocks.
 */
export function BadSentenceBlock(props: BlockProps<SentenceReport>): ReactNode {
  const { report, onStatusChanged = () => {} } = props;
  // Spread into an array because the entries are counted first and mapped later. Each entry pairs
  // a weak sound with the words it occurs in.
  const weak = [...badWordFilter(report.rawSentenceReport, report.sonorSentenceReport)];
  // Both are needed: a weak sound to show and a learning language with diagnosis. The head's
  // divider also appears without a diagnosis when the status is NO_PERMISSION.
  const diagnosis = weak.length > 0 && PvCommonUtil.hasDiagnosis;
  return (
    <ReportShadowContainer data-sentence-type={SentenceType.BAD}>
      <SentenceCardHead
        {...props}
        render={DifficultSentenceRender}
        divider={diagnosis || report.status === ReportStatus.NO_PERMISSION}
      />
      {diagnosis && (
        <>
          <ReportDiagnosisStatusLine status={report.status} onStatusChanged={onStatusChanged} />
          {report.status === ReportStatus.ITEM_OPEN &&
            weak.map(([phoneme, words]) => (
              <div
                key={phoneme.ipa ?? ''}
                data-weak-phoneme={trimIpa(phoneme.ipa ?? '')}
                style={{ marginTop: 12 }}
              >
                <SentenceDiagnosisWordWidget phoneme={phoneme} words={words} showSound={isEnglish()} />
                {isEnglish() && <IpaSentenceWidget ipa={phoneme.ipa ?? ''} size={14} />}
              </div>
            ))}
        </>
      )}
    </ReportShadowContainer>
  );
}

/**
 * One weak sound of a sentence: the words it occurs in, comma after comma, with only its letters
 * in the weak colour, then its symbol in the colour of its score and its sample clip.
 */
export function SentenceDiagnosisWordWidget({
  phoneme,
  words,
  showSound,
}: {
  readonly phoneme: Phoneme;
  readonly words: readonly WordReport[];
  readonly showSound: boolean;
}): ReactNode {
  const spans = words.flatMap((word, at) => [
    ...word.phonemes.map((sound) =>
      DifficultSentenceRender.normal(sound.letters ?? '', sound.ipa === phoneme.ipa ? 0 : 100),
    ),
    ...(at < words.length - 1 ? [DifficultSentenceRender.separator(', ')] : []),
  ]);
  // `minWidth: 0` lets the words shrink and wrap within the flex row instead of pushing the symbol
  // and speaker out. A symbol without a score counts as 100 and is drawn as read right.
  return (
    <div style={MIDDLE_ROW}>
      <span data-weak-words="" style={{ flex: 1, minWidth: 0 }}>
        {spans.map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the letters of a sentence never move
          <TextSpanView key={index} span={span} />
        ))}
      </span>
      <span style={{ margin: '0 4px' }}>
        <TextSpanView
          span={DifficultSentenceRender.normal(
            `[${phoneme.ipa ?? ''}]`,
            phoneme.scores?.pronunciation ?? 100,
          )}
        />
      </span>
      {showSound && <IpaSpeaker ipa={phoneme.ipa ?? ''} />}
    </div>
  );
}
