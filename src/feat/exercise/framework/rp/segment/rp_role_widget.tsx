/**
 * One role during the dialogue: its avatar, bright on its own turn and dim otherwise, pulsing while
 * the partner's line plays, and for the learner the text of the line to say. The partner's view
 * plays each partner line itself and reports its end.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { BeResourceManager } from '#/feat/exercise/framework/data/be_resource_manager';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import type { ExerciseAudioPlayer } from '#/feat/exercise/framework/util/exercise_audio_player';
import { statefulView } from '#/toolkit/state';
import { ROLE_PLAY_ANIM_MILLIS, type RPSingleSentence } from '../role_play_data';
import { RpAvatar } from './rp_avatar';
import './rp_role_widget.css';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';

/** A partner line starts this long after it comes up. */
export const PARTNER_LINE_DELAY_MILLIS = 500;
const SPEAK_PULSE_MILLIS = 300;

export interface RpRoleWidgetProps {
  readonly isUserRole: boolean;
  /** The role's picture, a lesson resource file name. */
  readonly picture: string;
  readonly sentence: RPSingleSentence;
  readonly info: BasicInfo;
  readonly audioPlayer: ExerciseAudioPlayer;
  readonly onSystemRoleFinished?: () => void;
}

class RpRoleWidgetState extends BaseState<RpRoleWidgetProps> {
  /** The partner line whose audio has started since the line came up. */
  private spokenLine: RPSingleSentence | null = null;
  private delay: Timer | null = null;

  /** The avatar pulses from the start of its line's audio until the next line. */
  private get speaking(): boolean {
    return this.spokenLine === this.widget.sentence;
  }

  /** It is this role's turn. */
  get isRoleSentence(): boolean {
    return this.widget.isUserRole === this.widget.sentence.isUserRole;
  }

  override initState(): void {
    super.initState();
    this.tryPlaySystemRoleAudio();
  }

  override didUpdateWidget(old: RpRoleWidgetProps): void {
    if (old.sentence === this.widget.sentence) return;
    this.delay?.cancel();
    this.spokenLine = null;
    this.tryPlaySystemRoleAudio();
  }

  override dispose(): void {
    this.delay?.cancel();
    super.dispose();
  }

  private tryPlaySystemRoleAudio(): void {
    const { isUserRole, sentence } = this.widget;
    if (isUserRole || sentence.isUserRole) return;
    this.delay = Timer.once(PARTNER_LINE_DELAY_MILLIS, () => {
      this.delay = null;
      const { audioPlayer, info } = this.widget;
      const path = BeResourceManager.getResourcePath(info.lessonId, sentence.audioFilename);
      this.setState(() => (this.spokenLine = sentence));
      void audioPlayer.play(sentence.audioId, path).then(() => {
        if (this.mounted && this.widget.sentence === sentence) this.widget.onSystemRoleFinished?.();
      });
    });
  }

  private avatarArea(): ReactNode {
    const path = BeResourceManager.getResourcePath(this.widget.info.lessonId, this.widget.picture);
    return (
      <div
        data-role-turn={this.isRoleSentence}
        style={{
          position: 'relative',
          width: 108,
          height: 108,
          opacity: this.isRoleSentence ? 1 : 0.2,
          transition: `opacity ${ROLE_PLAY_ANIM_MILLIS}ms linear`,
          ...CENTRED,
        }}
      >
        <div
          data-speaking={this.speaking}
          style={{
            position: 'absolute',
            width: 68,
            height: 68,
            borderRadius: '50%',
            background: '#FFD62E67',
            animation: this.speaking
              ? `rp-speak-pulse ${SPEAK_PULSE_MILLIS}ms ease-in-out infinite alternate`
              : undefined,
          }}
        />
        <div style={{ position: 'relative' }}>
          <RpAvatar path={path} size={68} ring={2} />
        </div>
      </div>
    );
  }

  private spokenText(): ReactNode {
    const shown = this.isRoleSentence;
    const fade = `opacity ${ROLE_PLAY_ANIM_MILLIS}ms linear`;
    return (
      <div style={{ position: 'relative', ...COLUMN_REST, margin: '12px 20px 0' }}>
        <div
          key="user_role"
          data-user-line={shown ? '' : undefined}
          style={{
            ...FILL,
            overflowY: 'auto',
            opacity: shown ? 1 : 0,
            transition: fade,
            color: '#333333',
            fontSize: 18,
            fontWeight: 500,
          }}
        >
          {shown ? this.widget.sentence.text : null}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    if (!this.widget.isUserRole) return this.avatarArea();
    return (
      <div style={{ ...FULL_HEIGHT_COLUMN, alignItems: 'flex-start' }}>
        {this.avatarArea()}
        {this.spokenText()}
      </div>
    );
  }
}

export const RpRoleWidget = statefulView(() => new RpRoleWidgetState(), 'RpRoleWidget');
