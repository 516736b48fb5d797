/** The card that invites the learner to turn notifications on, with a text for its occasion. */
import type { ReactNode } from 'react';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { WIDE_PILL_BUTTON } from '#/common/widget/button/wide_pill_button';
import { tr } from '#/l10n/tr';
import { NotificationNoticeLessonType } from '#/model/notification_notice_lesson_type';
import { useBuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { CloseButton, CloseIcon } from './close_icon';
import { PvTextStyle } from './pv_text_style';

const REQUIREMENT_ID = 157;
const CLICK_SIGN = 'aParlovanme.b679.c680.click.ActiveAlertOpenPushPopClick';

/**
 * Fields may be set together; `noticeText` decides which one counts. With none set, the card shows
 * the perseverance text and reports an empty scene.
 */
export interface NotificationNoticeOccasion {
  /** After a finished lesson of this kind. */
  readonly lessonType?: NotificationNoticeLessonType;
  /** The learner's first home-page start. */
  readonly isNewUser?: boolean;
  /** The length of the learner's run of days in a row, on the days that have a text of their own. */
  readonly activeDays?: number;
}

/**
 * A function, so that `tr` is asked on each use and the text is not fixed when the module loads.
 */
const perseverance = () =>
  tr(
    'open_push_popup_text3',
    'Learning is all about perseverance! Turn on timed study reminders to make it easier to hold on',
  );

/** The card's text and the scene its view is reported with, the first occasion that applies. */
export function noticeText({ lessonType, isNewUser = false, activeDays }: NotificationNoticeOccasion): {
  readonly text: string;
  readonly scene: string;
} {
  if (isNewUser)
    return {
      text: tr(
        'open_push_popup_text4',
        '👏 Welcome to Parlova! Turn on notifications and be the first to know about new content and exciting events!',
      ),
      scene: 'newuser',
    };
  // Compared with undefined and not by truth, so a 0 would count too and give 'active0'. Callers
  // should leave the field out on days without a text.
  if (activeDays !== undefined) return { text: perseverance(), scene: `active${activeDays}` };
  switch (lessonType) {
    case NotificationNoticeLessonType.CLUB:
    case NotificationNoticeLessonType.TUTOR:
      // Both kinds share one text, so only the scene tells them apart in the reports.
      return {
        text: tr(
          'open_push_popup_text2',
          'Basically, the best way to speak better is to, well – speak! Turn on notifications and never miss a topic update again!',
        ),
        scene: lessonType === NotificationNoticeLessonType.CLUB ? 'club' : 'tutor',
      };
    case NotificationNoticeLessonType.PC:
    case NotificationNoticeLessonType.PC_ZENTO:
    case NotificationNoticeLessonType.NYRA:
      return {
        text: tr(
          'open_push_popup_text1',
          'keep learning, keep growing! Turn on reminders to help you build good learning habits!',
        ),
        scene: lessonType,
      };
    // Also reached when no lesson type was given.
    default:
      return { text: perseverance(), scene: '' };
  }
}

export function NotificationNoticeDialogWidget(occasion: NotificationNoticeOccasion): ReactNode {
  const context = useBuildContext();
  const { text, scene } = noticeText(occasion);
  ScAction.trackAttr(
    [SensorAttr.create('popup_scene', scene)],
    REQUIREMENT_ID,
    'aParlovanme.b679.view.ActiveAlertOpenPushPopShow',
  );
  // Reports the learner's choice in the card, 1 for the button and 0 for closing. It is sent on
  // the press, before the outcome of the settings step is known.
  const answer = (allow: number) =>
    ScAction.trackAttr([SensorAttr.create('user_notify_allow_result', allow)], REQUIREMENT_ID, CLICK_SIGN);
  const close = () => {
    answer(0);
    PvNavigator.pop(context);
  };
  const turnOn = async () => {
    answer(1);
    try {
      // The status itself is not used; what matters is whether the call succeeds. If it rejects,
      // the card closes and the settings are not opened.
      await NotifyChannel.getNotifyStatus();
    } catch {
      PvNavigator.pop(context);
      return;
    }
    // Closed before the settings open, so the learner does not come back to a card already
    // answered.
    PvNavigator.pop(context);
    // The card is gone and the click handler discards this promise, so a rejection is swallowed
    // here; otherwise it would go unhandled.
    await NotifyChannel.goNativeNotifySetting().catch(() => undefined);
  };
  // The card is 64 narrower than the screen, which leaves 32 on each side when centred. With
  // `border-box` the padding lies inside that width: on a screen 390 wide the card is 326 and its
  // content 278.
  return (
    <div
      data-notification-notice={scene}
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
        <p style={{ ...PvTextStyle.titleMiddle(), margin: '15px 0 32px', textAlign: 'center' }}>{text}</p>
        <button
          type="button"
          onClick={() => void turnOn()}
          style={{ ...WIDE_PILL_BUTTON, background: '#0EBD66', color: '#FFFFFF' }}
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
