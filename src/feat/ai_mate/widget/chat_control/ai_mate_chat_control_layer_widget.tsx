/**
 * The controls over a partner chat's scene: the record button, and on the learner's turn the
 * message-list and tips buttons with the tips panel, which moves up out of the record panel's way.
 * The page sets what they show on its `ChatControls`; taps go back to the page.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PictureButton } from '#/common/widget/button/picture_button';
import { FILL } from '#/common/widget/layout/fill';
import { statefulView } from '#/toolkit/state';
import { type RoleEnum, RoleStatus } from '../../role/role_enum';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import type { ChatControls } from './chat_controls';
import { TipsPanel, TipsPanelView } from './tips_panel';
import { tipsPlacement } from './tips_placement';

/**
 * What the layer shows comes through `controls`; the callbacks only report taps, and the page
 * decides what follows.
 */
export interface AiMateChatControlLayerProps {
  readonly controls: ChatControls;
  readonly onRecord: () => void;
  readonly onMessageList: () => void;
  /** The tips button: `visible` is whether the tips should now show. */
  readonly onTipsToggle: (visible: boolean, hasTips: boolean) => void;
  /**
   * Passed on to the tips panel; the layer itself does not use it.
   */
  readonly role: RoleEnum | null;
  /** The bottom safe-area inset of the screen. */
  readonly bottomInset?: number;
}

export class AiMateChatControlLayerWidgetState extends BaseState<AiMateChatControlLayerProps> {
  /**
   * Held by this state and not by the view, which is unmounted whenever the tips are hidden or the
   * turn passes, so the panel object outlives those gaps.
   */
  readonly tipsPanel = new TipsPanel(this, tipsPlacement(false));
  /**
   * The last position acted on, kept to tell a real move from other changes of the controls.
   */
  private raised = false;

  override initState(): void {
    super.initState();
    this.listenToProp(
      (props) => props.controls,
      () => this.follow(),
    );
  }

  /**
   * Runs on changes of the controls. The panel is moved only when `raised` flips: new tips
   * arriving while it stays true redraw the layer without raising the panel again.
   */
  private follow(): void {
    const { raised } = this.widget.controls;
    if (raised !== this.raised) {
      this.raised = raised;
      // The inset is read at the moment of rising; a later change of it takes effect at the next
      // rise.
      if (raised) this.tipsPanel.raise(this.widget.bottomInset);
      else this.tipsPanel.lower();
    }
    this.setState();
  }

  /**
   * Changes nothing here: it asks for the opposite of the current visibility, and the page answers
   * by updating the controls. With tips hidden and none loaded it reports `(true, false)`.
   */
  private toggleTips(): void {
    const controls = this.widget.controls;
    this.widget.onTipsToggle(!controls.tipsVisible, controls.tipsEnabled);
  }

  private async record(): Promise<void> {
    // Awaited so that the page starts recording after the voice has stopped; `onRecord` is not
    // reached if the stop fails.
    await DynamicVoiceStrategy.instance.stopTTS();
    this.widget.onRecord();
  }

  /**
   * The record button stays mounted on both turns and slides between 50 and -130, below the edge,
   * which lets the transition run; the side buttons and the panel are mounted for the learner's
   * turn alone.
   */
  build(): ReactNode {
    const controls = this.widget.controls;
    const userTurn = controls.status === RoleStatus.USER;
    // Tips without a message are dropped, so this list can be shorter than the controls' own; the
    // panel needs at least one text left.
    const texts = controls.tips.flatMap((tip) => (tip.message ? [tip.message] : []));
    // Both buttons are 40 high: Tips spans 162 to 202 and Messages starts at 222, leaving a gap of
    // 20. The loading box repeats the Tips position and size, so it takes that button's place
    // exactly.
    const sideButton = (label: string, picture: string, onTap: () => void, bottom: number) => (
      <PictureButton
        label={label}
        picture={picture}
        width={40}
        onTap={onTap}
        box={{ position: 'absolute', right: 20, bottom, width: 40, height: 40 }}
      />
    );
    // The outer box lets taps through to the scene beneath, and the inner one turns them on again
    // for the controls.
    return (
      <div data-testid="chat-control-layer" style={{ ...FILL, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <PictureButton
            label="Record"
            picture="images/ic_ai_mate_chat_record.png"
            width={80}
            onTap={() => void this.record()}
            box={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              bottom: userTurn ? 50 : -130,
              transition: 'bottom 300ms ease-in-out',
            }}
          />
          {userTurn && (
            <>
              {sideButton('Messages', 'images/ic_ai_mate_chat_msg_list.png', this.widget.onMessageList, 222)}
              {controls.tipsLoading ? (
                <div
                  data-testid="tips-loading"
                  style={{
                    position: 'absolute',
                    right: 20,
                    bottom: 162,
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    background: '#fff',
                  }}
                />
              ) : (
                sideButton('Tips', 'images/ic_ai_mate_chat_tips.png', () => this.toggleTips(), 162)
              )}
              {controls.tipsVisible && texts.length > 0 && (
                <TipsPanelView panel={this.tipsPanel} tips={texts} role={this.widget.role} />
              )}
            </>
          )}
        </div>
      </div>
    );
  }
}

export const AiMateChatControlLayerWidget = statefulView(
  () => new AiMateChatControlLayerWidgetState(),
  'AiMateChatControlLayerWidget',
);
