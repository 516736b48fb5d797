/**
 * The matching board: two columns of blocks, the right one shuffled. A left and a right tap in
 * turn join two blocks into one row; a tap on a joined block parts the row again. After the
 * answer each row shows as one right or wrong result row; the teacher response puts every pair
 * in its row and replays the audio blocks.
 *
 * For a screen reader each block is a toggle, pressed while selected or joined, and a joined block
 * is described by the block it is joined with; a result row says its verdict in words.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { sdp } from '#/common/base/scale_util';
import { Timer } from '#/common/base/timer';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { CENTRED } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PopView, WrapperDirection } from '#/common/widget/pop_view';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { StarAnimationWidget } from '#/feat/exercise/framework/widgets/star_animation_widget';
import { tr } from '#/l10n/tr';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { findRenderBox, GlobalKey, KeyedBox } from '#/toolkit/global_key';
import { useNavigator } from '#/toolkit/navigator/navigator_view';
import { statefulView } from '#/toolkit/state';
import { WrongShakeWidget } from '../animation/feedback_animations';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import { BeResourceManager } from '../data/be_resource_manager';
import type { Answer } from '../model/answer/answer';
import { GuideSegment } from '../segment/guide_segment';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { contentMarkup } from '../util/content_markup';
import { useGuideKeys } from '../widgets/guide_overlay';
import { VerdictNote } from '../widgets/option_verdict';
import {
  type MatchingBoard,
  type MatchingItemModel,
  MatchingItemStatus,
  MatchingSide,
} from './matching_board';

export const BLOCK_HEIGHT = 76;
/**
 * The slide of a block to its new row. JOINT_DELAY_MILLIS has the same length, so the joint
 * appears when the slide is due to end and not over blocks still under way.
 */
export const MOVE_MILLIS = 200;
export const JOINT_DELAY_MILLIS = 200;
export const FEEDBACK_MILLIS = 1200;
export const MATCHING_GUIDE_KEY = 'guide.int.matching.guide';

const SELECTED_COLOR = 'rgba(0, 148, 255, 0.1)';
const TEXT_COLOR = '#1C2029';
const RIGHT_STYLE = { background: '#F0FCF2', border: 'rgba(14, 189, 102, 0.4)', color: '#0EBD66' };
const WRONG_STYLE = { background: '#FFEEEC', border: 'rgba(255, 87, 61, 0.4)', color: '#FF573D' };

const SPEAKER_PICTURES = ['images/ic_be_play_2.png', 'images/ic_be_play_0.png', 'images/ic_be_play_1.png'];

/** What an audio block is called: by its place in the left column, which keeps option order. */
const audioName = (block: MatchingItemModel) => `Audio ${block.index + 1}`;

/** The block's name as a screen reader says it. */
const nameOf = (block: MatchingItemModel) => (block.isText ? block.text : audioName(block));

/**
 * Counts up with each segment state, so two boards on one page do not give their descriptions the
 * same element id.
 */
let nextBoard = 1;

/** The audio icon's frames in the block's text colour, the first at rest. */
function speakerFrames(color: string): ReactNode[] {
  return SPEAKER_PICTURES.map((picture) => (
    <TintedPicture
      key={picture}
      asset={picture}
      paint={color}
      size="contain"
      style={{ width: 28, height: 28 }}
    />
  ));
}

export interface MatchingSegmentProps extends ExerciseSegmentProps {
  readonly activity: Activity;
  readonly board: MatchingBoard;
  /** Told after every tap whether the board is complete and all right. */
  readonly onContentTap: (complete: boolean, allRight: boolean) => void;
}

/**
 * Holds no pairing of its own: rows and statuses live in the board it shares with the exercise,
 * and are changed inside setState so that the blocks redraw. What it adds is presentation: joints,
 * audio, feedback and the guide.
 */
