/**
 * The practice of one word on its detail page: the recorder between the model audio and the
 * learner's last recording; and the line that names the phoneme needing most practice.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '#/l10n/tr';
import type { WordReport } from '#/model/raw_sentence_report';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { evaluateText, worstPhoneme } from '../util/word_practice_score';
import { OriginalAudio, type PracticeTracker, UserAudio } from './practice_audio_buttons';
import { PronunciationPracticeRecorder, type ScorerSentence } from './pronunciation_practice_recorder';

/**
 * Only the top padding depends on this choice: `RECORD_BOTTOM` gives 20 and `RECORD_TOP` gives 0.
 * The order of the parts is the same for both.
 */
export const PronuncationStyle = selfNamed('RECORD_TOP', 'RECORD_BOTTOM');
export type PronuncationStyle = ConstantOf<typeof PronuncationStyle>;

/**
 * A null `word`, a null or empty `dictTextList` or an empty `originalAudio` is accepted, and the
 * component then renders nothing.
 */
export interface WordPronunciationPracticeProps {
  readonly originalAudio: string;
  readonly word: string | null;
  readonly dictTextList: readonly string[] | null;
  readonly style: PronuncationStyle;
  readonly track: PracticeTracker;
  readonly onStart?: () => void;
}

/**
 * The recorder hands each finished sentence to `setSentence`. That state feeds the verdict, the
 * phoneme line and the playback of the learner's own recording, so all three describe the same
 * attempt. Until the first result the verdict block is left out and `UserAudio` gets a null path
 * and score.
 */
export function WordPronunciationPractice(props: WordPronunciationPracticeProps): ReactNode {
  const [sentence, setSentence] = useState<ScorerSentence | null>(null);
  const { word, dictTextList, originalAudio } = props;
  // This return must stay below `useState`: React requires the same hooks in every render, and
  // these props may become usable later.
  if (!dictTextList?.length || !word || originalAudio === '') return null;
  // The practice covers one word, so its report is the first entry; an empty list gives null and
  // hides the phoneme line.
  const report = sentence?.report.words[0] ?? null;
  const score = sentence ? sentence.report.overall : null;
  return (
    <div
      data-word-practice={props.style}
      style={{ paddingTop: props.style === PronuncationStyle.RECORD_BOTTOM ? 20 : 0 }}
    >
      {sentence ? (
        <div data-practice-result="" style={{ textAlign: 'center', fontSize: 13 }}>
          <div data-practice-verdict="">{evaluateText(score)}</div>
          <PronunciationWorstIpa report={report} />
        </div>
      ) : null}
      <PronunciationPracticeRecorder
        word={word}
        dictTextList={dictTextList}
        track={props.track}
        onStartRecord={() => props.onStart?.()}
        onStopRecord={setSentence}
        left={
          <span style={{ marginRight: 40 }}>
            <OriginalAudio url={originalAudio} track={props.track} />
          </span>
        }
        right={
          <span style={{ marginLeft: 40 }}>
            <UserAudio path={sentence?.userAudioPath ?? null} score={score} track={props.track} />
          </span>
        }
      />
    </div>
  );
}

/** "Perfect!" at 100, a call to do better from 80, and below that the worst phoneme in red. */
export function PronunciationWorstIpa({ report }: { readonly report: WordReport | null }): ReactNode {
  if (report === null) return null;
  // A report without scores counts as 0 and so goes to the worst-phoneme branch.
  const score = report.scores?.overall ?? 0;
  let line: ReactNode;
  // Only exactly 100 is perfect: 99 gives the second text, 80 still does, and 79 names a phoneme.
  if (score === 100) line = tr('practice_tip3', 'Perfect!');
  else if (score >= 80) line = tr('practice_tip2', 'Great! Want to be better? ');
  else {
    const worst = worstPhoneme(report);
    // The text is split around `%s` so that the phoneme can be its own coloured element. The
    // default gives an empty `before` and " need more practice. " as `after`; a translation may
    // put words on both sides, and one without `%s` leaves `after` empty.
    const [before = '', after = ''] = tr('practice_tip1', '%s need more practice. ').split('%s');
    line =
      worst === null ? null : (
        <>
          {before}
          <span style={{ color: '#FF5538' }}>{`/${worst.ipa ?? ''}/`}</span>
          {after}
        </>
      );
  }
  // With no worst phoneme `line` is null, yet the surrounding element is still rendered, only
  // empty.
  return (
    <div data-worst-ipa="" style={{ fontSize: 12, color: '#8C8C98' }}>
      {line}
    </div>
  );
}
