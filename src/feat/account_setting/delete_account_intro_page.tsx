/** What deleting the account means, and the way on to the reasons; an organisation's account stops here. */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { DeleteAccountQuestionaire } from '#/common/route/delete_account_routes';
import { UserManager } from '#/common/user/user_manager';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { ACCOUNT_GREEN } from './account_button';
import { AccountPageFrame, AccountStepButton } from './account_page_frame';
import { showOrganisationAlert } from './organisation_alert';

const RED = '#FF5538';

export class DeleteAccountIntroPage extends StatefulWidget {
  createState(): DeleteAccountIntroState {
    return new DeleteAccountIntroState();
  }
}

/**
 * Holds no state of its own. The ID shown and the kind of account both come from the user manager,
 * read at build and at tap time.
 */
export class DeleteAccountIntroState extends UserActionMixin(BasePageState<DeleteAccountIntroPage>) {
  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'delete_account');
  }

  /**
   * Judges the account by the user manager alone, without asking the service. The e-mail page
   * checks again with the service's profile before it submits, so an account let through here can
   * still be stopped there.
   */
  private onContinue(): void {
    // Recorded ahead of the branch, so the tap is logged for both kinds of account. Nothing waits
    // for the logging.
    void this.doUserAction('click_continue');
    if (UserManager.get().is2CAccount) {
      void DeleteAccountQuestionaire.open(this.context);
      return;
    }
    // Reached only by an account that isn't a consumer's, such as one with orgCode "ORG-1". The
    // callback passed here records the tap on the alert's button under its own action name.
    showOrganisationAlert(this.context, () => void this.doUserAction('popup_click_confirm'));
  }

  build(): ReactNode {
    // Built inside build, so the texts are looked up again each time the page is drawn. Each text
    // also serves as the React key of its paragraph, so the three must stay different from one
    // another in each language.
    const notes = [
      tr(
        'delete_account_note_text1',
        'Your Parlova account will be permanently deleted and cannot be recovered',
      ),
      tr(
        'delete_account_note_text2',
        'You will no longer have access to this Parlova account, and you will no longer be able to use your current account to learn in Parlova',
      ),
      tr(
        'delete_account_note_text3',
        'All data related to this account will be cleared, including your study records, personal settings, etc.',
      ),
    ];
    // The button is passed as the footer, outside the scrolling body, so it stays in view however
    // long the notes run. With no user held, the ID line shows its label with nothing after it.
    // The first note has a top margin of 20 to set it off from the heading, and the second and
    // third have 16.
    return (
      <AccountPageFrame
        page="delete_account_intro"
        onBack={() => void this.doUserAction('click_back')}
        body={{ padding: '8px 20px 20px' }}
        footer={
          <AccountStepButton label={tr('delete_account_btn', 'Continue')} onTap={() => this.onContinue()} />
        }
      >
        <h2 style={{ margin: 0, ...PvTextStyle.system_zh_title_2('#1C1C1C') }}>
          {tr('delete_account_title', 'Delete Account')}
        </h2>
        <div style={{ marginTop: 8, ...PvTextStyle.system_zh_body_2(ACCOUNT_GREEN) }}>
          {tr('delete_account_subtitle', 'Parlova ID: %s', UserManager.get().user?.login ?? '')}
        </div>
        <div
          style={{
            marginTop: 24,
            padding: 20,
            borderRadius: 12,
            background: '#FFFFFF',
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          }}
        >
          <div style={{ textAlign: 'center', ...PvTextStyle.system_zh_title_5({ color: RED }) }}>
            {tr('delete_account_subtitle_note', 'Notes on deleting your account')}
          </div>
          {notes.map((note, index) => (
            <p
              key={note}
              style={{
                margin: `${index === 0 ? 20 : 16}px 0 0`,
                ...PvTextStyle.system_zh_body_2('#5B5B5B'),
              }}
            >
              {`• ${note}`}
            </p>
          ))}
        </div>
      </AccountPageFrame>
    );
  }
}
