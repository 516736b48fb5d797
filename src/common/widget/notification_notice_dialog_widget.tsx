/** The card that invites the learner to turn notifications on after a finished lesson. */
import type { ReactNode } from 'react';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { CloseButton, CloseIcon } from './close_icon';
import { PvTextStyle } from './pv_text_style';

/** The lesson kinds' scene names and texts, by the kind's stored name. */
const SPEAK_KINDS = new Set(['club', 'foreign_club']);
const SCENES: Readonly<Record<string, string>> = { foreign_club: 'tutor' };
const REQUIREMENT_ID = 157;
const CLICK_SIGN = 'aParlovanme.b679.c680.click.ActiveAlertOpenPushPopClick';

export function NotificationNoticeDialogWidget({ lessonType }: { readonly lessonType: string }): ReactNode {
  const context = useBuildContext();
  const speak = SPEAK_KINDS.has(lessonType);
  ScAction.trackAttr(
    [SensorAttr.create('popup_scene', SCENES[lessonType] ?? lessonType)],
    REQUIREMENT_ID,
    'aParlovanme.b679.view.ActiveAlertOpenPushPopShow',
  );
  const answer = (allow: number) =>
    ScAction.trackAttr([SensorAttr.create('user_notify_allow_result', allow)], REQUIREMENT_ID, CLICK_SIGN);
  const close = () => {
    answer(0);
    PvNavigator.pop(context);
  };
  const turnOn = async () => {
    answer(1);
    try {
      await NotifyChannel.getNotifyStatus();
    } catch {
      PvNavigator.pop(context);
      return;
    }
    PvNavigator.pop(context);
    await NotifyChannel.goNativeNotifySetting().catch(() => undefined);
  };
  return (
    <div
      data-notification-notice={lessonType}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: context.mediaQuery.size.width - 64,
          padding: 24,
          boxSizing: 'border-box',
          borderRadius: 24,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0"
            fill="#FFC93C"
            stroke="#F0A500"
            strokeWidth={1}
          />
        </svg>
        <p style={{ ...PvTextStyle.titleMiddle(), margin: '15px 0 32px', textAlign: 'center' }}>
          {speak
            ? tr(
                'open_push_popup_text2',
                'Basically, the best way to speak better is to, well – speak! Turn on notifications and never miss a topic update again!',
              )
            : tr(
                'open_push_popup_text1',
                'keep learning, keep growing! Turn on reminders to help you build good learning habits!',
              )}
        </p>
        <button
          type="button"
          onClick={() => void turnOn()}
          style={{
            width: '100%',
            height: 48,
            borderRadius: 24,
            border: 'none',
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {tr('open_push_popup_btn', 'Turn it on')}
        </button>
      </div>
      <CloseButton onClick={close} style={{ marginTop: 20 }}>
        <CloseIcon size={32} color="#FFFFFF" ringed />
      </CloseButton>
    </div>
  );
}
