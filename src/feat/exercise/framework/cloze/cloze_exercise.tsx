/**
 * The cloze: a text with blanks and, in a panel at the bottom, the options of the current blank.
 * The learner fills the blanks in any order, submits, and the attempt is right when at most a
 * quarter of the blanks (rounded up) are wrong. The panel slides out and back in with its new
 * face whenever the current blank or the face changes.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { PlainButton } from '#/common/widget/button/plain_button';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { Cloze_Stem } from '#/proto_gen/core_course/core_course_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer } from '../model/answer/answer';
import { ClozeAnswer } from '../model/answer/answer_details';
import { AnswerState } from '../model/answer/answer_state';
import { shuffleInPlace } from '../segment/option';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { FOCUS_RELAY, handFocusTo, keepFocusIn } from '../util/focus_relay';
import { EXERCISE_COLUMN } from '../widgets/exercise_frame';
import { GuideLine } from '../widgets/guide_line';
import { TextBlankSegment } from './segment/text_blank_segment';
import { TextOptionsSegment } from './segment/text_options_segment';
import { UserAnswer } from './user_answer';

export const BOTTOM_SLIDE_MILLIS = 250;
/** The wait between the learner's submit and the answer. */
export const SUBMIT_ANSWER_MILLIS = 250;

/** Why the activity's cloze cannot be shown, or null. */
export function clozeContentProblem(activity: Activity): string | null {
  const cloze = activity.content?.comprehension?.cloze;
  if (!cloze) return 'the activity holds no cloze';
  const blanks = cloze.paragraphs.flatMap((paragraph) => paragraph.stems).filter((stem) => stem.checked);
  if (blanks.length === 0) return 'the cloze has no blank';
  if (blanks.some((blank) => blank.answers.length === 0)) return 'a blank of the cloze has no options';
  return null;
}

/** How many wrong blanks a right attempt may hold: a quarter of the blanks, rounded up. */
export function allowedWrongBlanks(blanks: number): number {
  return Math.ceil(blanks * 0.25);
}

export class ClozeExerciseState extends ExerciseState {
  /** Every stem of every paragraph; a stem's place here is its index. */
  stems: Cloze_Stem[] = [];
  readonly blankOptions = new Map<number, string[]>();
  /** In blank order. */
  readonly userAnswers = new Map<number, UserAnswer>();
  currentIndex = 0;
  showSubmit = false;
  showNext = false;
  trAudioId = '';
  trAudioPath = '';
  answerCompleter = new AnswerCompleter<Answer>();
  nextCompleter = new Completer<void>();
  /** Whether the bottom panel stands in its place (else 1.5 panel heights below). */
  panelIn = false;
  private panel: HTMLElement | null = null;
  /** Whether the panel's next face takes the focus as it is drawn. */
  private newFaceTakesFocus = false;

  override initState(): void {
    const { activity, basicInfo } = this.widget;
    const comprehension = activity.content?.comprehension;
    this.trAudioId = comprehension?.trAudioId ?? '';
    const asset = ActivityExtension.getAsset(activity);
    const trAudio = asset ? PBAssetExtension.getAudio(asset, this.trAudioId) : undefined;
    this.trAudioPath = trAudio ? BeResourceManager.getResourcePath(basicInfo.lessonId, trAudio.filename) : '';
    this.stems = (comprehension?.cloze?.paragraphs ?? []).flatMap((paragraph) => paragraph.stems);
    this.stems.forEach((stem, index) => {
      if (!stem.checked) return;
      this.blankOptions.set(index, [...stem.answers]);
      this.userAnswers.set(index, new UserAnswer(stem.text));
    });
    this.selectFirstBlank();
    super.initState();
  }

  private get blanks(): UserAnswer[] {
    return [...this.userAnswers.values()];
  }

  private get currentBlank(): UserAnswer | undefined {
    return this.userAnswers.get(this.currentIndex);
  }

  /** Makes the blank current and shuffles its options. */
  private select(index: number): void {
    for (const blank of this.blanks) blank.selected = false;
    this.currentIndex = index;
    const blank = this.userAnswers.get(index);
    if (blank) blank.selected = true;
    shuffleInPlace(this.blankOptions.get(index) ?? []);
  }

  private selectFirstBlank(): void {
    const first = this.userAnswers.keys().next();
    if (!first.done) this.select(first.value);
  }

  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /** The panel slides out, then back in; resolves once it starts back, when its new face is set. */
  async excuteBottomSildeAnimation(): Promise<void> {
    this.setState(() => (this.panelIn = false));
    await this.wait(BOTTOM_SLIDE_MILLIS);
    this.setState(() => (this.panelIn = true));
  }

  override async show(): Promise<void> {
    await Promise.all([super.show(), this.excuteBottomSildeAnimation()]);
  }

  readonly clickBlank = async (index: number): Promise<void> => {
    if (!this.showSubmit && index === this.currentIndex) return;
    await this.excuteBottomSildeAnimation();
    this.setState(() => {
      this.select(index);
      this.showSubmit = false;
    });
  };

  readonly clickOption = async (text: string): Promise<void> => {
    const blank = this.currentBlank;
    if (!blank) return;
    this.setState(() => {
      blank.fill(text);
      blank.selected = false;
    });
    await this.excuteBottomSildeAnimation();
    this.changeFace(() => {
      const empty = [...this.userAnswers].find(([, answer]) => answer.isEmpty);
      if (empty) this.select(empty[0]);
      else this.showSubmit = true;
    });
  };

