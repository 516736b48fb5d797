/** Why the learner leaves: Continue, enabled once a reason is given, reports it and goes on to the address. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeleteAccountEmail } from '#/common/route/delete_account_routes';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { QuestionairePartModel } from '#/common/widget/questionaire/questionaire_models';
import { QuestionairePartWidget } from '#/common/widget/questionaire/questionaire_views';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { AccountPageFrame, AccountStepButton } from './account_page_frame';
import {
  deleteReasonPart,
  fileReasonTicket,
  hasReason,
  REASON_CATEGORY,
  REASON_PAGE,
  reasonOptions,
  trackReasonPageShown,
  trackReasonSubmitted,
  typedReason,
} from './delete_account_reasons';

/**
 * Keeps no answers of its own: they live in the state's `part`, so a newly created state starts
 * with every reason unticked.
 */
export class DeleteAccountQuestionairePage extends StatefulWidget {
  createState(): DeleteAccountQuestionaireState {
    return new DeleteAccountQuestionaireState();
  }
}

export class DeleteAccountQuestionaireState extends UserActionMixin(
  BasePageState<DeleteAccountQuestionairePage>,
) {
  /**
   * The question widget and the helpers that read the answers are handed this one object. Giving
   * either a copy or a rebuilt part would separate what the learner ticks from what is reported.
   */
  readonly part: QuestionairePartModel = deleteReasonPart();
  /**
   * Holds the last result of `hasReason`; false agrees with a fresh part, where nothing is ticked.
   */
  selected = false;

  override initState(): void {
    super.initState();
    this.doUserRoute(REASON_CATEGORY, REASON_PAGE);
    trackReasonPageShown();
  }

  /**
   * Works the flag out again from all the items instead of flipping it, so unticking one of two
   * reasons leaves Continue enabled and unticking the last one disables it.
   */
  checkSelected(): void {
    this.setState(() => (this.selected = hasReason(this.part)));
  }

  private onContinue(): void {
    // The handler checks for itself, so nothing is reported without a reason even if the button
    // passes on a tap while inactive.
    if (!this.selected) return;
    // Ids count from 0 and the report from 1: ticked items 0 and 2 give "1,3". The action and the
    // ticket carry this same string.
    const options = reasonOptions(this.part);
    void this.doUserAction('click_continue', { params: { options } });
    trackReasonSubmitted(this.part);
    const typed = typedReason(this.part);
    // Ticks alone leave `typed` null and file no ticket. The ticket runs detached, so the address
    // page opens without waiting for the help desk.
    if (typed !== null) runDetached(fileReasonTicket(typed, options));
    void DeleteAccountEmail.open(this.context);
  }

  build(): ReactNode {
    return (
      <AccountPageFrame
        page="delete_account_questionaire"
        onBack={() => void this.doUserAction('click_back')}
        body={{ padding: '0 20px 20px' }}
        footer={
          <AccountStepButton
            label={tr('collect_reason_btn', 'Continue')}
            active={this.selected}
            onTap={() => this.onContinue()}
          />
        }
      >
        <div style={{ marginBottom: 12, ...PvTextStyle.system_zh_body_2('#8C8C98') }}>
          {tr('collect_reason_subtitle', 'Please tell us')}
        </div>
        <QuestionairePartWidget part={this.part} callback={() => this.checkSelected()} />
      </AccountPageFrame>
    );
  }
}
