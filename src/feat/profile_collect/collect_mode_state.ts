/**
 * The state of a profile question that both the sign-up flow and the settings open: its route
 * event says which of the two opened it.
 */
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import type { InputPage } from '#/common/route/input_page';
import type { CollectModeInput } from '#/common/route/profile_question_routes';

export abstract class CollectModeState extends UserActionMixin(BasePageState<InputPage<CollectModeInput>>) {
  /** The page's name in its route event. */
  protected abstract readonly routeName: string;

  get isFromNewbie(): boolean {
    return this.widget.input.fromNewbie;
  }

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', this.routeName, {
      params: { type: this.isFromNewbie ? 'from_newbie' : 'from_settings' },
    });
  }
}
