/**
 * What the controls over a partner chat's scene show, set by the page and drawn by the control
 * layer: whose turn it is, the tips and whether the panel shows them or the tips button waits
 * for them, and whether the panel is raised over the open record panel.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import type { ChatMessage } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { RoleStatus } from '../../role/role_enum';

export interface TipsChange {
  readonly tips?: readonly ChatMessage[];
  readonly visible?: boolean;
  readonly loading?: boolean;
}

export class ChatControls extends SafeChangeNotifier {
  status: RoleStatus = RoleStatus.INITIAL;
  tips: readonly ChatMessage[] = [];
  tipsVisible = false;
  /** The tips button waits for the model's answers. */
  tipsLoading = false;
  /** The tips panel stands over the open record panel. */
  raised = false;

  get tipsEnabled(): boolean {
    return this.tips.length > 0;
  }

  setStatus(status: RoleStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Applies `change`; a change that does not ask for the wait ends it. */
  updateTips(change: TipsChange): void {
    if (change.tips) this.tips = change.tips;
    if (change.visible !== undefined) this.tipsVisible = change.visible;
    this.tipsLoading = change.loading ?? false;
    this.notifyListeners();
  }

  setRaised(raised: boolean): void {
    this.raised = raised;
    this.notifyListeners();
  }
}
