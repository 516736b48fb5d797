/**
 * The tips panel of a partner chat: one sample answer at a time, a refresh to the next, and a
 * play button that plays the tip's recording, or speaks the tip in the persona's voice.
 * Recordings are played only from web addresses. The tip's audio stops when the page is covered
 * or the app goes to the background.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { Timer } from '#/common/base/timer';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { StringExt } from '#/utils/string_ext';
import { AiMatePlayState } from '../../audio/ai_mate_play_info';
import { AiMatePlayable } from '../../audio/ai_mate_playable';
import { PlayerStatus, type RoleEnum, RoleEnumExtension } from '../../role/role_enum';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { AiMateTrackingUtil } from '../../utils/ai_mate_tracking_util';
import { PlayerV2Widget, type PlayerV2WidgetState } from './player_v2_widget';

/**
 * Matches the 500 ms height and opacity transition in build, so the triangle appears once the
 * controls have finished opening.
 */
export const TRIANGLE_DELAY_MILLIS = 500;
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export interface ChatTipsWidgetProps {
  readonly stateKey?: StateKey<ChatTipsWidgetState>;
  readonly tips: readonly TextAndText[];
  readonly role: RoleEnum | null;
}

/** Hears its page's pause and resume, without counting as a page of its own. */
export class ChatTipsWidgetState extends PageResumeMixin(BaseState)<ChatTipsWidgetProps> {
  /**
   * Handle on the play button inside the panel, through which playback events set its icon without
   * a rebuild of the panel.
   */
  readonly playerKey = new StateKey<PlayerV2WidgetState>();
  /**
   * The recording now in use. Null means that the voice is the source, which is how stopTipsAudio
   * decides what to stop.
   */
  private playable: AiMatePlayable | null = null;
  /**
   * May run past the end of the list after a refresh; the tip getter wraps it back into range and
   * stores the result.
   */
  private index = 0;
  controlsVisible = true;
  triangleVisible = true;
  private readonly voice = DynamicVoiceStrategy.instance;
  /**
   * Kept as one field so that removeListener gets the same function that addListener got; a fresh
   * arrow there would not match.
   */
  private readonly onPlayable = () => this.tipsPlayerListener();

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
    void this.voice.initialize().then(() => this.setState());
  }

  /**
   * The audio is told to stop before the mixin handles the pause. The promise is not awaited, as
   * this hook is synchronous.
   */
  override onPagePause(): void {
    void this.stopTipsAudio();
    super.onPagePause();
  }

  /**
   * Stops the sound before the base class tears the state down, so a playing recording also loses
   * its listener and is disposed.
   */
  override dispose(): void {
    void this.stopTipsAudio();
    super.dispose();
  }

  /** The tip shown now. */
  get tip(): TextAndText | null {
    // Wraps against the current list, which may have changed length since the last read. With 3
    // tips, index 3 becomes 0; if 5 tips shrink to 2 while index 4 is shown, 4 becomes 0. The
    // empty list returns first because a remainder by zero would turn the index into NaN.
    const count = this.widget.tips.length;
    if (count === 0) return null;
    this.index = ((this.index % count) + count) % count;
    return this.widget.tips[this.index] ?? null;
  }

  /**
   * Counterpart of hideRightTriangle, called when the panel is lowered. The controls start to open
   * at once and the triangle follows after TRIANGLE_DELAY_MILLIS, since it should not point from a
   * panel that is still moving.
   */
  showRightTriangle(): void {
    this.setState(() => (this.controlsVisible = true));
    Timer.once(TRIANGLE_DELAY_MILLIS, () => this.setState(() => (this.triangleVisible = true)));
  }

  hideRightTriangle(): void {
    // Both flags drop in one update, so the triangle is gone at once while the controls fold away
    // over the transition.
    this.setState(() => {
      this.controlsVisible = false;
      this.triangleVisible = false;
    });
  }

  /**
   * Changes the button's look without starting or stopping audio: changeStatus does not call
   * statusCallback, so there is no loop back into onPlayerStatus. Voice callbacks can arrive late,
   * hence the mounted check, and the optional call covers a panel with no tip, where no player is
   * built.
   */
  private setPlayer(status: PlayerStatus): void {
    if (this.mounted) this.playerKey.currentState?.changeStatus(status);
  }

  private refresh(): void {
    // Tracked before the index moves, so the report names the tip the learner is leaving, not the
    // next one.
    AiMateTrackingUtil.trackTalkTipRefresh(this.tip?.content ?? '');
    this.setState(() => {
      void this.stopTipsAudio();
      // Needed for recordings: stopTipsAudio removes the listener before stopping, so the stop
      // itself does not reset the button.
      this.setPlayer(PlayerStatus.preparing);
      this.index++;
    });
  }

  /**
   * Runs on the learner's taps, after the button has already changed its own status. Statuses
   * other than playing stop the audio, and the next play starts the tip afresh.
   */
  private onPlayerStatus(status: PlayerStatus): void {
    if (status === PlayerStatus.playing) {
      void this.playTipsAudio();
      AiMateTrackingUtil.trackTalkTipPlay(this.tip?.content ?? '');
    } else {
      void this.stopTipsAudio();
    }
  }

  private async playTipsAudio(): Promise<void> {
    // Read once before the first await, so the address and the spoken text below come from the
    // same tip even if the index moves meanwhile.
    const tip = this.tip;
    if (!tip) return;
    // Ends the previous recording or speech first, so that one tip does not sound over another.
    await this.stopTipsAudio();
    if (tip.audioUrl !== '' && isWebAddress(tip.audioUrl)) {
      const playable = new AiMatePlayable(StringExt.addTimestampToUrl(tip.audioUrl));
      // Stored before play is awaited, so that a stop during start-up finds this recording and can
      // dispose of it.
      this.playable = playable;
      playable.addListener(this.onPlayable);
      await playable.play();
      return;
    }
    const idle = () => this.setPlayer(PlayerStatus.preparing);
    // Set before speaking, so an early end or error is also heard. Completion, error and stop lead
    // to the same result: the button returns to its idle icon.
    this.voice.setTtsCallback({ completed: idle, error: idle, stopped: idle });
    const ssml = this.widget.role === null ? '' : RoleEnumExtension.ssml(this.widget.role, tip.content);
    await this.voice.speak(tip.content, ssml);
    this.setPlayer(PlayerStatus.playing);
  }

  /**
   * Mirrors the recording's state on the button. PLAYING shows the animated icon, IDLE is ignored,
   * and the remaining states, such as the end of the recording, return the button to preparing.
   */
  private tipsPlayerListener(): void {
    const state = this.playable?.value.state;
    if (!this.playable || !this.mounted || state === AiMatePlayState.IDLE) return;
    this.setPlayer(state === AiMatePlayState.PLAYING ? PlayerStatus.playing : PlayerStatus.preparing);
  }

  /**
   * Stops whichever source is in use. With a recording the whole body runs without an await, so
   * callers that discard the promise still have it stopped and released on return.
   */
  private async stopTipsAudio(): Promise<void> {
    const playable = this.playable;
    if (!playable) {
      await this.voice.stopTTS();
      return;
    }
    // Cleared and unsubscribed before stopping, so the state changes caused by the stop do not
    // reach the button. A second call then takes the voice branch and does not dispose of the same
    // recording twice.
    this.playable = null;
    playable.removeListener(this.onPlayable);
    playable.stop();
    playable.dispose();
  }

  /**
   * Draws nothing without a tip. The controls are folded to zero height, not removed, so the
   * player keeps its state and a raised panel can go on showing its playing status later. The
   * triangle, in contrast, is taken out of the tree.
   */
  build(): ReactNode {
    const tip = this.tip;
    if (!tip) return null;
    return (
      <div
        data-testid="chat-tips"
        style={{
          position: 'relative',
          padding: 12,
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.85)',
          backdropFilter: 'blur(40px)',
        }}
      >
        <p data-testid="chat-tip" style={{ margin: 0, fontSize: 15, color: '#1C2029' }}>
          {tip.content}
        </p>
        <div
          style={{
            ...MIDDLE_ROW,
            gap: 16,
            overflow: 'hidden',
            height: this.controlsVisible ? 32 : 0,
            opacity: this.controlsVisible ? 1 : 0,
            transition: 'height 500ms, opacity 500ms',
          }}
        >
          <button
            type="button"
            aria-label="Next tip"
            onClick={() => this.refresh()}
            style={{ ...FRAMELESS_BUTTON, padding: 0 }}
          >
            <img
              alt=""
              src={packagedAssetUrl('images/ic_ai_mate_chat_tips_refresh.png')}
              style={{ width: 20 }}
            />
          </button>
          <PlayerV2Widget
            stateKey={this.playerKey}
            statusCallback={(status) => this.onPlayerStatus(status)}
          />
        </div>
        {this.triangleVisible && (
          <img
            data-testid="tips-triangle"
            alt=""
            src={packagedAssetUrl('images/ic_ai_mate_guide_triangle_right.png')}
            style={{ position: 'absolute', right: -7, bottom: 20, width: 7, height: 11, opacity: 0.9 }}
          />
        )}
      </div>
    );
  }
}

export const ChatTipsWidget = statefulView(() => new ChatTipsWidgetState(), 'ChatTipsWidget');
