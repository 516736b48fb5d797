/**
 * The push test: a push message to the developer's own account through the service's debug
 * endpoint, and the counters behind the notification reminder with the override of its rhythm.
 */
import type { ReactNode } from 'react';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { UserManager } from '#/common/user/user_manager';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { JsonFormatInput } from '#/feat/exercise/framework/admin/json_format_input';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { StatefulWidget } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { AdminType, AdminValue, getSP, saveSP } from './admin_base_widget/admin_base_state';
import { AdminFrame } from './admin_base_widget/admin_frame';
import {
  AdminButton,
  AdminCart,
  AdminField,
  AdminInput,
  type InputValues,
} from './admin_base_widget/admin_rows';
import { wholeNumber } from './admin_base_widget/whole_number';

export const PUSH_PATH = 'debug/msgcenter/dispatch/push?token=';
const LESSON_COUNT_KEY = DeveloperKeys.notificationNoticeLessonCount.name;

export class AdminPushPage extends StatefulWidget {
  createState(): AdminPushPageState {
    return new AdminPushPageState();
  }
}

class AdminPushPageState extends BasePageState<AdminPushPage> {
  private desc = '';
  private link = '';
  private permission = false;

  override initState(): void {
    super.initState();
    NotifyChannel.getNotifyPermission().then(
      (allowed) => this.mounted && this.setState(() => (this.permission = allowed)),
      () => undefined,
    );
  }

  private async submit(): Promise<void> {
    if (this.desc === '' || this.link === '') {
      PvWidgetToast.toast('信息不全');
      return;
    }
    // Nobody signed in, or a user without an id: the push would reach no one.
    const user = UserManager.get().user;
    if (!user?.id) {
      PvWidgetToast.toast('userId 转码错误');
      return;
    }
    try {
      await new PlatformHttpRequest().dispatchWithError(PUSH_PATH, {
        httpMethod: 'POST',
        params: { desc: this.desc, link: this.link, userIds: [user.neoId], t: 3 },
      });
      PvWidgetToast.toast('推送已发送, 请将 app 切到后台');
    } catch (error) {
      PvWidgetToast.toast(`推送失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A number other than 0 becomes the reminder's lesson interval; anything else restores the default. */
  private saveLessonCount(values: InputValues): void {
    const count = wholeNumber(values.get(0)?.trim());
    if (count !== null && count !== 0) saveSP(LESSON_COUNT_KEY, AdminValue.int(count));
    else void PvSharedPreference.getInstance().remove(LESSON_COUNT_KEY);
  }

  private clear(clearCounter: () => void): void {
    clearCounter();
    PvWidgetToast.toast('清理成功');
  }

  build(): ReactNode {
    const stored = getSP(LESSON_COUNT_KEY, AdminType.INT);
    return (
      <AdminFrame body={{ ...COLUMN, padding: 8 }}>
        <p style={{ color: 'red', fontSize: 18, margin: 0 }}>
          1. 推送是发给自己的, 点击 submit 之后, 请将 app 切到后台, 否则收不到推送
        </p>
        <div style={{ height: 10 }} />
        <AdminField hint="desc" onChanged={(text) => (this.desc = text)} />
        <AdminField hint="link" onChanged={(text) => (this.link = text)} />
        <AdminButton text="submit" onPressed={() => void this.submit()} />
        <hr />
        <AdminCart>
          <strong>'打开通知' 提醒弹窗相关数据</strong>
          <hr />
          <div>{`连续活跃天数 --> ${NotificationNoticeHelper.getContinuouslyActiveDays()}`}</div>
          <div>{`首页初始化次数 --> ${NotificationNoticeHelper.getHomePageInitTimes()}`}</div>
          <div>{`推送是否打开 --> ${this.permission}`}</div>
          <pre style={{ tabSize: 4, margin: 0 }}>{JsonFormatInput.convert(finishedCounts(), 0, true)}</pre>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
            <AdminButton
              text="移除活跃缓存"
              onPressed={() => this.clear(NotificationNoticeHelper.clearContinuouslyActiveDays)}
            />
            <AdminButton
              text="移除课程缓存"
              onPressed={() => this.clear(NotificationNoticeHelper.clearAllLessonFinishedTimes)}
            />
          </div>
          <AdminInput
            labels={['完成设定课程数后, 弹出提醒弹窗']}
            keyboardType="numeric"
            buttons={[{ text: '确认', onClick: (_, values) => this.saveLessonCount(values) }]}
            initialValues={[stored === null ? '' : String(stored)]}
          />
        </AdminCart>
      </AdminFrame>
    );
  }
}

const KIND_NAMES: ReadonlyMap<string, string> = new Map(
  Object.entries(NotificationNoticeLessonType).map(([name, type]) => [type, name]),
);

/** The counts under the kinds' member names, in the kinds' order. */
function finishedCounts(): Record<string, number> {
  return Object.fromEntries(
    [...NotificationNoticeHelper.getAllLessonFinishedTimes()].map(([type, count]) => [
      KIND_NAMES.get(type) ?? type,
      count,
    ]),
  );
}
