/**
 * The report dialog of a club room member: the reasons, "Submit" once one is chosen, and
 * "Cancel". A member already reported from this device gets the repeat notice instead.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { TapContainer } from '#/common/widget/button/tap_container';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { type BuildContext, statefulView } from '#/toolkit/state';
import type { ChatRoomMember } from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import type { IChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatReportForm, submitReport } from './chat_report';

/**
 * `show` opens the dialog under this name, and Cancel and a successful submit remove it by the
 * same name, so the three uses must stay equal or the buttons would not reach the open dialog.
 */
const DIALOG_NAME = 'ChatFeedbackDialog';
const TAP_FILTER_MS = 1000;

interface ChatFeedbackProps {
  readonly member: ChatRoomMember;
  readonly viewModel: IChatRoomViewModel;
}

class ChatFeedbackDialogState extends BaseState<ChatFeedbackProps> {
  /**
   * Holds the chosen reasons and the typed text for this one dialog. The inputs change it inside
   * `setState`, because changing the form alone would not redraw the checkboxes or the Submit
   * button.
   */
  readonly reasonModel = new ChatReportForm();
  /**
   * True from the tap that sends the report until its outcome is in. It closes `allowSubmit`
   * meanwhile, so a slow request cannot be sent twice, even after the one-second tap filter has
   * run out.
   */
  sending = false;

  /**
   * Read twice on the way to a report: `build` greys the button and takes its handler away, and
   * `clickSubmit` checks again before it sends.
   */
  get allowSubmit(): boolean {
    return this.reasonModel.allowSubmit && !this.sending;
  }

  /**
   * Sends the form and acts on the outcome. 'repeated' and 'failed' only show a toast and leave
   * the dialog open; any other outcome closes it.
   */
  private readonly clickSubmit = async (): Promise<void> => {
    if (!this.allowSubmit) return;
    const { member, viewModel } = this.widget;
    this.setState(() => (this.sending = true));
    const outcome = await submitReport(this.reasonModel, {
      reported: member.player.userCode,
      reporter: viewModel.selfMemberNotifier.value?.player.userCode ?? '',
      // The arrow keeps `viewModel` as the receiver; handing over the bare `scTrack` method would
      // lose its `this`.
      track: (properties) => viewModel.scTrack(properties),
    });
    this.setState(() => (this.sending = false));
    if (outcome === 'repeated') {
      PvWidgetToast.toast(
        tr('club_room_multi_report_ban_toast', 'Report received. Please do not repeat the same report.'),
      );
    } else if (outcome === 'failed') {
      // The form keeps its choices and `sending` is already false again, so the member can submit
      // the same report once more without filling it in anew.
      PvWidgetToast.toast(tr('failed_to_submit', 'Failed to submit'));
    } else {
      PvDialogWidget.remove(DIALOG_NAME);
    }
  };

  /**
   * Draws the reasons in the form's own order. `isChosen` and `toggle` take the index in
   * `form.reasons`, so filtering or sorting the list here would tick the wrong reason. Each kind
   * other than 'checkbox' becomes a text field, and such fields share the single `form.text`.
   */
  private reasons(): ReactNode {
    const form = this.reasonModel;
    return (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {form.reasons.map((reason, position) => (
          <li key={`${reason.kind}-${reason.id}`} style={{ padding: '10px 0' }}>
            {reason.kind === 'checkbox' ? (
              <label style={{ ...MIDDLE_ROW, gap: 10, color: '#1C1C1C' }}>
                <input
                  type="checkbox"
                  checked={form.isChosen(position)}
                  onChange={() => this.setState(() => form.toggle(position))}
                  style={{ accentColor: ChatUI.primaryColor, width: 18, height: 18 }}
                />
                {reason.text}
              </label>
            ) : (
              <input
                type="text"
                aria-label={reason.text}
                placeholder={reason.text}
                value={form.text}
                onChange={(event) => this.setState(() => (form.text = event.target.value))}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: 10,
                  borderRadius: 8,
                  border: '1px solid #ECECEC',
                }}
              />
            )}
          </li>
        ))}
      </ul>
    );
  }

  /**
   * `allowSubmit` is read once, so the handler, the colours and the `data-submit` mark agree
   * within a frame. The list of reasons takes the height left over and scrolls by itself, which
   * keeps both buttons in view below a long list.
   */
  build(): ReactNode {
    const enabled = this.allowSubmit;
    return (
      <section
        data-chat-feedback=""
        style={{
          ...COLUMN,
          boxSizing: 'border-box',
          height: 'calc(100vh - 100px)',
          padding: '40px 24px 40px',
          background: '#FAFAFA',
        }}
      >
        <h2 style={{ margin: '0 0 12px', color: '#1C1C1C', fontSize: 18 }}>
          {tr('zentoclub_room_chatting_report_detail_title', 'Reason for reporting')}
        </h2>
        {this.reasons()}
        <div style={{ height: 10 }} />
        <TapContainer
          height={44}
          filterInterval={TAP_FILTER_MS}
          onTap={enabled ? () => void this.clickSubmit() : null}
          decoration={{ borderRadius: 22, background: enabled ? ChatUI.primaryColor : '#F8F8F8' }}
          child={
            <span
              data-submit={enabled ? 'enabled' : 'disabled'}
              style={{
                display: 'grid',
                placeItems: 'center',
                height: '100%',
                fontSize: 14,
                fontWeight: 600,
                color: enabled ? '#FFFFFF' : '#929292',
              }}
            >
              {tr('submit', 'Submit')}
            </span>
          }
        />
        <div style={{ height: 10 }} />
        <TapContainer
          height={44}
          filterInterval={TAP_FILTER_MS}
          onTap={() => PvDialogWidget.remove(DIALOG_NAME)}
          child={
            <span style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#929292' }}>
              {tr('cancel', 'Cancel')}
            </span>
          }
        />
      </section>
    );
  }
}

/**
 * The state comes from a factory, not a shared instance, so the choices of one report do not turn
 * up in the next.
 */
const ChatFeedbackView = statefulView(() => new ChatFeedbackDialogState(), 'ChatFeedbackDialog');

export const ChatFeedbackDialog = {
  // A tap on the background does not close the page, so a stray tap cannot throw away a
  // half-filled report. The title bar is off because the view draws its own heading and Cancel
  // button.
  show(viewModel: IChatRoomViewModel, context: BuildContext, member: ChatRoomMember): Promise<unknown> {
    return PresentedPage.show(
      context,
      <ChatFeedbackView member={member} viewModel={viewModel} />,
      new PresentedPageConfig({
        showTitleBar: false,
        tapBackgroundToClose: false,
        backgroundColor: '#FAFAFA',
      }),
      DIALOG_NAME,
    );
  },
};
