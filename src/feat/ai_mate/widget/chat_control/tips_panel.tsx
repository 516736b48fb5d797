/**
 * The tips panel over a chat's controls: its place, which glides up over the open record panel and
 * back down, and the panel's state, whose pointer shows only while it rests.
 */
import type { ReactNode } from 'react';
import type { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { StateKey } from '#/toolkit/state_key';
import type { RoleEnum } from '../../role/role_enum';
import { ChatTipsWidget, type ChatTipsWidgetState } from './chat_tips_widget';
import { type TipsPlacement, tipsPlacement } from './tips_placement';

export class TipsPanel {
  readonly key = new StateKey<ChatTipsWidgetState>();

  constructor(
    /** The view state that draws the panel. */
    private readonly owner: { setState(fn: () => void): void },
    public at: TipsPlacement,
  ) {}

  raise(bottomInset?: number): void {
    this.owner.setState(() => {
      this.at = tipsPlacement(true, bottomInset);
    });
    this.key.currentState?.hideRightTriangle();
  }

  lower(): void {
    this.owner.setState(() => {
      this.at = tipsPlacement(false);
    });
    this.key.currentState?.showRightTriangle();
  }
}

export function TipsPanelView({
  panel,
  tips,
  role,
  testId,
}: {
  readonly panel: TipsPanel;
  readonly tips: readonly TextAndText[];
  readonly role: RoleEnum | null;
  readonly testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 20,
        right: panel.at.right,
        bottom: panel.at.bottom,
        transition: 'right 500ms ease-in-out, bottom 500ms ease-in-out',
      }}
    >
      <ChatTipsWidget stateKey={panel.key} tips={tips} role={role} />
    </div>
  );
}
