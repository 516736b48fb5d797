/**
 * The club's alert of a message the service sent: a title, a subtitle and one gradient button,
 * all shown as text. Only the button answers the dialog.
 */
import type { ReactNode } from 'react';
import { PvCustomDialog } from '#/common/widget/dialog/pv_custom_dialog';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { ClubPillButton } from '../hall/club_pill_button';
import type { ErrorAlertMessage } from '../model/chat_hall_models';

/** What the dialog answers when its button closed it. */
export const FROM_MAIN_BUTTON = 'fromMainButton';

function ErrorAlertContent({ message }: { message: ErrorAlertMessage }): ReactNode {
  const context = useBuildContext();
  const title = message.localizedTitle ?? '';
  const subtitle = message.localizedSubtitle ?? '';
  // A button without words would leave the learner guessing what it does.
  const button = message.localizedButtonText || tr('confirm', 'Confirm');
  return (
    <section
      data-error-alert=""
      style={{ margin: '0 30px', padding: 30, borderRadius: 8, background: '#FFFFFF', textAlign: 'center' }}
    >
      <div data-error-alert-title="" style={PvTextStyle.titleMiddle()}>
        {title}
      </div>
      {title !== '' && subtitle !== '' && <div data-error-alert-gap="" style={{ height: 10 }} />}
      <div data-error-alert-subtitle="" style={PvTextStyle.bodyRegular({ color: '#3C3C43' })}>
        {subtitle}
      </div>
      <div style={{ height: 16 }} />
      <ClubPillButton height={46} text={button} onTap={() => context.navigator?.pop(FROM_MAIN_BUTTON)} />
    </section>
  );
}

export const ErrorAlertDialog = {
  /** Completes with `FROM_MAIN_BUTTON` when the button closed it, and with nothing otherwise. */
  async show(context: BuildContext, message: ErrorAlertMessage): Promise<string | null> {
    const result = await PvCustomDialog.show<string>(context, <ErrorAlertContent message={message} />);
    return result === FROM_MAIN_BUTTON ? result : null;
  },
};
