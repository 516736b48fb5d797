/**
 * The scored sentence card of the spoken exercises: the activity's picture with the sentence
 * below it, a round score badge once a recording has been graded, and the sentence coloured
 * word by word. The owning exercise uncovers the sentence through its reveal controller; while
 * covered, the picture lies over the sentence.
 */

import type { ReactNode } from 'react';
import { opensPage } from '#/common/route/page_builders';
import { CENTRED } from '#/common/widget/layout/centring';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { LocalImage } from '#/common/widget/local_image';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { ZOOM_MILLIS, ZoominWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import {
  PvAnimationController,
  PvAnimationState,
} from '#/feat/exercise/framework/animation/pv_animation_controller';
import { Timeline } from '#/feat/exercise/framework/animation/timeline';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { activityIdText } from '#/feat/exercise/framework/core/exercise_tracker';
import { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { WORD_DETAIL_PATH } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { ScoreBadge } from '#/feat/exercise/framework/widgets/score_badge';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import { WordDetail } from '#/feat/word/page/word_detail_route';
import { tr } from '#/l10n/tr';
import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { LessonKind, Position } from '#/model/user_action_event';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { argbToCss } from '#/utils/argb_color';
import { OralReadingRender } from './oral_reading_render';
import { AllowShowText } from './sentence_repetition_ui_model';

const SHOW_TEXT_SIGN = 'aEnglishCourse.b210.c681.click.ClickShowText';
const HIDE_TEXT_SIGN = 'aEnglishCourse.b210.c681.click.ClickHideText';
export const REVEAL_MILLIS = 550;
const SENTENCE_FONT_SIZE = 18;
const SENTENCE_STYLE = { fontSize: SENTENCE_FONT_SIZE, fontWeight: 500 } as const;
/**
 * Used both for the row itself and for the card's height sum, so the two stay in step.
 */
const TOGGLE_HEIGHT = 40;
/**
 * Applies to the badge only. A score of 75 gives a green badge, while a single word at 75 is dark
 * grey under `RENDER`.
 */
const PASS_MARK = 70;
const RENDER = new OralReadingRender(SENTENCE_FONT_SIZE);

/**
 * `report` stays null until a recording has been graded; the badge and the word colours depend on
 * it.
 */
export interface ScoreImageSegmentProps extends ExerciseSegmentProps {
  /** Owned by the exercise; forward uncovers the sentence, reverse covers it again. */
  readonly revealController: PvAnimationController;
  /**
   * Null and the empty string both mean a card without a picture.
   */
  readonly imagePath: string | null;
  readonly sentence: string;
  readonly report: RawSentenceReport | null;
}

/** The height of `text` laid out as one paragraph at the sentence's font within `maxWidth`. */
export function calculateTextHeight(text: string, maxWidth: number): number {
  // The probe has to be in the document to get a layout. `visibility: hidden` keeps that layout,
  // where `display: none` would measure 0, and the absolute position keeps it from pushing other
  // content. Its font must match `SENTENCE_STYLE`, or the reserved area will not fit the drawn
  // sentence.
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${Math.max(0, maxWidth)}px`,
    fontSize: `${SENTENCE_FONT_SIZE}px`,
    fontWeight: '500',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  // Read before `remove()`, since a detached element measures 0.
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The badge's fill: green from the pass mark up. */
export function scoreColor(overall: number): string {
  return argbToCss(overall < PASS_MARK ? 0xffff573d : 0xff0ebd66);
}

/**
 * Two objects take part in uncovering. The exercise's `revealController` only carries commands,
 * while `revealAnimation` is the card's own timeline and holds what is really on screen. The
 * show-text toggle drives the timeline directly and leaves the controller alone, so decisions
 * about the current state must read the timeline's status and not the controller's value.
 */
class ScoreImageSegmentState extends ExerciseSegmentState<ScoreImageSegmentProps> {
  private readonly zoomController = PvAnimationController.init();
  private revealAnimation: Timeline | null = null;
  /**
   * Zero until `show()` has measured the sentence.
   */
  private sentenceAreaHeight = 0;
  private trackAttributes: SensorAttr[] = [];
  /**
   * Captured once in `initState`, so `dispose` removes the listener from the same controller it
   * was added to.
   */
  private revealController!: PvAnimationController;
  /**
   * Kept in a field because adding and removing a listener need the same function object.
   */
  private readonly onRevealChanged = () => this.onAnimationStateChanged();

  override initState(): void {
    super.initState();
    // Every status change redraws, since the toggle's label and the transition are derived from
    // the status. Completion is passed on to the controller to release a caller waiting in
    // `forwardAsync`.
    this.revealAnimation = new Timeline(REVEAL_MILLIS, (status) => {
      this.setState();
      if (status === 'completed') this.revealController.complete();
    });
    this.revealController = this.widget.revealController;
    this.revealController.addListener(this.onRevealChanged);
    // Built once, so later toggle events report the activity that was current when the card was
    // created.
    this.trackAttributes = this.buildTrackAttributes();
  }

  /**
   * Disposes what this state created, but only unsubscribes from the reveal controller, which
   * belongs to the exercise.
   */
  override dispose(): void {
    this.revealAnimation?.dispose();
    this.zoomController.dispose();
    this.revealController.removeListener(this.onRevealChanged);
    super.dispose();
  }

  private buildTrackAttributes(): SensorAttr[] {
    const { basicInfo, tools } = this.widget;
    const kind = basicInfo.sessionKind;
    const controller = tools.controller;
    const activity = controller instanceof BELessonController ? controller.currentActivity : null;
    // `level_id` counts from one: index 2 gives "3", and a missing index counts as 0 and gives
    // "1". A missing lesson id becomes an empty string, while a missing or unmapped session kind
    // stays null.
    return [
      tools.tracker.lessonType,
      SensorAttr.create('lesson_id', basicInfo.lessonId ?? ''),
      SensorAttr.create('lesson_kind', kind === null ? null : (SessionKindEnum[kind] ?? null)),
      SensorAttr.create('unit_id', basicInfo.unitId),
      SensorAttr.create('level_id', String((basicInfo.mileStoneIndex ?? 0) + 1)),
      tools.tracker.activityTypeAttr,
      SensorAttr.create('activity_id', activityIdText(activity)),
    ];
  }

  /**
   * Turns the exercise's command into a timeline run. The learner may have uncovered the sentence
   * with the toggle beforehand; the timeline then has no run left that could end in 'completed',
   * so the waiting caller must be released here.
   */
  onAnimationStateChanged(): void {
    const reveal = this.revealAnimation;
    if (!reveal) return;
    switch (this.revealController.value) {
      case PvAnimationState.FORWARD:
        // Already uncovered: release a waiting forwardAsync at once.
        if (reveal.status === 'completed') this.revealController.complete();
        else reveal.forward();
        break;
      case PvAnimationState.REVERSE:
        reveal.reverse();
        break;
      default:
        return;
    }
    this.setState();
  }

  /**
   * Leaves 80 px of the screen width free and never goes below zero: a 380 px screen gives 300.
   */
  private get imageWidth(): number {
    return Math.max(0, this.context.mediaQuery.size.width - 80);
  }

  private get containedImage(): boolean {
    return this.widget.imagePath !== null && this.widget.imagePath !== '';
  }

  /**
   * Fixed 3:2 format, so a width of 300 gives a height of 200; without a picture the height is 0.
   */
  private get imageHeight(): number {
    return this.containedImage ? (this.imageWidth * 2) / 3 : 0;
  }

  /**
   * Measures at the width left inside the 20 px side paddings and adds 48 px of room. With a 300
   * px card the text is laid out at 260, and a text 44 px high reserves 92. The promise ends with
   * the zoom, so the caller does not go on while the card is still growing.
   */
  override async show(): Promise<void> {
    this.zoomController.forward();
    this.setState(() => {
      this.sentenceAreaHeight = calculateTextHeight(this.widget.sentence, this.imageWidth - 40) + 48;
    });
    await this.wait(ZOOM_MILLIS);
  }

  /**
   * Redraws so that `buildBottomText` sees the teacher response state and switches off the word
   * taps.
   */
  override teacherResponse(): void {
    this.setState();
  }

  private toggleShowText(): void {
    const reveal = this.revealAnimation;
    if (!reveal) return;
    // The same test as in `toggleRow`, so the action matches the label. It must be taken before
    // the run starts, because starting it changes the status and the tracking below would name the
    // wrong click.
    const showing = reveal.status === 'dismissed' || reveal.status === 'reverse';
    if (showing) reveal.forward();
    else reveal.reverse();
    ScAction.trackAttr(this.trackAttributes, 160, showing ? SHOW_TEXT_SIGN : HIDE_TEXT_SIGN);
    this.setState();
  }

  /**
   * Playback is paused before the word page opens. `finally` resumes it even when the navigation
   * fails, and without a navigator it resumes at once.
   */
  private onWordTap(word: string): Promise<unknown> {
    const players = this.widget.tools.playController;
    players.pause();
    const route = WordDetail.nameOf({
      style: 'popup',
      word,
      source: LessonKind.BUSINESS_ENGLISH,
      position: Position.LEARN_PROGRESS,
    });
    const closed = this.context.navigator?.pushNamed(route) ?? Promise.resolve();
    return closed.finally(() => players.resume());
  }

  buildScoreWidget(): ReactNode {
    const report = this.widget.report;
    if (report === null) return null;
    // Puts the badge 8 px above the picture's lower edge: 192 for a 200 px picture. Without a
    // picture it is 0 - 8 + 85 = 77, where 85 is the difference between the two top margins used
    // in `card`, 100 and 15; change them together.
    const top = this.imageHeight - 8 + (this.containedImage ? 0 : 85);
    return (
      <ScoreBadge
        score={report.overall}
        top={top}
        background={scoreColor(report.overall)}
        font={{ fontSize: 18, fontWeight: 400 }}
      />
    );
  }

  /**
   * An ungraded sentence is drawn plain. Once graded, PC_ZENTO hands the report to the ruby text,
   * and the other types use the coloured sentence, the only variant here whose words open the
   * look-up.
   */
  buildBottomText(): ReactNode {
    const { report, sentence, basicInfo } = this.widget;
    if (report === null) return <RubyText text={sentence} textStyle={SENTENCE_STYLE} textAlign="center" />;
    if (basicInfo.exerciseType.type === ExerciseTypeEnum.PC_ZENTO) {
      return (
        <RubyText
          text={sentence}
          textStyle={SENTENCE_STYLE}
          sentenceReport={report}
          textAlign="center"
          selectable
        />
      );
    }
    // Words take taps only outside the teacher response and only if the look-up page is available.
    return (
      <ScorerColorfulSentence
        rawReport={report}
        sentence={sentence}
        render={RENDER}
        wordClickable={!this.widget.exerciseState.state.isTeacherResponse && opensPage(WORD_DETAIL_PATH)}
        onWordTap={(word) => this.onWordTap(word)}
      />
    );
  }

  private toggleRow(): ReactNode {
    // A timeline on its way back already counts as covered, so the label changes at the start of a
    // run and not at its end.
    const reveal = this.revealAnimation;
    const showing = reveal === null || reveal.status === 'dismissed' || reveal.status === 'reverse';
    return (
      <button
        type="button"
        data-show-text-toggle=""
        onClick={() => this.toggleShowText()}
        style={{
          width: this.imageWidth,
          height: TOGGLE_HEIGHT,
          border: 'none',
          background: 'transparent',
          color: '#B3B3B3',
          fontSize: 14,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {showing ? tr('show_text', 'Show text') : tr('hide_text', 'Hide text')}
      </button>
    );
  }

  /**
   * Sentence and picture layer are both pinned to the bottom, and the layer's height decides what
   * is covered. With a 200 px picture, a 92 px sentence area and a 40 px toggle, the covered layer
   * is 240 high and the picture lies over the sentence. Uncovered it is 332, which leaves exactly
   * the sentence and the toggle free below the picture.
   */
  private card(allowShowText: boolean): ReactNode {
    const reveal = this.revealAnimation;
    // This is the end value of the run, 0 or 1, not a running one; the CSS transition does the
    // movement between the two heights.
    const revealValue = reveal?.target ?? 0;
    const toggle = allowShowText ? TOGGLE_HEIGHT : 0;
    const pictureLayerHeight = this.imageHeight + this.sentenceAreaHeight * revealValue + toggle;
    // The maximum matters without a picture: the covered layer is then only as high as the toggle,
    // and the body must still hold the sentence.
    const bodyHeight = Math.max(pictureLayerHeight, this.sentenceAreaHeight + toggle);
    // Set only during a run, so a height change from measuring the sentence takes effect at once.
    // Body and layer share it and therefore move together.
    const transition = reveal?.isAnimating ? `height ${reveal.runMillis}ms linear` : 'none';
    // The picture layer follows the sentence in the tree and so paints over it; `pointerEvents:
    // 'none'` lets taps through to the words and the toggle. The badge stands outside the body,
    // whose `overflow: hidden` would clip it.
    return (
      <ZoominWidget controller={this.zoomController}>
        <div
          data-score-card=""
          data-revealed={revealValue === 1 ? 'true' : 'false'}
          style={{ position: 'relative' }}
        >
          <div
            style={{
              position: 'relative',
              margin: `${this.containedImage ? 15 : 100}px auto 0`,
              width: this.imageWidth,
              height: bodyHeight,
              transition,
              background: '#FFFFFF',
              borderRadius: 16,
              overflow: 'hidden',
            }}
          >
            <div style={PINNED_BOTTOM}>
              <div
                data-sentence-area=""
                style={{
                  height: this.sentenceAreaHeight,
                  ...CENTRED,
                  padding: '0 20px',
                  textAlign: 'center',
                }}
              >
                {this.buildBottomText()}
              </div>
              {allowShowText ? this.toggleRow() : null}
            </div>
            <div
              data-picture-layer=""
              style={{ ...PINNED_BOTTOM, height: pictureLayerHeight, transition, pointerEvents: 'none' }}
            >
              {this.containedImage ? (
                <LocalImage
                  path={this.widget.imagePath as string}
                  style={{
                    display: 'block',
                    width: this.imageWidth,
                    height: this.imageHeight,
                    objectFit: 'fill',
                    background: '#FFFFFF',
                  }}
                />
              ) : null}
            </div>
          </div>
          {this.buildScoreWidget()}
        </div>
      </ZoominWidget>
    );
  }

  /**
   * The flag arrives through the render function, so a change in the model redraws the card
   * without a `setState` here.
   */
  build(): ReactNode {
    return <AllowShowText>{(allowShowText) => this.card(allowShowText)}</AllowShowText>;
  }
}

export const ScoreImageSegment = statefulView(() => new ScoreImageSegmentState(), 'ScoreImageSegment');
