/**
 * The click-and-drag: a sentence with blanks, perhaps a picture above it, and a panel of word
 * options below. Tapping a word puts it into the first empty blank; dragging it (touch or mouse)
 * drops it into the blank it is released over; tapping a filled blank takes its word back. Once
 * every blank is filled the Submit button slides in and the panel rises above it. The attempt is
 * right only when every blank holds its right answer.
 */
import { Fragment, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { Completer } from '#/common/base/completer';
import { SCROLLING_COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { LocalImage } from '#/common/widget/local_image';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { findRenderBox, GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { localPosition } from '#/toolkit/pointer_tracking';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { UserAnswer } from '../cloze/user_answer';
import { AnswerCompleter } from '../core/answer_completer';
import { ExerciseState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer } from '../model/answer/answer';
import { ClickAndDragAnswer } from '../model/answer/answer_details';
import { AnswerState } from '../model/answer/answer_state';
import { BEClickableWordWidget } from '../segment/be_clickable_word_widget';
import { GuideSegment } from '../segment/guide_segment';
import { shuffleInPlace } from '../segment/option';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { SecondGuideDialog } from '../util/second_guide_dialog';
import { BottomButtonType, BottomButtonWidget } from '../widgets/bottom_button_widget';
import { EXERCISE_COLUMN } from '../widgets/exercise_frame';
import { GuideLine } from '../widgets/guide_line';
import { VerdictNote } from '../widgets/option_verdict';
import { CADFirstGuide } from './widget/cad_first_guide';
import { CADSecondGuide } from './widget/cad_second_guide';
import { elementAt, pressWord } from './widget/word_drag';

/**
 * The GuideSegment and the dialogs of both second guides are given this same key, so change it for
 * them together.
 */
export const CLICK_AND_DRAG_GUIDE_KEY = 'guide.int.click_and_drag.guide';
/**
 * Height in pixels of the spacer under the word panel while it is raised; otherwise the spacer is
 * 0 high and the options sit at the bottom edge.
 */
export const PANEL_RISE = 108;
export const PANEL_RISE_MILLIS = 200;
/**
 * How long `rollback` waits after its reset. It equals PANEL_RISE_MILLIS, so the panel has time to
 * sink back before the rollback resolves; keep it no shorter than that.
 */
export const ROLLBACK_MILLIS = 200;

/** Why the activity's sentence cannot be shown, or null. */
export function clickAndDragContentProblem(activity: Activity): string | null {
  // The checks run in order and the first failure is the one reported. A missing step anywhere on
  // the path to the content counts as no content.
  const content = activity.content?.comprehension?.clickAndDrag;
  if (!content) return 'the activity holds no click-and-drag';
  // `every` on an empty list is true, so with no checked stem there would be no entries and
  // `submit` would count the attempt as right.
  if (!content.stem.some((stem) => stem.checked)) return 'the sentence has no blank';
  if (content.answer.length === 0) return 'the sentence has no options';
  // Just the first picture id counts, here and in `readContent`. An empty list gives undefined,
  // which is no problem: the picture is optional, but one that is named must be found.
  const pictureId = content.pictureId[0];
  if (pictureId !== undefined) {
    const asset = ActivityExtension.getAsset(activity);
    if (!asset || !PBAssetExtension.getPicture(asset, pictureId))
      return `the picture ${pictureId} is not in the asset`;
  }
  return null;
}

/**
 * One piece of the sentence. When `checked` is false, `text` is shown as it is; when true, the
 * piece is a blank and `text` is its right answer, which also serves as the blank's key in
 * `userAnswers` and in the drop handling.
 */
export class Stem {
  constructor(
    readonly text: string,
    readonly checked: boolean,
  ) {}
}

/**
 * Shared by the sentence's container and the plain words in it, so both keep one size and colour.
 */
const SENTENCE_STYLE = { color: '#333333', fontSize: 18 } as const;

/**
 * Holds the attempt from first tap to Next. Taps and drops change the entries in `userAnswers`
 * inside `setState`, and the view is rebuilt from them. `submit` judges the entries and completes
 * the future handed out by `onAnswer`; `teacherResponse` then reveals them and waits for Next,
 * while `rollback` empties them for another try.
 */
export class ClickAndDragState extends ExerciseState {
  /**
   * Empty when there is no picture, and `picture` then renders nothing.
   */
  picturePath = '';
  trAudioId = '';
  /**
   * Empty when the asset has no such audio; `teacherResponse` then plays nothing.
   */
  trAudioPath = '';
  stems: Stem[] = [];
  /** In the order shown; kept for the life of the screen. */
  options: string[] = [];
  /** By the blank's right answer, in sentence order: blanks with the same answer share one entry. */
  readonly userAnswers = new Map<string, UserAnswer>();
  /**
   * Sits on the option shown first after the shuffle, so the first guide can find where that chip
   * stands.
   */
  readonly firstOptionKey = new GlobalKey();
  /**
   * Sits on the first blank while it is unjudged; a judged blank is drawn without the keyed box.
   */
  readonly firstBlankKey = new GlobalKey();
  readonly submitController = PvAnimationController.init();
  readonly nextController = PvAnimationController.init();
  /** Whether the options panel stands raised above the Submit button. */
  raised = false;
  /**
   * Completes once per attempt and doubles as the "already answered" flag of `submit`. It is not
   * readonly because `rollback` must put a new one here for the next attempt.
   */
  answerCompleter = new AnswerCompleter<Answer>();
  /**
   * Completed by the Next button and awaited by `teacherResponse`. Unlike `answerCompleter`, it is
   * not renewed by `rollback`.
   */
  readonly nextCompleter = new Completer<void>();
  /** The word being dragged, and the chip that follows the pointer. */
  dragged: string | null = null;
  /**
   * Both elements are set by ref callbacks in the render methods and are null while unmounted, so
   * their users check first. `root` is where blanks are searched and the origin for the follower's
   * coordinates.
   */
  private root: HTMLDivElement | null = null;
  private follower: HTMLDivElement | null = null;

  /**
   * The stems must be read before the loop, which builds one entry per distinct right answer. For
   * the stems "He", [is], "a", [man] the map gets the keys "is" and "man", in that order. All this
   * is in place before the base class's `initState` runs.
   */
  override initState(): void {
    this.readContent();
    for (const stem of this.stems) {
      if (stem.checked) this.userAnswers.set(stem.text, new UserAnswer(stem.text));
    }
    super.initState();
  }

  /**
   * Missing parts fall back to empty strings and lists instead of throwing. It runs once, from
   * `initState`, so the option order survives a rollback.
   */
  private readContent(): void {
    const { activity, basicInfo } = this.widget;
    const comprehension = activity.content?.comprehension;
    const content = comprehension?.clickAndDrag;
    const asset = ActivityExtension.getAsset(activity);
    const pictureId = content?.pictureId[0];
    const picture =
      asset && pictureId !== undefined ? PBAssetExtension.getPicture(asset, pictureId) : undefined;
    this.picturePath = picture ? BeResourceManager.getResourcePath(basicInfo.lessonId, picture.filename) : '';
    this.trAudioId = comprehension?.trAudioId ?? '';
    const trAudio = asset ? PBAssetExtension.getAudio(asset, this.trAudioId) : undefined;
    this.trAudioPath = trAudio ? BeResourceManager.getResourcePath(basicInfo.lessonId, trAudio.filename) : '';
    this.stems = (content?.stem ?? []).map((stem) => new Stem(stem.text, stem.checked));
    // The spread makes a copy, so the shuffle does not reorder the activity's own answer list.
    this.options = shuffleInPlace([...(content?.answer ?? [])]);
  }

  /**
   * Hands out the future of the current attempt, which `submit` completes. After a rollback it
   * must be called again, since the completer has been replaced.
   */
  override onAnswer(): Promise<Answer> {
    return this.answerCompleter.future;
  }

  /**
   * A fresh array over the same UserAnswer objects, so changing an entry changes the map's entry
   * too. A Map iterates by first insertion: blanks with the answers "is", "man", "is" give two
   * entries, "is" then "man".
   */
  private get entries(): UserAnswer[] {
    return [...this.userAnswers.values()];
  }

  /** Submit slides in and the panel rises once every blank is filled; both go back otherwise. */
  private followFilling(): void {
    // Must run after the entry has changed, inside the same `setState`, because it reads `isEmpty`
    // and sets `raised`, which `optionsPanel` renders. With one of two blanks filled the result is
    // false and Submit stays away; filling the second brings it in.
    const filled = this.entries.every((entry) => !entry.isEmpty);
    if (filled) this.submitController.forward();
    else this.submitController.reverse();
    this.raised = filled;
  }

  /** Puts the word into the first empty blank. */
  readonly optionTaped = (text: string): void => {
    // Entries come in sentence order, so with "is" filled and "man" empty, a tap on "nice" goes to
    // the blank of "man". When no blank is empty the tap does nothing.
    const empty = this.entries.find((entry) => entry.isEmpty);
    if (!empty) return;
    this.setState(() => {
      empty.fill(text);
      this.followFilling();
    });
  };

  /** Puts the word into the blank of `blankText`, empty or filled, unless it is judged. */
  readonly optionDropped = (text: string, blankText: string): void => {
    // `blankText` is the right answer of the blank dropped on, not the word it holds now. A text
    // with no entry is ignored, as is a blank already judged. Dropping on a filled blank replaces
    // its word, and the chip of the old word becomes free again because `inUse` looks at the
    // entries on each build.
    const entry = this.userAnswers.get(blankText);
    if (!entry || (entry.state !== AnswerState.INIT && entry.state !== AnswerState.ANSWERED)) return;
    this.setState(() => {
      entry.fill(text);
      this.followFilling();
    });
  };

  /** Takes the word of the blank of `text` back. */
  readonly selectedOptionTaped = (text: string): void => {
    // Blanks that share a right answer share the entry, so tapping one of them empties them
    // together.
    const entry = this.userAnswers.get(text);
    if (!entry) return;
    this.setState(() => {
      entry.clear();
      // With a blank just emptied the sentence cannot be complete, so Submit and the panel go back
      // without asking `followFilling`.
      this.submitController.reverse();
      this.raised = false;
    });
  };

  /** The button is given no tools: the tap is tracked here, once, and not after the answer. */
  readonly submit = (): void => {
    // Checked before the tracker, so further taps after the answer are neither counted nor judged.
    if (this.answerCompleter.isCompleted) return;
    this.widget.tools.tracker.clickSubmit();
    const entries = this.entries;
    // Comes after the tracking: a tap with a blank still empty is counted but gives no answer, and
    // the attempt stays open.
    if (entries.some((entry) => entry.isEmpty)) return;
    this.setState(() => {
      // Judging has to come before `right` is worked out below, since that reads the states
      // `judge` leaves behind.
      for (const entry of entries) entry.judge();
    });
    // One wrong entry fails the attempt: "is" in the blank of "is" and "nice" in the blank of
    // "man" give RIGHT and WRONG, so `right` is false.
    const right = entries.every((entry) => entry.state === AnswerState.RIGHT);
    const clickAndDrag = new ClickAndDragAnswer(
      entries.map((entry) => entry.toDetail()),
      right,
    );
    // Resolves the future from `onAnswer` and, through `isCompleted`, closes `submit` until a
    // rollback.
    this.answerCompleter.complete(Answer.judged(right, { clickAndDrag }));
  };

  /**
   * The guard makes a second tap harmless: Next is tracked once and the completer is completed
   * once.
   */
  private readonly next = (): void => {
    if (this.nextCompleter.isCompleted) return;
    this.widget.tools.tracker.clickNext();
    this.nextCompleter.complete();
  };

  /**
   * Resolves when the learner taps Next, not when the feedback has finished.
   */
  override async teacherResponse(answer: Answer): Promise<void> {
    // Deliberately not awaited: the reveal, the audio and the Next button start without waiting
    // for the base class's response to end.
    void super.teacherResponse(answer);
    this.setState(() => {
      for (const entry of this.entries) entry.reveal();
    });
    // Not awaited either, so Next can be tapped while the audio is still playing. The empty path
    // means there is nothing to play.
    if (this.trAudioPath !== '') void this.widget.tools.audioPlayer.play(this.trAudioId, this.trAudioPath);
    this.nextController.forward();
    await this.nextCompleter.promise;
  }

  /**
   * Empties the blanks for another attempt but keeps the entries and the option order. The base
   * class's rollback is awaited before the reset.
   */
  override async rollback(): Promise<void> {
    await super.rollback();
    this.setState(() => {
      for (const entry of this.entries) entry.clear();
      this.submitController.reverse();
      this.raised = false;
      // Without a new completer `submit` would return at its first check, and `onAnswer` would
      // hand back the previous answer at once.
      this.answerCompleter = new AnswerCompleter<Answer>();
    });
    // Gives the panel's height transition time to end before the caller goes on.
    await this.wait(ROLLBACK_MILLIS);
  }

  /**
   * The state created both controllers, so it releases them here, before the base class is
   * disposed.
   */
  override dispose(): void {
    this.submitController.dispose();
    this.nextController.dispose();
    super.dispose();
  }

  get size(): { width: number; height: number } {
    return this.context.mediaQuery.size;
  }

  // Dragging.

  private pressOption(event: ReactPointerEvent<HTMLElement>, text: string): void {
    // `pressWord` decides whether the press is a tap or a drag and calls back accordingly. A tap
    // fills the first empty blank; a drag sets `dragged`, which mounts the follower, and moves are
    // then written straight to that element without a rebuild.
    pressWord(event, {
      onTap: () => this.optionTaped(text),
      onDragStart: () => this.setState(() => (this.dragged = text)),
      onDragMove: (x, y) => this.moveFollower(x, y),
      onDrop: (x, y) => {
        // Looked up at the moment of release, so blanks that were scrolled or resized are found
        // where they now stand. Judged blanks carry no `data-cad-blank` and are therefore not drop
        // targets.
        const blanks = this.root?.querySelectorAll<HTMLElement>('[data-cad-blank]') ?? [];
        const blank = elementAt(blanks, x, y);
        // Runs whether or not a blank was hit, so the follower goes away even when the word is
        // released over nothing.
        this.setState(() => (this.dragged = null));
        if (blank) this.optionDropped(text, blank.dataset.cadBlank ?? '');
      },
      // A cancelled drag removes the follower and leaves the blanks as they were.
      onDragCancel: () => this.setState(() => (this.dragged = null)),
    });
  }

  /**
   * Sets the style directly instead of calling `setState`, so a drag does not rebuild the screen
   * on each pointer move.
   */
  private moveFollower(x: number, y: number): void {
    const { root, follower } = this;
    // A move may arrive before the follower is mounted; it is skipped and the next one places the
    // chip.
    if (!root || !follower) return;
    const at = localPosition(root, x, y);
    // The first translate puts the chip's corner at the pointer, the second pulls it back by half
    // its own size. At local point (120, 300) a 60 by 40 chip has its corner at (90, 280), so its
    // centre is under the pointer.
    follower.style.transform = `translate(${at.x}px, ${at.y}px) translate(-50%, -50%)`;
  }

  // The screen.

  private blankView(stem: Stem, index: number, first: boolean): ReactNode {
    const entry = this.userAnswers.get(stem.text);
    if (!entry) return null;
    // Looks up the enum member's name from its value, so RIGHT becomes "right" in `data-state`.
    const state = AnswerState[entry.state].toLowerCase();
    // A judged blank is a plain span without the button's click handler or `data-cad-blank`, so
    // its word can no longer be taken back or replaced. It shows the learner's answer in the
    // verdict's colours.
    if (entry.state === AnswerState.RIGHT || entry.state === AnswerState.WRONG) {
      const right = entry.state === AnswerState.RIGHT;
      return (
        <Fragment key={index}>
          <span
            data-state={state}
            style={{
              display: 'inline-block',
              verticalAlign: 'middle',
              margin: '0 4px',
              padding: '6px 18px',
              borderRadius: 8,
              border: `1px solid ${right ? 'rgba(14, 189, 102, 0.4)' : 'rgba(255, 87, 61, 0.4)'}`,
              background: right ? '#F0FCF2' : '#FFEEEC',
            }}
          >
            <BEClickableWordWidget
              basicInfo={this.widget.basicInfo}
              text={entry.answer}
              textStyle={{ fontSize: 18, fontWeight: 600, color: right ? '#0EBD66' : '#FF573D' }}
              stateColor={false}
              showRuby={false}
              playController={this.widget.tools.playController}
            />
          </span>
          <VerdictNote verdict={right ? 'right' : 'wrong'} />
        </Fragment>
      );
    }
    const empty = entry.isEmpty;
    // The label is for the empty blank, which has no text of its own; a filled one is named by its
    // word. The number counts blanks up to this stem: in "He", [is], "a", [man] the stem at index
    // 3 is "blank 2".
    const box = (
      <button
        type="button"
        data-cad-blank={stem.text}
        data-state={state}
        aria-label={
          empty ? `blank ${this.stems.slice(0, index + 1).filter((each) => each.checked).length}` : undefined
        }
        onClick={() => this.selectedOptionTaped(stem.text)}
        style={{
          display: 'inline-block',
          verticalAlign: 'middle',
          boxSizing: 'border-box',
          margin: '0 4px',
          borderRadius: 4,
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: '#333333',
          ...(empty
            ? { width: 60, height: 35, padding: 0, background: '#E7E7E7', border: '1px solid #CCCCCC' }
            : {
                padding: '6px 18px',
                background: '#FFFFFF',
                border: 'none',
                fontSize: 18,
                fontWeight: 600,
                lineHeight: 1.2,
              }),
        }}
      >
        {empty ? null : entry.answer}
      </button>
    );
    // Just the first blank takes the key, since the guide needs one box to point at.
    if (!first) return box;
    return (
      <KeyedBox
        key={index}
        globalKey={this.firstBlankKey}
        style={{ display: 'inline-block', verticalAlign: 'middle' }}
      >
        {box}
      </KeyedBox>
    );
  }

  buildTextSpans(): ReactNode[] {
    // Gives -1 when there is no blank; no index equals that, so no stem is keyed.
    const firstBlank = this.stems.findIndex((stem) => stem.checked);
    return this.stems.map((stem, index) => this.stemItem(stem, index, index === firstBlank));
  }

  /** The stems do not move: each keeps its place as its key. */
  private stemItem(stem: Stem, index: number, firstBlank: boolean): ReactNode {
    if (stem.checked) return <span key={index}>{this.blankView(stem, index, firstBlank)}</span>;
    return (
      <span key={index} style={{ display: 'inline-block', verticalAlign: 'middle', margin: '6px 0' }}>
        <BEClickableWordWidget
          basicInfo={this.widget.basicInfo}
          text={`${stem.text} `}
          textStyle={SENTENCE_STYLE}
          strutStyle={{ lineHeight: 1.2 }}
          isAlignCenter={false}
          showRuby={false}
          playController={this.widget.tools.playController}
        />
      </span>
    );
  }

  /** A word is in use while a filled, unjudged blank holds it. */
  private inUse(text: string): boolean {
    // Compares by text, so options with equal text turn grey together. Once judged, an entry is no
    // longer ANSWERED and its chip loses the grey.
    return this.entries.some((entry) => entry.state === AnswerState.ANSWERED && entry.answer === text);
  }

  optionItem(text: string, index: number): ReactNode {
    const used = this.inUse(text);
    const held = this.dragged === text;
    // `touchAction: 'none'` stops the browser from taking a touch on the chip as a scroll, which
    // would cancel the pointer events the drag depends on. A used chip gets no press handler, so
    // it can be neither tapped nor dragged.
    const chip = (
      <button
        key={index}
        type="button"
        data-option=""
        data-in-use={used}
        aria-pressed={used}
        // Not `disabled`: a chip put in a blank keeps the keyboard focus, which a disabled one drops to the page.
        aria-disabled={used}
        onPointerDown={used ? undefined : (event) => this.pressOption(event, text)}
        // Pointer taps are told on release; a click without a pointer comes from the keyboard.
        onClick={(event) => {
          // `detail` is the click count: 0 for Enter or Space, 1 for a mouse click that
          // `pressWord` has already dealt with. Without the test one pointer tap would fill two
          // blanks. `used` is checked because `aria-disabled` does not block clicks.
          if (!used && event.detail === 0) this.optionTaped(text);
        }}
        style={{
          margin: 6,
          padding: 8,
          border: 'none',
          borderRadius: 4,
          background: used ? '#CCCCCC' : held ? '#E7E7E7' : '#FFFFFF',
          cursor: used ? 'default' : 'grab',
          touchAction: 'none',
          userSelect: 'none',
          ...PvTextStyle.titleMiddle({ color: used ? '#FFFFFF' : '#000000' }),
        }}
      >
        {text}
      </button>
    );
    // The first chip alone is wrapped, for the guide to locate it.
    if (index !== 0) return chip;
    return (
      <KeyedBox key={index} globalKey={this.firstOptionKey} style={{ display: 'inline-block' }}>
        {chip}
      </KeyedBox>
    );
  }

  // Guides.

  private firstGuide(key: GlobalKey, tip: string, mayFlip: boolean): ReactNode {
    // The box is looked up when the guide is rendered, so the options and the sentence must be
    // mounted by then; the target may be null. The word is `options[0]`, the very chip
    // `firstOptionKey` wraps, so the copy covers it exactly in part 1.
    return (
      <CADFirstGuide
        target={findRenderBox(key)}
        word={this.options[0] ?? ''}
        tip={tip}
        screenWidth={this.size.width}
        mayFlip={mayFlip}
      />
    );
  }

  readonly firstGuidePart1 = (): ReactNode =>
    this.firstGuide(this.firstOptionKey, tr('click_drag_tip_select', 'Click the word to select it'), false);

  /**
   * The first blank can stand near the right edge, hence the flip. At scale 1 on a page 375 wide,
   * a blank from 280 to 340 would need room up to 340 + 107 = 447, so the tip starts at 280 - 107
   * = 173 instead.
   */
  readonly firstGuidePart2 = (): ReactNode =>
    this.firstGuide(
      this.firstBlankKey,
      tr('click_drag_tip_cancel', 'Click the selected word to cancel the selection'),
      true,
    );

  /**
   * `firstPart` picks title, illustration and step together, so the text and the picture stay in
   * agreement.
   */
  private secondGuide(firstPart: boolean): ReactNode {
    return (
      <SecondGuideDialog
        title={
          firstPart
            ? tr(
                'click_drag_guide',
                'Click the word in the options column below to fill it in the answer column',
              )
            : tr(
                'question_guide_click_drag_cancel1',
                'Click the selected word in the answer column above to cancel the selection',
              )
        }
        content={<CADSecondGuide isFirstPart={firstPart} />}
        guideKey={CLICK_AND_DRAG_GUIDE_KEY}
        duration={2000}
        firstStep={firstPart}
        basicInfo={this.widget.basicInfo}
      />
    );
  }

  /**
   * Arrow fields, like the first guides, so they keep `this` when GuideSegment calls them.
   */
  readonly secondGuidePart1 = (): ReactNode => this.secondGuide(true);
  readonly secondGuidePart2 = (): ReactNode => this.secondGuide(false);

  private picture(): ReactNode {
    // No frame is drawn without a picture, so the sentence moves up. With one, `cover` fills the
    // fixed frame and crops whatever does not match its proportions.
    if (this.picturePath === '') return null;
    return (
      <div
        data-cad-picture=""
        style={{
          width: 255,
          height: 174,
          margin: 15,
          marginLeft: 'auto',
          marginRight: 'auto',
          border: '4px solid #FFFFFF',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <LocalImage
          path={this.picturePath}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
        />
      </div>
    );
  }

  /** The word options, pinned to the bottom, over the rise and the Submit button they stand on. */
  private optionsPanel(): ReactNode {
    // The panel is pinned at the bottom, so the spacer growing from 0 to 108 pushes the options up
    // and makes room for Submit. Its height is animated by CSS, while the button moves by
    // `submitController`; `followFilling` starts both.
    return (
      <div style={PINNED_BOTTOM}>
        <div
          data-cad-options=""
          style={{
            boxSizing: 'border-box',
            minHeight: 100,
            padding: 18,
            background: '#E7E7E7',
            borderRadius: '10px 10px 0 0',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
          }}
        >
          {this.options.map((text, index) => this.optionItem(text, index))}
        </div>
        <div
          data-panel-raised={this.raised}
          style={{
            height: this.raised ? PANEL_RISE : 0,
            background: '#E7E7E7',
            transition: `height ${PANEL_RISE_MILLIS}ms ${Curves.decelerate}`,
          }}
        />
        <BottomButtonWidget
          controller={this.submitController}
          type={BottomButtonType.SUBMIT}
          onTap={this.submit}
        />
      </div>
    );
  }

  /** The chip of the dragged word, which `moveFollower` keeps under the pointer. */
  private dragFollower(): ReactNode {
    // The chip mounts out of sight at -200px until `moveFollower` places it. That starting
    // transform is the same on each render, so React does not write it again over the position set
    // by hand. `pointerEvents: 'none'` keeps the chip from catching the pointer meant for what
    // lies beneath.
    if (this.dragged === null) return null;
    return (
      <div
        ref={(element) => {
          this.follower = element;
        }}
        data-drag-follower=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          padding: 8,
          borderRadius: 4,
          background: '#FFFFFF',
          boxShadow: '0 4px 12px rgba(51, 51, 51, 0.2)',
          pointerEvents: 'none',
          transform: 'translate(-200px, -200px)',
          ...PvTextStyle.titleMiddle(),
        }}
      >
        {this.dragged}
      </div>
    );
  }

  /**
   * The sentence scrolls by itself while the panel and buttons stay put. The empty 250px at its
   * end let the last lines be scrolled out from behind the panel. The follower comes after the
   * panel and the buttons, and the hidden overflow clips it at the edges.
   */
  build(): ReactNode {
    return (
      <div
        ref={(element) => {
          this.root = element;
        }}
        data-exercise="ClickAndDrag"
        style={{
          ...EXERCISE_COLUMN,
          overflow: 'hidden',
        }}
      >
        <div style={{ ...SCROLLING_COLUMN_REST, padding: '0 20px' }}>
          <GuideLine
            text={tr('choose_tip', 'Please read the text and fill in the gaps with the right word.')}
            margin="8px 0"
            fontSize={16}
          />
          {this.picture()}
          <div data-cad-sentence="" style={{ ...SENTENCE_STYLE, lineHeight: 3.1 }}>
            {this.buildTextSpans()}
          </div>
          <div style={{ height: 250 }} />
        </div>
        {this.optionsPanel()}
        <BottomButtonWidget controller={this.nextController} type={BottomButtonType.NEXT} onTap={this.next} />
        {this.dragFollower()}
        <GuideSegment
          {...this.segmentProps}
          firstGuides={[this.firstGuidePart1, this.firstGuidePart2]}
          secondGuides={[this.secondGuidePart1, this.secondGuidePart2]}
          guideKey={CLICK_AND_DRAG_GUIDE_KEY}
        />
      </div>
    );
  }
}

/**
 * Passes a factory, not an instance, because entries, completers and controllers belong to one run
 * of the screen.
 */
export const ClickAndDrag = statefulView(() => new ClickAndDragState(), 'ClickAndDrag');
