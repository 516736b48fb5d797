/**
 * The controls over a partner chat's scene: the record button, and on the learner's turn the
 * message-list and tips buttons with the tips panel, which moves up out of the record panel's way.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PictureButton } from '#/common/widget/button/picture_button';
import { FILL } from '#/common/widget/layout/fill';
import type { ChatMessage } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { type RoleEnum, RoleStatus } from '../../role/role_enum';
import { DynamicVoiceStrategy } from '../../strategy/dynamic_voice_strategy';
import { TipsPanel, TipsPanelView } from './tips_panel';
import { tipsPlacement } from './tips_placement';

export interface AiMateChatControlLayerProps {
  readonly stateKey?: StateKey<AiMateChatControlLayerWidgetState>;
  readonly onRecord: () => void;
  readonly onMessageList: () => void;
  readonly onTipsToggle: (visible: boolean, hasTips: boolean) => void;
  readonly tips: readonly ChatMessage[];
  readonly role: RoleEnum | null;
  /** The bottom safe-area inset of the screen. */
  readonly bottomInset?: number;
}

export class AiMateChatControlLayerWidgetState extends BaseState<AiMateChatControlLayerProps> {
  status: RoleStatus = RoleStatus.INITIAL;
  readonly tipsPanel = new TipsPanel(this, tipsPlacement(false));
  tipsVisible = false;
  tipsLoading = false;
  tips: readonly ChatMessage[] = [];

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
    this.tips = this.widget.tips;
  }

  get tipsEnabled(): boolean {
    return this.tips.length > 0;
  }

  update(status: RoleStatus): void {
    this.setState(() => (this.status = status));
  }

  /** Applied on the next turn of the event loop, in the order of the calls. */
  updateTips(
    options: { tips?: readonly ChatMessage[]; tipsLoading?: boolean; visible?: boolean } = {},
  ): void {
    setTimeout(() =>
      this.setState(() => {
        if (options.tips) this.tips = options.tips;
        if (options.visible !== undefined) this.tipsVisible = options.visible;
        this.tipsLoading = options.tipsLoading ?? false;
      }),
    );
  }

  moveUp(): void {
    this.tipsPanel.raise(this.widget.bottomInset);
  }

  moveDown(): void {
    this.tipsPanel.lower();
  }

  toggleTipsClick(): void {
    const visible = !this.tipsVisible;
    this.updateTips({ visible });
    this.widget.onTipsToggle(visible, this.tipsEnabled);
  }

  private async record(): Promise<void> {
    await DynamicVoiceStrategy.instance.stopTTS();
    this.widget.onRecord();
  }

  build(): ReactNode {
    const userTurn = this.status === RoleStatus.USER;
    const texts = this.tips.flatMap((tip) => (tip.message ? [tip.message] : []));
    const sideButton = (label: string, picture: string, onTap: () => void, bottom: number) => (
      <PictureButton
        label={label}
        picture={picture}
        width={40}
        onTap={onTap}
        box={{ position: 'absolute', right: 20, bottom, width: 40, height: 40 }}
      />
    );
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
              {this.tipsLoading ? (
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
                sideButton('Tips', 'images/ic_ai_mate_chat_tips.png', () => this.toggleTipsClick(), 162)
              )}
              {this.tipsVisible && texts.length > 0 && (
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
