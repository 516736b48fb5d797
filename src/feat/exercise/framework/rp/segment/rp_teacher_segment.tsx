/**
 * The role play's teacher response: the whole dialogue as a chat transcript, the learner's lines
 * on the left and the partner's on the right, while every line's lesson audio plays once more.
 */
import type { ReactNode } from 'react';
import { Completer } from '#/common/base/completer';
import { FILL } from '#/common/widget/layout/fill';
import { Bubble, BubbleNip } from '#/common/widget/painting/bubble';
import { BorderRadius } from '#/common/widget/painting/rounded_rect';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import { BEClickableWordWidget } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { statefulView } from '#/toolkit/state';
import { ROLE_PLAY_ANIM_MILLIS, type RolePlayData, type RPSingleSentence } from '../role_play_data';
import { RpAvatar } from './rp_avatar';

/**
 * Gives the transcript time to fade in before the first line is heard.
 */
const FIRST_LINE_DELAY_MILLIS = 1000;
const BETWEEN_LINES_MILLIS = 500;
const BUBBLE_SHADOW = { color: '#3333330A', offsetX: 0, offsetY: 8, blurRadius: 28 };

export interface RpTeacherSegmentProps extends ExerciseSegmentProps {
  readonly data: RolePlayData;
}

class RpTeacherSegmentState extends ExerciseSegmentState<RpTeacherSegmentProps> {
  /**
   * Decides both whether the lines are rendered and whether the layer is visible.
   */
  private showDialogue = false;

  /**
   * Hides a transcript left from an earlier response.
   */
  override show(): void {
    this.setState(() => (this.showDialogue = false));
  }

  override teacherResponse(): Promise<void> {
    const completer = new Completer<void>();
    this.setState(() => (this.showDialogue = true));
    // Started without being awaited; the returned promise settles through the completer, which is
    // handed along from line to line.
    void this.wait(FIRST_LINE_DELAY_MILLIS).then(() => this.playSentenceAudio(0, completer));
    return completer.promise;
  }

  /**
   * Plays one line, then calls itself for the next, so the lines never overlap. With three lines,
   * indexes 0 to 2 play and index 3 completes the response. The pauses add up to 1000 + 3 × 500 =
   * 2500 ms, as the last line is followed by one too.
   */
  private async playSentenceAudio(index: number, completer: Completer<void>): Promise<void> {
    const line = this.widget.data.rpSentences[index];
    // An unmounted segment completes as well: the remaining lines are skipped, but the caller is
    // not left waiting.
    if (!line || !this.mounted) {
      completer.complete();
      return;
    }
    const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, line.audioFilename);
    await this.widget.tools.audioPlayer.play(line.audioId, path);
    await this.wait(BETWEEN_LINES_MILLIS);
    await this.playSentenceAudio(index + 1, completer);
  }

  private avatar(picture: string): ReactNode {
    const path = BeResourceManager.getResourcePath(this.widget.basicInfo.lessonId, picture);
    return (
      <div style={{ marginTop: 10, flexShrink: 0 }}>
        <RpAvatar path={path} size={40} ring={1} />
      </div>
    );
  }

  /**
   * The wide margin of 80 lies opposite the speaker's avatar, which sets the two sides apart. The
   * last line gets 120 below it instead of 10, so it can be scrolled clear of the bottom edge.
   */
  private item(line: RPSingleSentence, last: boolean): ReactNode {
    const { data, basicInfo, tools } = this.widget;
    const user = line.isUserRole;
    const bubble = (
      <div style={{ flex: 1, minWidth: 0, margin: user ? '0 0 0 5px' : '0 5px 0 0' }}>
        <Bubble
          bubbleNip={user ? BubbleNip.leftTop : BubbleNip.rightTop}
          nipOffset={25}
          borderRadius={BorderRadius.circular(8)}
          padding={18}
          color={user ? '#FFFFFF' : '#E7E7E7'}
          boxShadow={BUBBLE_SHADOW}
          child={
            <BEClickableWordWidget
              basicInfo={basicInfo}
              text={line.text}
              playController={tools.playController}
              isAlignCenter={false}
            />
          }
        />
      </div>
    );
    return (
      <div
        key={`${line.audioId}-${line.text}`}
        data-transcript-line={user ? 'user' : 'partner'}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          margin: user ? `10px 80px ${last ? 120 : 10}px 24px` : `10px 24px ${last ? 120 : 10}px 80px`,
        }}
      >
        {user ? this.avatar(data.userPicture) : null}
        {bubble}
        {user ? null : this.avatar(data.partnerPicture)}
      </div>
    );
  }

  /**
   * The layer stays mounted while hidden, so its opacity has a value to fade from, and it then
   * lets taps through. Its lines are rendered only when shown; on hiding they go at once, without
   * waiting for the fade.
   */
  build(): ReactNode {
    const lines = this.widget.data.rpSentences;
    return (
      <div
        data-segment="RpTeacherSegment"
        data-shown={this.showDialogue}
        style={{
          ...FILL,
          overflowY: 'auto',
          opacity: this.showDialogue ? 1 : 0,
          pointerEvents: this.showDialogue ? 'auto' : 'none',
          transition: `opacity ${ROLE_PLAY_ANIM_MILLIS}ms linear`,
        }}
      >
        {this.showDialogue ? lines.map((line, index) => this.item(line, index === lines.length - 1)) : null}
      </div>
    );
  }
}

export const RpTeacherSegment = statefulView(() => new RpTeacherSegmentState(), 'RpTeacherSegment');