export class MatchingSegmentState extends ExerciseSegmentState<MatchingSegmentProps> {
  /**
   * Indexed by row, whereas audioControllers is indexed by option: a joint belongs to the row
   * where two blocks meet.
   */
  jointVisible: boolean[] = [];
  audioControllers: FrameAnimationController[] = [];
  private readonly wrongShakeControllers = new Map<number, PvAnimationController>();
  private readonly starAnimationControllers = new Map<number, PvAnimationController>();
  playingIndex: number | null = null;
  allRight = false;
  showFeedback = false;
  /** The feedback animations, due once the result rows have been laid out. */
  private feedbackStart: (() => void) | null = null;
  /**
   * True from the moment the first guide page has its row drawn until the second page closes. Row
   * 0's own blocks are transparent meanwhile, because the guide draws that row itself over the
   * same spot.
   */
  guideShowing = false;
  /**
   * After a rollback the blocks stand in their old rows for one frame, so that the shuffle moves
   * them; a tap meanwhile would be undone by the shuffle, so the blocks take none.
   */
  shuffling = false;
  /**
   * Marks an empty box laid where the first left block stands; the guide pages read its place from
   * it to set themselves at the right height.
   */
  readonly firstBlockKey = new GlobalKey();
  /** Where the descriptions of the joined blocks get their ids. */
  private readonly descriptions = `matching-${nextBoard++}`;

  private get board(): MatchingBoard {
    return this.widget.board;
  }

  override initState(): void {
    super.initState();
    // There are as many rows as left blocks, so the left list gives the size of both the
    // row-indexed and the option-indexed list.
    this.jointVisible = this.board.data[0].map(() => false);
    this.audioControllers = this.board.data[0].map(() => new FrameAnimationController());
  }

  override dispose(): void {
    for (const controller of this.wrongShakeControllers.values()) controller.dispose();
    for (const controller of this.starAnimationControllers.values()) controller.dispose();
    super.dispose();
  }

  /**
   * Gives the row's controller, creating it on first use. playFeedback and the result rows both
   * come through here with the same row, so the animation that is started is the one that is
   * drawn.
   */
  private controllerOf(controllers: Map<number, PvAnimationController>, row: number): PvAnimationController {
    let controller = controllers.get(row);
    if (!controller) {
      controller = PvAnimationController.init();
      controllers.set(row, controller);
    }
    return controller;
  }

