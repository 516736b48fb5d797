/**
 * What the level ending page draws: the loading and retry view, a premium-course level's result
 * with its share and test buttons, and the animated milestone result with its next step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { opensPage } from '#/common/route/page_builders';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { MilestoneResultPainter } from '#/feat/exercise/be/widget/milestone_result_painter';
import type { MilestoneResultResponse } from '#/feat/exercise/framework/data/milestone_result';
import type { PcLevelResultModel } from '#/feat/exercise/framework/model/pc_level_result_model';
import { UserLanguageShareIcon } from '#/feat/profile/user_language/user_language_share_icon';
import { tr } from '#/l10n/tr';
import { type GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { learnDurationText } from './learn_duration_text';
import { SHARE_V2_PATH } from './level_ending_share';

/**
 * Shared by the CSS transitions and the ring's drawing, so the parts of the entrance start and
 * finish together.
 */
const ANIMATION_MILLIS = 1000;
/**
 * Fast at first and slowing towards the end; the same curve goes to the ring and to the moving
 * boxes.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The gradient of a course level's theme, top to bottom. */
function levelGradient(level: number): readonly [string, string] {
  return level === 3 ? ['#FFCC00', '#FFF7D8'] : ['#0EBD66', '#F0FCF2'];
}

/** The result on its way; `failed` offers a retry. */
export function endingLoadState(
  failed: boolean,
  background: CSSProperties,
  retryColor: string,
  onRetry: () => void,
): ReactNode {
  // The caller's background is spread first, so the height, centring and white text set after it
  // win over any same-named property it carries. The retry colour is used for the button's text,
  // which stands on white.
  return (
    <div
      data-level-ending="loading"
      style={{
        ...background,
        height: '100%',
        ...CENTRED_COLUMN,
        gap: 12,
        color: '#FFFFFF',
      }}
    >
      {failed ? (
        <>
          <img
            src={packagedAssetUrl('images/ic_common_error_white.webp')}
            alt=""
            style={{ width: 100, height: 100 }}
          />
          <span>{tr('loading_failed', 'Loading failed')}</span>
          <button
            type="button"
            onClick={onRetry}
            style={{
              border: 'none',
              borderRadius: 20,
              padding: '8px 24px',
              background: '#FFFFFF',
              color: retryColor,
            }}
          >
            {tr('retry_btn', 'Retry')}
          </button>
        </>
      ) : (
        <>
          <ActivityIndicator radius={11} animating brightness="light" />
          <span>{tr('loading', 'Loading...')}</span>
        </>
      )}
    </div>
  );
}

/**
 * One small box of a card: icon, title, value. The value arrives already formatted, and flex: 1
 * lets neighbouring boxes share the row evenly. Passing undefined as the background also gives
 * white, because a default parameter covers undefined as well as a left-out argument.
 */
function figure(
  picture: string,
  title: string,
  value: string,
  colour: string,
  background = '#FFFFFF',
): ReactNode {
  return (
    <div
      data-figure={title}
      style={{
        flex: 1,
        borderRadius: 12,
        padding: 12,
        background,
        ...COLUMN,
        gap: 4,
      }}
    >
      <img src={packagedAssetUrl(picture)} alt="" style={{ width: 24, height: 24 }} />
      <span style={{ fontSize: 12, color: '#666666' }}>{title}</span>
      <span style={{ fontSize: 18, fontWeight: 700, color: colour }}>{value}</span>
    </div>
  );
}

/** What a level result's buttons do. */
export interface LevelResultButtons {
  /**
   * Reached only when the share button is drawn, which depends on whether the share page can be
   * opened.
   */
  readonly onShare: () => void;
  /**
   * Runs on a click of the wide button, which is drawn whenever buttons are passed.
   */
  readonly onStartTest: () => void;
}

