/**
 * One sentence of the dictation at a time: its audio, its text with a field for every blank and,
 * once every blank holds some text, the Submit button. After the last sentence it reveals every
 * sentence, one a second, with the learner's words in green or red and a sound for each.
 */
import { Fragment, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { Timer } from '#/common/base/timer';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { COLUMN } from '#/common/widget/layout/column';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { AnswerCompleter } from '#/feat/exercise/framework/core/answer_completer';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { Answer } from '#/feat/exercise/framework/model/answer/answer';
import {
  AudioPlayerType,
  ReadQuestionSegment,
  SimpleAudioModel,
} from '#/feat/exercise/framework/segment/read_question_segment';
import { BottomButtonType, BottomButtonWidget } from '#/feat/exercise/framework/widgets/bottom_button_widget';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { GuideLine } from '../../widgets/guide_line';
import { VerdictNote } from '../../widgets/option_verdict';
import type { DictationData, DictationStem, VacanciesSentence } from '../dictation_data';
import type { DictationProcessor } from '../dictation_processor';

/**
 * The reveal is paced by this period and ends with the hold below: with three sentences the third
 * tick shows the last one, and only 1500 ms after that does the feedback count as finished.
 */
export const REVEAL_TICK_MILLIS = 1000;
export const REVEAL_HOLD_MILLIS = 1500;
const RIGHT = '#0EBD66';
const WRONG = '#FF573D';

export interface DictationSentenceSegmentProps extends ExerciseSegmentProps {
  readonly data: DictationData;
  /**
   * Owned by the caller and read afresh at each use. This segment never moves its index, so the
   * step to the next sentence has to come from outside.
   */
  readonly processor: DictationProcessor;
  /** The processor's index, so that a move to the next sentence redraws the segment. */
  readonly sentenceIndex: number;
}

export function DictationInstruction(): ReactNode {
  return (
    <GuideLine
      text={tr('cc_dictation_please_listen_audio_and_fill_words', 'Spelling dictation test')}
      fontSize={16}
    />
  );
}

/**
 * Shared by the typing view and the reveal, so the sentences keep the same look when one gives way
 * to the other.
 */
const CARD = {
  margin: '16px 20px',
  padding: 20,
  borderRadius: 12,
  background: '#FFFFFF',
  fontSize: 18,
  lineHeight: 2,
  color: '#333333',
} as const;

/**
 * Submitting carries no verdict: the answer is the default one whatever was typed. Typed words
 * live in the dictation data, and right or wrong is read from there only when the sentences are
 * revealed. The state therefore holds just the pending answer, the reveal's progress and the input
 * elements.
 */
class DictationSentenceSegmentState extends ExerciseSegmentState<DictationSentenceSegmentProps> {
  readonly submitController = PvAnimationController.init();
  answerCompleter = new AnswerCompleter<Answer>();
  /**
   * Null until the feedback of the last sentence starts, then the handle that ends the wait of
   * whoever called resultFeedback().
   */
  feedbackCompleter: Completer<void> | null = null;
  /**
   * Switches build() from the typing view to the reveal. Nothing here turns it back, so the reveal
   * is the last thing this state shows.
   */
  isFeedback = false;
  isShowRight = false;
  /**
   * One flag per sentence, in sentence order; a flag turns true at its own tick and stays so.
   */
  revealed: boolean[] = [];
  /**
   * Kept even after it is cancelled: a non-null value means that the reveal has been started,
   * which stops a second one.
   */
  revealTimer: Timer | null = null;
  /**
   * Ticks so far, counted from 1, so tick k belongs to sentence k - 1. The reveal card also stays
   * transparent while this is 0.
   */
  private ticks = 0;
  /**
   * Input elements by blank number, not by place among the stems: blanks 0 and 1 are neighbours
   * here however many plain words stand between them.
   */
  private fields: HTMLInputElement[] = [];

  override initState(): void {
    super.initState();
    this.revealed = this.widget.data.sentences.map(() => false);
  }

  override show(): void {
    // A completer settles once. With the old one kept, publishAnswerComplete() would ignore the
    // button from the second showing on, and answer() would hand out a future that is already
    // settled.
    this.answerCompleter = new AnswerCompleter<Answer>();
  }

  override answer(): Promise<Answer> {
    // Belongs to the completer of the latest show(), so a future taken before that call does not
    // hear of the next submit.
    return this.answerCompleter.future;
  }

  /** The exercise decides what a time-out means. */
  override timeoutAnswer(): Promise<Answer> {
    return Promise.resolve(Answer.defaultAnswer());
  }

  override resultFeedback(): Promise<void> {
    // Sentences before the last have no feedback and resolve at once. Of three sentences, indexes
    // 0 and 1 return here, while index 2 satisfies 3 === 2 + 1 and opens the reveal.
    if (!this.widget.processor.isLast) return Promise.resolve();
    const completer = new Completer<void>();
    this.setState(() => {
      this.isFeedback = true;
      this.feedbackCompleter = completer;
    });
    // Started after the completer is stored, because the tick of the last sentence picks it up
    // from the field. The promise returned below stays pending until that tick and the hold are
    // over.
    this.startFeekbackTimer();
    return completer.promise;
  }

  override teacherResponse(): void {
    // Only the reveal reads this flag: its blanks change from the learner's words to the expected
    // ones, all in the right colour.
    this.setState(() => (this.isShowRight = true));
  }

  override dispose(): void {
    this.submitController.dispose();
    // A tick after disposal would call setState() on a state that is gone. The timer is null when
    // the learner leaves before the last sentence's feedback.
    this.revealTimer?.cancel();
    super.dispose();
  }

  /** The button is given no tools: the tap is tracked here, once, and not after the answer. */
  readonly publishAnswerComplete = (): void => {
    if (this.answerCompleter.isCompleted) return;
    this.widget.tools.tracker.clickSubmit();
    this.answerCompleter.complete(Answer.defaultAnswer());
  };

  private startFeekbackTimer(): void {
    if (this.revealTimer) return;
    this.revealTimer = Timer.periodic(REVEAL_TICK_MILLIS, () => this.onRevealTick());
  }

  /**
   * Shows one more sentence at each tick. With three sentences, ticks 1, 2 and 3 set flags 0, 1
   * and 2, and the third also stops the timer and completes the feedback after the hold.
   */
  private onRevealTick(): void {
    const { data, tools } = this.widget;
    const count = data.sentences.length;
    this.ticks += 1;
    const k = this.ticks;
    // The last sentence's tick cancels the timer, so this is a guard: a further tick would read a
    // sentence past the end of the list.
    if (k > count) {
      this.revealTimer?.cancel();
      Pvlog.e('dictation', 'startFeekbackTimer', 'timer still run');
      return;
    }
    this.setState(() => (this.revealed[k - 1] = true));
    // The sound is not waited for; the timer alone sets the pace.
    void (data.isSentenceRight(k - 1) ? tools.soundEffect.correct() : tools.soundEffect.wrong());
    if (k === count) {
      this.revealTimer?.cancel();
      const completer = this.feedbackCompleter;
      void this.wait(REVEAL_HOLD_MILLIS).then(() => completer?.complete());
    }
  }

  // Typing.

  private onType(stem: DictationStem, text: string): void {
    // The text goes straight into the shared data, under the current sentence. The write happens
    // inside setState() because the input's value and the Submit button are both worked out from
    // that data at the next build.
    const { data, processor, basicInfo } = this.widget;
    this.setState(() => data.type(processor.index, stem, text, basicInfo.exerciseType));
  }

  /** The keyboard's "next" moves to the following blank. */
  private onKeyDown(event: ReactKeyboardEvent<HTMLInputElement>, blank: number): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // After the last blank there may be no next field, and then the focus stays where it is.
    this.fields[blank + 1]?.focus();
  }

  /**
   * The input is controlled: what it shows is the text held in the data, or nothing when the data
   * has no entry yet. Blanks count from 0 but are announced from 1. The width grows with the text,
   * so five letters ask for 6ch, though never less than 60px.
   */
  private blankField(stem: DictationStem, key: number): ReactNode {
    const blank = stem.blankIndex ?? 0;
    const text = this.widget.data.detailOf(this.widget.processor.index, blank)?.text ?? '';
    return (
      <input
        key={key}
        ref={(element) => {
          // React passes null when the input goes away and, as this function is new at each build,
          // between builds too. The check keeps null out of the list.
          if (element) this.fields[blank] = element;
        }}
        type="text"
        data-dictation-blank={blank}
        aria-label={`blank ${blank + 1}`}
        value={text}
        onChange={(event) => this.onType(stem, event.target.value)}
        onKeyDown={(event) => this.onKeyDown(event, blank)}
        enterKeyHint="next"
        inputMode="text"
        // biome-ignore lint/a11y/noAutofocus: the sentence has just been played; the learner types at once
        autoFocus={blank === 0}
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        style={{
          width: `max(60px, ${text.length + 1}ch)`,
          margin: '0 4px',
          padding: '0 2px',
          border: 'none',
          borderBottom: '1px solid #333333',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          font: 'inherit',
          color: '#333333',
        }}
      />
    );
  }

  /** The stems do not move: each keeps its place as its key. */
  private sentenceStem(stem: DictationStem, key: number): ReactNode {
    return stem.checked ? this.blankField(stem, key) : <span key={key}>{`${stem.text} `}</span>;
  }

  /**
   * The column is keyed by the sentence index, so the next sentence gets new inputs instead of
   * reusing the old ones. Autofocus works only on mounting, so without the key the first blank of
   * a later sentence would not take the focus.
   */
  private sentenceView(sentence: VacanciesSentence): ReactNode {
    const { data, processor, basicInfo, tools } = this.widget;
    // Worked out at each build, so emptying a blank again takes the Submit button away.
    const filled = data.isSentenceFilled(processor.index);
    return (
      <KeyboardAvoider
        autoScroll
        child={
          <div
            key={processor.index}
            data-dictation-sentence={processor.index}
            style={{ minHeight: '100%', ...COLUMN }}
          >
            <DictationInstruction />
            <ReadQuestionSegment
              exerciseState={this.widget.exerciseState}
              basicInfo={basicInfo}
              tools={tools}
              playerType={AudioPlayerType.normal}
              audios={[new SimpleAudioModel(sentence.audioId, sentence.audioPath)]}
            />
            <div style={{ ...CARD, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
              {sentence.dictationStems.map((stem, index) => this.sentenceStem(stem, index))}
            </div>
            <div style={{ flex: 1 }} />
            {filled ? (
              <div style={{ position: 'sticky', bottom: 0, height: 84 }}>
                <BottomButtonWidget
                  controller={this.submitController}
                  type={BottomButtonType.SUBMIT}
                  slideFrom={{ dx: 0, dy: 0 }}
                  onTap={this.publishAnswerComplete}
                />
              </div>
            ) : null}
          </div>
        }
      />
    );
  }

  /**
   * Gives a stem one of three forms: a plain word as it is, a blank with the expected word once
   * the teacher has responded, or a blank with the learner's word and its verdict. For "cat" typed
   * as "cut" and judged wrong, the learner sees "cut" in red first and "cat" in green later.
   */
  private revealedStem(sentence: number, stem: DictationStem, key: number): ReactNode {
    if (!stem.checked) return <span key={key}>{`${stem.text} `}</span>;
    if (this.isShowRight) {
      return (
        <span key={key} data-revealed="right" style={{ color: RIGHT }}>
          {`${stem.text} `}
        </span>
      );
    }
    // Looked up by the sentence passed in, not by the processor's index, because all sentences are
    // on the screen together.
    const detail = this.widget.data.detailOf(sentence, stem.blankIndex ?? 0);
    const typed = detail?.text ?? '';
    // A blank without an entry counts as wrong and is shown as a question mark.
    const right = detail?.correct === true;
    // The verdict is said in words beside the colour.
    return (
      <Fragment key={key}>
        <span data-revealed={right ? 'right' : 'wrong'} style={{ color: right ? RIGHT : WRONG }}>
          {typed === '' ? '?' : typed}
        </span>
        <VerdictNote verdict={right ? 'right' : 'wrong'} />{' '}
      </Fragment>
    );
  }

  /**
   * All sentences are laid out from the start and merely transparent, so those already shown do
   * not shift as others appear. The row key includes the position, which keeps two sentences with
   * the same audio id apart, as in "0:a" and "1:a".
   */
  private feedbackView(): ReactNode {
    const { sentences } = this.widget.data;
    return (
      <div data-dictation-feedback="" style={{ height: '100%', overflowY: 'auto' }}>
        <DictationInstruction />
        <div style={{ ...CARD, opacity: this.ticks > 0 ? 1 : 0, transition: 'opacity 200ms' }}>
          {sentences.map((sentence, index) => (
            <div
              key={sentence.audioId === '' ? index : `${index}:${sentence.audioId}`}
              data-sentence-revealed={this.revealed[index] === true}
              // Until it fades in, a sentence is out of the reading too.
              aria-hidden={!this.revealed[index]}
              inert={!this.revealed[index]}
              style={{
                marginTop: index === 0 ? 0 : 10,
                opacity: this.revealed[index] ? 1 : 0,
                transition: 'opacity 200ms',
              }}
            >
              {sentence.dictationStems.map((stem, key) => this.revealedStem(index, stem, key))}
            </div>
          ))}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    if (this.isFeedback) return this.feedbackView();
    // An index outside the list finds no sentence, and the segment then draws nothing.
    const sentence = this.widget.data.sentences[this.widget.processor.index];
    return sentence ? this.sentenceView(sentence) : null;
  }
}

export const DictationSentenceSegment = statefulView(
  () => new DictationSentenceSegmentState(),
  'DictationSentenceSegment',
);