  private afterFrame(callback: () => void): void {
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      // The segment may have been removed before the frame ended, and the callbacks go on to
      // change its state.
      if (this.mounted) callback();
    });
  }

  override resultFeedback(_answer: Answer): Promise<void> {
    // Started before the rows switch over, so the 1200 ms count from the verdict and not from the
    // start of the animations.
    const wait = this.wait(FEEDBACK_MILLIS);
    void this.playAudio(null);
    this.setState(() => {
      this.showFeedback = true;
      // Only stored for now: the result rows, whose star and shake widgets take the controllers,
      // do not exist until the next build, and AfterLayout runs it then.
      this.feedbackStart = () => this.playFeedback();
    });
    return wait;
  }

  /** Once the result rows stand: stars on the right rows, a shake on the wrong ones. */
  private playFeedback(): void {
    this.feedbackStart = null;
    for (let row = 0; row < this.board.count; row++) {
      if (this.board.isRightRow(row)) {
        const star = this.controllerOf(this.starAnimationControllers, row);
        // Reversed first, since a row's controller is kept across attempts and may already stand
        // at its end.
        star.reverse();
        star.forward();
      } else {
        this.controllerOf(this.wrongShakeControllers, row).forward();
      }
    }
  }

  override rollback(): void {
    this.setState(() => {
      this.showFeedback = false;
      // Has to precede the shuffle: it clears the left statuses and the selection, which shuffle()
      // leaves alone, and takes the present right rows as the order to shuffle from.
      this.board.reset();
      this.jointVisible = this.jointVisible.map(() => false);
      this.shuffling = true;
    });
    // The CSS transition needs a drawn starting position. Shuffling in the same update would mount
    // the buttons straight in their new rows without movement; one frame later the change of `top`
    // is animated.
    this.afterFrame(() =>
      this.setState(() => {
        this.board.shuffle();
        this.shuffling = false;
      }),
    );
  }

  override teacherResponse(_answer: Answer): void {
    // When all pairs are right, partners already share a row and solving would only reorder the
    // rows. solve() changes rows and leaves statuses alone, so while showFeedback is on, each
    // result row now comes out as right.
    if (!this.allRight) this.setState(() => this.board.solve());
    if (this.board.leftIsText) return;
    // Waits for the frame that draws the solved rows, so that the speaker pictures stand in their
    // final places before playback starts.
    this.afterFrame(() => void this.replayAudios());
  }

  override resign(): Promise<void> {
    return this.playAudio(null);
  }

  private async replayAudios(): Promise<void> {
    // Goes down the rows from the top and awaits each audio before the next. `mounted` is read
    // again for each block, so removing the segment ends the series.
    for (let row = 0; row < this.board.count; row++) {
      const block = this.board.blockAt(MatchingSide.left, row);
      if (block && this.mounted) await this.playAudio(block.index);
    }
  }

  /** Plays the audio of pair `index`; none pauses block audio. A block's own playing audio is not restarted. */
  async playAudio(index: number | null): Promise<void> {
    // A repeated tap on the pair that is playing ends here, and so does null while nothing plays,
    // which then sends no pause.
    if (index === this.playingIndex) return;
    // Set before the first await, so that a call arriving during playback already sees it.
    this.playingIndex = index;
    const player = this.widget.tools.audioPlayer;
    if (index === null) {
      await player.pause();
      return;
    }
    // `text` is an audio id only in an audio block; in a text block it is the shown wording and
    // must not be looked up as an id.
    const audioId =
      this.board.data[0][index]?.isText === false ? (this.board.data[0][index]?.text ?? '') : '';
    const asset = ActivityExtension.getAsset(this.widget.activity);
    const fileName = asset ? (PBAssetExtension.getAudio(asset, audioId)?.filename ?? '') : '';
    const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, fileName);
    // The player gets the same controller that itemContent hands to this pair's FrameAnimation,
    // which ties the speaker picture to the sound.
    await player.play(audioId, path, { controller: this.audioControllers[index] ?? null });
    this.playingIndex = null;
  }

  onTap(block: MatchingItemModel, isGuide: boolean, close?: () => void): void {
    // A tap in the guide only closes the page: the block passed in is a copy, and the board must
    // stay as it is.
    if (isGuide) {
      close?.();
      return;
    }
    // Row and status are read before the tap, which turns a matched block back to normal and would
    // hide that its joint has to go.
    const row = block.row;
    const wasMatched = block.status === MatchingItemStatus.matched;
    let joined: number | null = null;
    // `joined` is read right after this call, so the callback has to run before setState returns.
    this.setState(() => {
      joined = this.board.tap(block);
      if (wasMatched) this.jointVisible[row] = false;
    });
    if (joined !== null) {
      const jointRow: number = joined;
      Timer.once(JOINT_DELAY_MILLIS, () => {
        if (!this.mounted) return;
        // The row may have been parted, or the board reset, during the delay; the left block there
        // is then no longer matched and the joint stays out.
        if (this.board.blockAt(MatchingSide.left, jointRow)?.status !== MatchingItemStatus.matched) return;
        this.setState(() => {
          this.jointVisible[jointRow] = true;
        });
      });
    }
    // Right blocks are built as text, so only a left audio block gets here. It plays whether the
    // tap selects, joins or parts.
    if (!block.isText) void this.playAudio(block.index);
    // Judged once the tap has been applied. allRight is kept for teacherResponse, and the exercise
    // gets both values to show or hide Submit.
    const { complete, allRight } = this.board.judge();
    this.allRight = allRight;
    this.widget.onContentTap(complete, allRight);
  }

  /**
   * Half the screen less the board's padding of 25 and half the gap of 16. If sdp leaves sizes
   * unchanged, a screen 400 wide gives 167, and two blocks with the gap fill 350, the width inside
   * the padding.
   */
  get itemWidth(): number {
    return this.context.mediaQuery.size.width / 2 - sdp(25) - sdp(8);
  }

  /**
   * One block height and one gap for each row above. With sdp(16) at 16, rows 0, 1 and 2 start at
   * 0, 92 and 184.
   */
  private rowTop(row: number): number {
    return row * (BLOCK_HEIGHT + sdp(16));
  }

  itemContent(block: MatchingItemModel, textColor = TEXT_COLOR): ReactNode {
    if (block.isText) {
      return (
        <RubyText
          text={contentMarkup(block.text)}
          textStyle={PvTextStyle.system_en_title_4(textColor)}
          textAlign="center"
        />
      );
    }
    // The speaker picture carries no words, so the hidden span gives the button its name.
    return (
      <>
        <FrameAnimation frames={speakerFrames(textColor)} controller={this.audioControllers[block.index]} />
        <span style={VISUALLY_HIDDEN}>{audioName(block)}</span>
      </>
    );
  }

  /**
   * Needs the side as well as the index, because the two blocks of one option share the index.
   * matchingItem points aria-describedby at the same id.
   */
  private descriptionId(block: MatchingItemModel): string {
    return `${this.descriptions}-${block.side}-${block.index}`;
  }

  /** The partner of each joined block in words, out of sight, for the block to be described by. */
  private joinedDescriptions(): ReactNode[] {
    return [MatchingSide.left, MatchingSide.right].flatMap((side) =>
      this.board.data[side].map((block) => {
        // The partner is the block in the same row on the other side, whether or not the pair is
        // right. Unmatched blocks have such a neighbour too, which is why the status is checked as
        // well.
        const partner = this.board.blockAt((1 - side) as MatchingSide, block.row);
        if (block.status !== MatchingItemStatus.matched || !partner) return null;
        return (
          <span key={this.descriptionId(block)} id={this.descriptionId(block)} hidden>
            {`Matched with ${nameOf(partner)}`}
          </span>
        );
      }),
    );
  }

  /**
   * Draws one block as a button placed by its side and row. The key holds side and index but not
   * the row, so a block that changes rows keeps its element and the transition slides it there.
   */
  matchingItem(block: MatchingItemModel, isGuide: boolean, close?: () => void): ReactNode {
    const matched = block.status === MatchingItemStatus.matched;
    const left = block.side === MatchingSide.left;
    // Joined blocks each move inward by half the gap. With a width of 167 and sdp leaving sizes
    // unchanged, the left block goes from 0 to 8 and the right one from 183 to 175, so they meet
    // at 175, where their corners turn square.
    const inward = matched ? sdp(8) : 0;
    const x = left ? inward : this.itemWidth + sdp(16) - inward;
    const radius = matched ? (left ? '12px 0 0 12px' : '0 12px 12px 0') : '12px';
    const hidden = !isGuide && this.guideShowing && block.row === 0;
    return (
      <button
        key={`${block.side}-${block.index}`}
        type="button"
        disabled={!isGuide && this.shuffling}
        data-block={left ? 'left' : 'right'}
        data-index={block.index}
        data-row={block.row}
        data-status={block.status}
        aria-pressed={block.status !== MatchingItemStatus.normal}
        aria-describedby={
          !isGuide && block.status === MatchingItemStatus.matched ? this.descriptionId(block) : undefined
        }
        onClick={(event) => {
          // The guide page closes on a click anywhere in it. Without this stop, a tap on a block
          // inside it would bubble up, call close a second time and pop the navigator twice.
          event.stopPropagation();
          this.onTap(block, isGuide, close);
        }}
        style={{
          position: 'absolute',
          left: x,
          top: this.rowTop(block.row),
          width: this.itemWidth,
          height: BLOCK_HEIGHT,
          boxSizing: 'border-box',
          padding: '0 8px',
          border: 'none',
          borderRadius: radius,
          background: block.status === MatchingItemStatus.normal ? '#FFFFFF' : SELECTED_COLOR,
          ...CENTRED,
          cursor: 'pointer',
          opacity: hidden ? 0 : 1,
          transition: `top ${MOVE_MILLIS}ms, left ${MOVE_MILLIS}ms`,
        }}
      >
        {this.itemContent(block)}
      </button>
    );
  }

  /**
   * The right edge of this box lies on the seam, at 8 plus the block width, and the picture takes
   * the last 10 of its 20 pixels, over the left block. Pointer events pass through, so a tap on
   * the joint still reaches the block and parts the row.
   */
  joint(row: number): ReactNode {
    return (
      <div
        key={`joint-${row}`}
        data-joint={row}
        style={{
          position: 'absolute',
          left: sdp(8) + this.itemWidth - 20,
          top: this.rowTop(row),
          width: 20,
          height: BLOCK_HEIGHT,
          pointerEvents: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <img
          src={packagedAssetUrl('images/sawtooth.png')}
          alt=""
          style={{ width: 10, height: BLOCK_HEIGHT }}
        />
      </div>
    );
  }

  /** Row `row` as one box of its two blocks: right or wrong, or in the guide's plain look. */
  matchingItemWithFeedbackStyle(row: number, isGuide: boolean): ReactNode {
    // Found by row, since after taps the order of rows need not follow the block lists.
    const leftBlock = this.board.blockAt(MatchingSide.left, row);
    const rightBlock = this.board.blockAt(MatchingSide.right, row);
    if (!leftBlock || !rightBlock) return null;
    // The same test as the board's isRightRow, by which playFeedback picks star or shake, so the
    // look and the animation of a row agree.
    const right = leftBlock.index === rightBlock.index;
    const look = isGuide
      ? { background: SELECTED_COLOR, border: 'transparent', color: TEXT_COLOR }
      : right
        ? RIGHT_STYLE
        : WRONG_STYLE;
    const half = {
      width: this.itemWidth,
      height: BLOCK_HEIGHT,
      ...CENTRED,
      padding: '0 8px',
      boxSizing: 'border-box',
    } as const;
    const box = (
      <div
        data-result-row={isGuide ? 'guide' : right ? 'right' : 'wrong'}
        data-row={row}
        style={{
          position: 'relative',
          display: 'flex',
          width: 2 * this.itemWidth,
          height: BLOCK_HEIGHT,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: look.background,
          border: isGuide ? 'none' : `2px solid ${look.border}`,
        }}
      >
        <div style={half}>{this.itemContent(leftBlock, look.color)}</div>
        <div style={half}>{this.itemContent(rightBlock, look.color)}</div>
        {isGuide ? null : <VerdictNote verdict={right ? 'right' : 'wrong'} />}
        {right && !isGuide ? (
          <>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <StarAnimationWidget controller={this.controllerOf(this.starAnimationControllers, row)} left />
            </div>
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <StarAnimationWidget
                controller={this.controllerOf(this.starAnimationControllers, row)}
                left={false}
              />
            </div>
          </>
        ) : null}
      </div>
    );
    // Starts 8 in, where a joined left block starts, so the result row covers the place of the
    // joined pair. The guide's row has no feedback to play and goes without the shake wrapper.
    return (
      <div key={`result-${row}`} style={{ position: 'absolute', left: sdp(8), top: this.rowTop(row) }}>
        {isGuide ? (
          box
        ) : (
          <WrongShakeWidget controller={this.controllerOf(this.wrongShakeControllers, row)}>
            {box}
          </WrongShakeWidget>
        )}
      </div>
    );
  }

  /** The first guide: row 0's two blocks where they stand, and how to match them. */
  firstGuidePart = (): ReactNode => (
    <MatchingGuidePage
      target={this.firstBlockKey}
      onShown={() => this.setState(() => (this.guideShowing = true))}
      text={tr(
        'matching_guide_text1',
        'Tap the left and right blocks in turn to make the match, Tap the audio button to play the audio',
      )}
    >
      {(close) => (
        <div style={{ position: 'relative', height: BLOCK_HEIGHT }}>
          {[MatchingSide.left, MatchingSide.right].map((side) => {
            // Spread into a copy, so that giving it a fixed row and a normal status for the guide
            // leaves the board's own block untouched.
            const block = this.board.blockAt(side, 0);
            return block
              ? this.matchingItem({ ...block, row: 0, status: MatchingItemStatus.normal }, true, close)
              : null;
          })}
        </div>
      )}
    </MatchingGuidePage>
  );

  /** The second guide: row 0 as a matched row with its joint. */
  secondGuidePart = (): ReactNode => (
    <MatchingGuidePage
      target={this.firstBlockKey}
      onClose={() => this.setState(() => (this.guideShowing = false))}
      text={tr('matching_guide_text2', 'Matched! tap again to remove the match.')}
    >
      {() => (
        <div style={{ position: 'relative', height: BLOCK_HEIGHT }}>
          {this.matchingItemWithFeedbackStyle(0, true)}
          {this.joint(0)}
        </div>
      )}
    </MatchingGuidePage>
  );

  build(): ReactNode {
    const board = this.board;
    // The children are positioned absolutely and lend their container no height, so it is worked
    // out here: four rows with sdp(16) at 16 take 368. For the result rows the left list serves
    // only as a count, its index being used as the row.
    const height = board.count * (BLOCK_HEIGHT + sdp(16));
    return (
      <div style={{ padding: sdp(25), overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <div data-matching-board="" style={{ position: 'relative', height }}>
          {this.showFeedback
            ? board.data[0].map((_, row) => this.matchingItemWithFeedbackStyle(row, false))
            : [
                ...board.data[0].map((block) =>
                  block.index === 0 ? (
                    <KeyedBox
                      key="first"
                      globalKey={this.firstBlockKey}
                      style={{
                        position: 'absolute',
                        left: 0,
                        top: this.rowTop(block.row),
                        width: this.itemWidth,
                        height: BLOCK_HEIGHT,
                        pointerEvents: 'none',
                      }}
                    />
                  ) : null,
                ),
                ...board.data[0].map((block) => this.matchingItem(block, false)),
                ...board.data[1].map((block) => this.matchingItem(block, false)),
                ...this.jointVisible.map((visible, row) => (visible ? this.joint(row) : null)),
                ...this.joinedDescriptions(),
              ]}
        </div>
        {this.feedbackStart ? <AfterLayout run={this.feedbackStart} /> : null}
        {this.showFeedback ? null : (
          <GuideSegment
            {...this.segmentProps}
            firstGuides={[this.firstGuidePart, this.secondGuidePart]}
            secondGuides={[]}
            guideKey={MATCHING_GUIDE_KEY}
          />
        )}
      </div>
    );
  }
}

/** Runs `run` once the views drawn before it are laid out, so that their controllers are bound. */
function AfterLayout({ run }: { run: () => void }): ReactNode {
  // A layout effect runs after the elements are in place and before the browser paints, and after
  // those of siblings drawn earlier. It runs again only for a new `run`; feedbackStart stays the
  // same closure across redraws, so the feedback starts once.
  useLayoutEffect(run, [run]);
  return null;
}

/** A guide page over the board's top row: the row's look, and a bubble with the tip below it. */
export function MatchingGuidePage({
  target,
  text,
  onShown,
  onClose,
  children,
}: {
  target: GlobalKey;
  text: string;
  onShown?: () => void;
  onClose?: () => void;
  children: (close: () => void) => ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  // Null while the target has no box; the page is then an empty backdrop that can still be closed,
  // and onShown is held back.
  const box = findRenderBox(target);
  // Shared by the backdrop, the keyboard handler and the page's content. The owner is told first,
  // while the page is still on the navigator.
  const close = () => {
    onClose?.();
    navigator?.pop();
  };
  const shown = box !== null;
  // Reported only when the row is drawn in the guide, so the board's own row 0 is not made
  // transparent with nothing shown in its place.
  useLayoutEffect(() => {
    if (shown) onShown?.();
  }, [shown, onShown]);
  const dialog = useRef<HTMLDivElement>(null);
  const onKeyDown = useGuideKeys(dialog, close);
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label={text}
      data-guide="matching"
      onClick={close}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ ...FILL, cursor: 'pointer' }}
    >
      {box ? (
        <div style={{ position: 'absolute', left: sdp(25), right: sdp(25), top: box.offset.y }}>
          {children(close)}
          <div style={{ marginTop: 20, textAlign: 'center' }}>
            <PopView
              direction={WrapperDirection.up}
              child={
                <p
                  style={{
                    ...PvTextStyle.titleSmall({ color: '#1C1C1C' }),
                    margin: '15px 24px',
                    textAlign: 'center',
                  }}
                >
                  {text}
                </p>
              }
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

export const MatchingSegment = statefulView(() => new MatchingSegmentState(), 'MatchingSegment');