/** A premium-course level's result; without buttons, the picture that is shared. */
export function levelResult(
  model: PcLevelResultModel,
  shownLevel: number,
  buttons: LevelResultButtons | null,
): ReactNode {
  // The star picture is absolutely positioned, so it takes no space or gap in the column and the
  // heading starts at the padding. Passing null for the buttons leaves the heading and the card
  // unchanged, which keeps the shared picture the same as the page apart from its controls.
  return (
    <div
      style={{
        padding: '48px 24px 24px',
        ...COLUMN,
        alignItems: 'center',
        gap: 16,
        color: '#FFFFFF',
      }}
    >
      <img
        src={packagedAssetUrl('images/bg_dashboard_star.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <h1 style={{ margin: 0, fontSize: 40 }}>{`Level ${shownLevel}`}</h1>
      <p style={{ margin: 0, fontSize: 20 }}>{tr('learn_completed', 'Completed')}</p>
      {levelFigures(model)}
      {buttons ? levelButtons(buttons) : null}
    </div>
  );
}

/** The level's card: the study time over the lessons and their average score. */
function levelFigures(model: PcLevelResultModel): ReactNode {
  // Cuts the fraction off instead of rounding: 960 points over 12 lessons give 80, and 970 over 12
  // (80.83) also give 80. With no lessons the result is 0, where the division would give NaN or
  // Infinity. The milestone card differs: it rounds a score it is handed.
  const average = model.totalLessons > 0 ? Math.trunc(model.totalScore / model.totalLessons) : 0;
  // The width of 100% includes the 16 px padding because of border-box; without it the card would
  // stick out of its column by 32 px.
  return (
    <div
      style={{
        width: '100%',
        borderRadius: 16,
        background: '#FFFFFF',
        color: '#333333',
        padding: 16,
        boxSizing: 'border-box',
        ...COLUMN,
        gap: 12,
      }}
    >
      <div style={{ ...MIDDLE_ROW, gap: 12 }}>
        <img
          src={packagedAssetUrl('images/ic_lt_result_champion.png')}
          alt=""
          style={{ width: 48, height: 48 }}
        />
        <div style={COLUMN}>
          <span>{tr('total_learned_time', 'Total Study Time')}</span>
          <strong data-study-time="">{learnDurationText(model.learnTime)}</strong>
        </div>
      </div>
      <img src={packagedAssetUrl('images/bg_lt_ribbons.png')} alt="" style={{ width: '100%', height: 12 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {figure(
          'images/ic_lesson.png',
          tr('pc_lesson_level_complete_lessons', 'Total lessons'),
          String(model.totalLessons),
          '#FF9613',
        )}
        {figure(
          'images/ic_flag.png',
          tr('pc_lesson_level_complete_score', 'Average score'),
          String(average),
          '#7BD644',
        )}
      </div>
    </div>
  );
}

/**
 * Builds the controls under the card. They come as a fragment, so they become direct children of
 * the result's column and take its 16 px gap.
 */
function levelButtons(buttons: LevelResultButtons): ReactNode {
  // The share button depends on the host or app knowing the share route; where opensPage turns it
  // down, the test button stands alone. The aria-label is needed because the share button holds
  // just a picture with an empty alt text.
  return (
    <>
      {opensPage(SHARE_V2_PATH) && (
        <button
          type="button"
          aria-label="Share"
          onClick={buttons.onShare}
          style={{ ...disc(48), border: 'none', background: '#FFFFFF' }}
        >
          <img
            src={packagedAssetUrl('images/ic_be_share_more.png')}
            alt=""
            style={{ width: 24, height: 24 }}
          />
        </button>
      )}
      <button
        type="button"
        onClick={buttons.onStartTest}
        style={{
          width: '100%',
          ...pill(48),
          border: 'none',
          background: '#FFFFFF',
          color: '#FFAB00',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {tr('start_test', 'Start Test')}
      </button>
    </>
  );
}

/** What the milestone result shows besides its figures, and what its buttons do. */
export interface MilestoneResultLook {
  /**
   * Chooses between two complete looks: the page background, title colour, card colours and main
   * button all follow it, so a new themed part should read it too.
   */
  readonly blue: boolean;
  /**
   * Drawn exactly as given, so the caller supplies text that is already translated.
   */
  readonly title: string;
  /** The entrance has begun. */
  readonly entered: boolean;
  /** The boundary of the picture that is shared. */
  readonly captureKey: GlobalKey;
  /** The main button starts the level test rather than the next level. */
  readonly startsTest: boolean;
  /**
   * Called by the main button in both cases. startsTest changes the label only, so the caller must
   * make this callback match it.
   */
  readonly onNext: () => void;
  /** The way to leave the test for later; none for a level. */
  readonly onLater: (() => void) | null;
}

/** The entrance's transition of `property`. */
const move = (property: string) => `${property} ${ANIMATION_MILLIS}ms ${EASE_OUT}`;

/**
 * Draws the milestone page for one moment of its entrance. Nothing here keeps time: the caller
 * draws it first with entered false and then with true, and the browser animates the differences.
 * If the first drawing already has entered true, the parts appear in their final places without
 * moving. The sharing picture is bounded by RepaintBoundary, so the language icon, badge, title
 * and card belong to it while the buttons below do not.
 */
export function milestoneResult(model: MilestoneResultResponse, look: MilestoneResultLook): ReactNode {
  const blue = look.blue;
  // Level 3 picks the yellow pair, so the non-blue page runs from #FFCC00 at the top to #FFF7D8 at
  // the bottom.
  const [top, bottom] = levelGradient(3);
  // The blue look is one flat colour; the other is a gradient, which is why the shorthand
  // background is set and not backgroundColor.
  const background = blue ? '#0C41A0' : `linear-gradient(${top}, ${bottom})`;
  // The single switch for the entrance, handed on to the badge and the card so that they change in
  // the same render as the title.
  const on = look.entered;
  // The title starts lower by its own full height, since a percentage in translateY refers to the
  // element itself, and slides up to 0. The wrapper's hidden overflow clips whatever would stick
  // out below it meanwhile. Using minHeight lets the page grow when a long topic makes the card
  // taller than the screen.
  return (
    <div
      data-level-ending="milestone"
      style={{
        minHeight: '100%',
        background,
        padding: '40px 24px',
        boxSizing: 'border-box',
        ...COLUMN,
        alignItems: 'center',
      }}
    >
      <RepaintBoundary
        globalKey={look.captureKey}
        style={{ width: '100%', ...COLUMN, alignItems: 'center', position: 'relative' }}
      >
        <div data-share-language="" style={{ position: 'absolute', top: 0, right: 0 }}>
          <UserLanguageShareIcon />
        </div>
        {milestoneBadge(on)}
        <div style={{ overflow: 'hidden', textAlign: 'center' }}>
          <h1
            style={{
              margin: 0,
              fontSize: 32,
              color: blue ? '#FFFFFF' : '#1C2029',
              transform: `translateY(${on ? 0 : 100}%)`,
              transition: move('transform'),
            }}
          >
            {look.title}
          </h1>
          <p style={{ margin: 0, color: blue ? '#FFFFFF' : '#1C2029' }}>
            {tr('learn_completed', 'Completed')}
          </p>
        </div>
        {milestoneFigures(model, blue, on)}
      </RepaintBoundary>
      {milestoneButtons(look)}
    </div>
  );
}

/** The finished mark between its leaves, its ring drawn and the mark grown as the entrance runs. */
function milestoneBadge(on: boolean): ReactNode {
  // The mark grows from a scale of 0.2, about 17.6 px, to its full 88 px. A transform does not
  // affect layout, so the box stays 88 px wide and the leaves beside it do not shift. The ring is
  // absolutely positioned to lie in the same place as the mark, and goes from progress 0 to 1 with
  // the same duration and curve.
  return (
    <div style={MIDDLE_ROW}>
      <img
        src={packagedAssetUrl('images/ic_milestone_result_leaf_left.png')}
        alt=""
        style={{ width: 40, height: 126 }}
      />
      <div
        style={{
          position: 'relative',
          width: 88,
          height: 88,
          ...CENTRED,
        }}
      >
        <div style={{ position: 'absolute', width: 50, height: 50, transform: 'rotate(45deg)' }}>
          <MilestoneResultPainter
            strokeWidth={6}
            progress={on ? 1 : 0}
            transition={`${ANIMATION_MILLIS}ms ${EASE_OUT}`}
          />
        </div>
        <img
          src={packagedAssetUrl('images/ic_milestone_result_finished.png')}
          alt=""
          style={{
            width: 88,
            height: 88,
            transform: `scale(${on ? 1 : 0.2})`,
            transition: move('transform'),
          }}
        />
      </div>
      <img
        src={packagedAssetUrl('images/ic_milestone_result_leaf_right.png')}
        alt=""
        style={{ width: 40, height: 126 }}
      />
    </div>
  );
}

/** The card of the best topic, the learning time and the lessons, in the theme's colours. */
function milestoneFigures(model: MilestoneResultResponse, blue: boolean, on: boolean): ReactNode {
  // Accent for the topic heading and the score, and the fallback colour for the two figures.
  const theme = blue ? '#0C41A0' : '#FFCC01';
  // Each pair is a box's background followed by its value colour; the first pair is for the
  // learning time, the second for the lessons. In the blue look both are alike. The order matters,
  // because the figures below read the pairs by index.
  const boxes = blue
    ? [
        ['#F7F8FD', theme],
        ['#F7F8FD', theme],
      ]
    : [
        ['#F0FCF2', '#0EBD66'],
        ['#FDFAED', '#FFC07D'],
      ];
  // The card's top margin shrinks from 50 to 20 px, so it rises by 30 px. An empty or absent best
  // topic drops the whole block, score included, and leaves just the two figures. The score is
  // rounded to a whole number, so 91.5 is shown as 92, and a long topic is clamped to three lines.
  return (
    <div
      style={{
        width: '100%',
        marginTop: on ? 20 : 50,
        transition: move('margin-top'),
        borderRadius: 16,
        background: '#FFFFFF',
        padding: 16,
        boxSizing: 'border-box',
        ...COLUMN,
        gap: 12,
      }}
    >
      {model.bestTopic ? (
        <div data-best-topic="">
          <div style={{ color: theme, fontWeight: 600 }}>
            {tr('be_lesson_level_complete_topic', 'Best performance topic')}
          </div>
          <div
            style={{
              ...clampLines(3),
              fontSize: 18,
              fontWeight: 600,
            }}
          >
            {model.bestTopic}
          </div>
          <div style={{ color: '#999999' }}>
            {tr('be_lesson_level_complete_topic_desc', 'You achieved the highest average score in this unit')}{' '}
            <span style={{ color: theme }}>{Math.round(model.bestScore)}</span>
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 12 }}>
        {figure(
          'images/ic_timer.png',
          tr('pc_lesson_level_complete_time', 'Total learning time'),
          learnDurationText(model.studyDurationSec),
          boxes[0]?.[1] ?? theme,
          boxes[0]?.[0],
        )}
        {figure(
          'images/ic_lesson.png',
          tr('pc_lesson_level_complete_lessons', 'Total lessons'),
          String(model.lessonCount),
          boxes[1]?.[1] ?? theme,
          boxes[1]?.[0],
        )}
      </div>
    </div>
  );
}

/** The next step (the test or the next level) and, for a test, the way to leave it for later. */
function milestoneButtons(look: MilestoneResultLook): ReactNode {
  // Decides the main button's colours: white on amber for the blue look, yellow on white
  // otherwise.
  const blue = look.blue;
  // This margin shrinks from 60 to 30 px while the card's own margin above loses another 30, so
  // the buttons travel 60 px in all, twice as far as the card. When onLater is null the second
  // button is left out entirely and takes no space.
  return (
    <div
      style={{
        width: '100%',
        marginTop: look.entered ? 30 : 60,
        transition: move('margin-top'),
        ...COLUMN,
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={look.onNext}
        style={{
          ...pill(48),
          border: 'none',
          background: blue ? '#FFB800' : '#FFFFFF',
          color: blue ? '#FFFFFF' : '#FFCC01',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {look.startsTest
          ? tr('start_test', 'Start Test')
          : tr('nerin_pc_es_go_to_next_level', 'Go to the next level')}
      </button>
      {look.onLater ? (
        <button
          type="button"
          onClick={look.onLater}
          style={{
            height: 40,
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: 14,
          }}
        >
          {tr('pc_lesson_do_later', 'Do it later')}
        </button>
      ) : null}
    </div>
  );
}