  /**
   * The panel's new face replaces the control that was pressed (an option, Submit): the panel holds
   * the focus meanwhile, and the face's first control takes it from there (or from the verdict)
   * once the face is drawn, never before, while the old face's controls still stand.
   */
  private changeFace(change: () => void): void {
    keepFocusIn(this.panel);
    this.newFaceTakesFocus = true;
    this.setState(change);
  }

  private readonly panelRef = (element: HTMLElement | null) => {
    this.panel = element;
  };

  private readonly faceRef = (face: HTMLElement | null) => {
    if (!face || !this.newFaceTakesFocus) return;
    this.newFaceTakesFocus = false;
    // The face's own views draw their controls in the same commit, just after it.
    queueMicrotask(() => handFocusTo(face.querySelector('button')));
  };

  readonly clickSubmit = (): void => {
    if (this.answerCompleter.isCompleted) return;
    this.widget.tools.tracker.clickSubmit();
    const blanks = this.blanks;
    if (blanks.some((blank) => blank.state !== AnswerState.ANSWERED)) return;
    // Submit stays until the teacher response: the verdict takes the focus from the panel.
    keepFocusIn(this.panel);
    this.setState(() => {
      for (const blank of blanks) blank.judge();
    });
    const wrong = blanks.filter((blank) => blank.isWrong).length;
    const right = wrong <= allowedWrongBlanks(blanks.length);
    const cloze = new ClozeAnswer(
      blanks.map((blank) => blank.toDetail()),
      right,
    );
    const completer = this.answerCompleter;
    void this.wait(SUBMIT_ANSWER_MILLIS).then(() => completer.complete(Answer.judged(right, { cloze })));
  };

  readonly clickNext = (): void => {
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  override async teacherResponse(answer: Answer): Promise<void> {
    void super.teacherResponse(answer);
    await this.excuteBottomSildeAnimation();
    this.changeFace(() => {
      for (const blank of this.blanks) blank.reveal();
      this.showSubmit = false;
      this.showNext = true;
    });
    if (this.trAudioPath !== '') void this.widget.tools.audioPlayer.play(this.trAudioId, this.trAudioPath);
    await this.nextCompleter.promise;
  }

  override async rollback(): Promise<void> {
    await super.rollback();
    await this.excuteBottomSildeAnimation();
    this.changeFace(() => {
      this.answerCompleter = new AnswerCompleter<Answer>();
      this.nextCompleter = new Completer<void>();
      for (const blank of this.blanks) blank.clear();
      this.selectFirstBlank();
      this.showSubmit = false;
    });
  }

  private panelButton(label: string, next: boolean, onTap: () => void): ReactNode {
    return (
      <div
        style={{ background: '#FFFFFF', padding: '12px 24px calc(12px + env(safe-area-inset-bottom, 0px))' }}
      >
        <PlainButton
          label={label}
          onTap={onTap}
          textStyle={PvTextStyle.titleMiddle({ color: next ? '#00C785' : '#FFFFFF' })}
          box={{
            width: '100%',
            height: 60,
            borderRadius: 8,
            cursor: 'pointer',
            background: next
              ? 'linear-gradient(to right, rgba(0, 199, 133, 0.28), rgba(161, 211, 80, 0.28))'
              : 'linear-gradient(to right, #26D07C, #A1D350)',
          }}
        />
      </div>
    );
  }

  submitButton(): ReactNode {
    return this.panelButton(tr('submit', 'Submit'), false, this.clickSubmit);
  }

  nextButton(): ReactNode {
    return this.panelButton(tr('next', 'Next'), true, this.clickNext);
  }

  /** Each face is drawn anew, so that its ref hands it the focus. */
  private get faceKey(): string {
    if (this.showSubmit) return 'submit';
    if (this.showNext) return 'next';
    return `options-${this.currentIndex}`;
  }

  private panelFace(): ReactNode {
    if (this.showSubmit) return this.submitButton();
    if (this.showNext) return this.nextButton();
    return (
      <TextOptionsSegment
        {...this.segmentProps}
        options={this.blankOptions.get(this.currentIndex) ?? []}
        selectedText={this.currentBlank?.answer ?? ''}
        onOptionTap={(text) => void this.clickOption(text)}
      />
    );
  }

  build(): ReactNode {
    return (
      <div
        data-exercise="ClozeExercise"
        style={{
          ...EXERCISE_COLUMN,
          overflow: 'hidden',
        }}
      >
        <GuideLine
          text={tr('choose_tip', 'Please read the text and fill in the gaps with the right word.')}
          fontSize={16}
        />
        <div style={SCROLLING_COLUMN_REST}>
          <div style={{ padding: '0 24px' }}>
            <TextBlankSegment
              {...this.segmentProps}
              stems={this.stems}
              userAnswers={this.userAnswers}
              onBlankTap={(index) => void this.clickBlank(index)}
            />
          </div>
          <div style={{ height: 'calc(150px + env(safe-area-inset-bottom, 0px))' }} />
        </div>
        <div
          ref={this.panelRef}
          {...FOCUS_RELAY}
          data-bottom-panel={this.panelIn ? 'in' : 'out'}
          style={{
            ...PINNED_BOTTOM,
            transform: this.panelIn ? 'translateY(0)' : 'translateY(150%)',
            transition: `transform ${BOTTOM_SLIDE_MILLIS}ms ${Curves.decelerate}`,
          }}
        >
          <div key={this.faceKey} ref={this.faceRef}>
            {this.panelFace()}
          </div>
        </div>
      </div>
    );
  }
}

export const ClozeExercise = statefulView(() => new ClozeExerciseState(), 'ClozeExercise');
