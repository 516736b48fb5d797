/**
 * What the hall and the me tab's room list do around a room: the checks before the learner
 * enters, the entrance route's query, and, once the room has closed, why the learner left.
 */

import { opensPage } from '#/common/route/page_builders';
import { UserManager } from '#/common/user/user_manager';
import { AppLink } from '#/common/utils/app_link';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { showBindEmailStopDialog } from '#/common/widget/dialog/bind_email_stop_dialog';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ZendeskFeedback } from '#/feat/zendesk/zendesk_routes';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import type { ChatRoomExitReason } from '../model/chat_enums';
import { type ChatChannelInfo, ErrorAlertMessage } from '../model/chat_hall_models';
import { ChatCache } from './chat_cache';
import { ErrorAlertDialog } from './error_alert_dialog';

export type JoinOptions = Record<string, string>;
export type JoinCallback = (channelCode: string | null, joinOptions: JoinOptions) => void;

export const CUSTOM_CHAT_JOIN_OPTIONS: Readonly<JoinOptions> = { channel_type: 'CUSTOM_CHAT' };

export class ChatEntranceHelper {
  /** Why the learner's last room ended; read once by `showReasonDialog`. */
  static lastExitReason: ChatRoomExitReason | null = null;

  /** @internal */
  static resetForTests(): void {
    ChatEntranceHelper.lastExitReason = null;
  }

  /** The query of the room entrance route. */
  static getQueryParams(
    channelCode: string | null,
    joinOptions: JoinOptions | null,
    language: string,
    levelCode: string,
    sceneCode: string,
    zoneCode: string,
  ): Record<string, string> {
    const query: Record<string, string> = {
      source: channelCode === null ? 'quick_start' : 'list',
      zone_code: zoneCode,
      level_code: levelCode,
      scene_code: sceneCode,
      language,
    };
    if (channelCode) query.channel_code = channelCode;
    if (joinOptions !== null) query.join_options = JSON.stringify(joinOptions);
    return query;
  }

  /**
   * Lets the learner in through `join`, unless a guest without an e-mail address taps a room
   * that is not frozen: that one is asked to bind an address first and stays outside.
   */
  static async joinCheck(
    context: BuildContext,
    channel: ChatChannelInfo | null,
    join: JoinCallback,
  ): Promise<void> {
    if (channel === null || channel.status !== 'FREEZING') {
      const user = UserManager.get().user;
      if (user?.needBindEmail) {
        await showBindEmailStopDialog(context);
        return;
      }
    }
    const options = channel?.type === 'CUSTOM_CHAT' ? { ...CUSTOM_CHAT_JOIN_OPTIONS } : {};
    join(channel?.channelCode ?? null, options);
  }

  /** Explains, once, why the last room ended; `channelCode` is the room entered, none after a quick start. */
  static async showReasonDialog(context: BuildContext, _channelCode: string | null): Promise<void> {
    const reason = ChatEntranceHelper.lastExitReason;
    ChatEntranceHelper.lastExitReason = null;
    if (reason === 'FORCE_UPGRADE') {
      PvWidgetToast.clear();
      const message = ChatCache.getHallCurrentExtraData()?.errorMsg ?? null;
      if (message === null) return;
      if ((await ErrorAlertDialog.show(context, message)) !== null) await AppLink.appDetail();
    } else if (reason === 'BLACKLIST') {
      PvWidgetToast.clear();
      // Without the feedback page the alert offers only its confirmation.
      const feedback = opensPage(ZendeskFeedback.path);
      const message = new ErrorAlertMessage({
        localizedTitle: tr(
          'zentoclub_blacklist_notice',
          'Due to reports from many users, you are temporarily unable to enter Chat square. Please contact us if you have any questions.',
        ),
        localizedButtonText: feedback ? tr('send_feedbacks', 'Send Feedbacks') : null,
      });
      if ((await ErrorAlertDialog.show(context, message)) !== null && feedback) {
        await ZendeskFeedback.open(context, {
          categoryId: '',
          category: '',
          pageName: '',
          questionType: null,
          isBlacklistAppeal: true,
        });
      }
    } else {
      // Any other end of a room is a finished club visit, which may be due for the notice.
      await NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
        context,
        NotificationNoticeLessonType.CLUB,
        {
          fromResume: true,
        },
      );
    }
  }
}

/** Answers about a room in a list. */
export const ChatHallUtil = {
  /** The master and the participants, in list order. */
  playersExcludeAudience(channel: ChatChannelInfo) {
    return channel.players.filter(
      (p) => p.player.roleType === 'MASTER' || p.player.roleType === 'PARTICIPANT',
    );
  },

  /** Only a pending room fills up: at exactly the limit, 4 when none or 0 is given. */
  channelIsFull(channel: ChatChannelInfo, playerLimit: number | null): boolean {
    if (channel.status !== 'PENDING') return false;
    const limit = playerLimit ? playerLimit : 4;
    return ChatHallUtil.playersExcludeAudience(channel).length === limit;
  },
};

/** The code text of a hall failure. */
export const ChatHallStatusCode = {
  FAILURE: { code: 'FAILURE' },
} as const;
