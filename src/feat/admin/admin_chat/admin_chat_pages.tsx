/**
 * The club's developer pages: the menu of club switches and tools with two test barrage strips,
 * the engine test that fetches a room's real-time credentials and joins with a page-own engine,
 * and two placeholders for the voice and messaging tests.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { COLUMN } from '#/common/widget/layout/column';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import type { ChatEngine } from '#/feat/zentoclub/engine/chat_engine_types';
import { LoopbackChatEngine } from '#/feat/zentoclub/engine/loopback_chat_engine';
import { SHOWN_GUIDE_KEY } from '#/feat/zentoclub/foregin_room/foreign_guide_widget';
import {
  ForeignTeacherMessageWidget,
  measureTextWidth,
} from '#/feat/zentoclub/foregin_room/foreign_room_chat_barrage';
import { VoteInfoWidget } from '#/feat/zentoclub/foregin_room/foreign_room_fades';
import { ChatHall } from '#/feat/zentoclub/hall/chat_hall_route';
import type { ChatRoleType } from '#/feat/zentoclub/model/chat_enums';
import type { AccessChatChannelResponse } from '#/feat/zentoclub/model/chat_room_api_models';
import { ChatMessage } from '#/feat/zentoclub/model/chat_room_models';
import { FIRST_PASS_KEY, FIRST_RIGHT_KEY } from '#/feat/zentoclub/room/chat_room_game_member_widget';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { Barrage, BarrageController } from '#/feat/zentoclub/widget/barrage';
import { StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { AdminBaseChannel, AdminEntry, type AdminItem, opens } from '../admin_base_widget/admin_base_list';
import { AdminFrame } from '../admin_base_widget/admin_frame';
import { AdminButton, AdminField, AdminSwitch } from '../admin_base_widget/admin_rows';
import { AdminClubSetting } from '../admin_tool_routes';
import { AdminAgora, AdminRtc, AdminRtm } from './admin_chat_routes';

/**
 * Pairs of caption and preference key; the key also serves as the React key, so it must be unique
 * within its list.
 */
const STORED_SWITCHES: readonly (readonly [string, string])[] = [
  ['强制展示首页语聊房入口', DeveloperKeys.showChatEntrance.name],
  ['显示语聊房 admin 工具', DeveloperKeys.showChatChannelCode.name],
];
/**
 * Kept apart from the list above because the barrage switch is drawn between the two groups.
 */
const TIMING_SWITCHES: readonly (readonly [string, string])[] = [
  ['选择类型，结果倒计时 30s', DeveloperKeys.bigSelectingTypeTime.name],
  ['即将开始，倒计时 30s', DeveloperKeys.bigStartSoonTime.name],
  ['单词结果过度，倒计时 30s', DeveloperKeys.bigGameTransitionTime.name],
];
/**
 * Texts of clearly different lengths, so that the measured widths handed to the barrage differ
 * too.
 */
const TUTOR_TEXTS = ['我', '我是外教', '我是超长超长超长超长的外教'];

/** Local time as "yyyy-MM-dd HH:mm:ss.ffffff". */
export function localTimeText(date: Date): string {
  // Pads to two digits, 7 to "07". The month gets 1 added first, as `getMonth()` counts from 0.
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  // A `Date` carries milliseconds, so the six digits are made by scaling: 45 ms becomes 45000 and
  // is padded to "045000". Without the padding it would read as 450 ms.
  return `${day} ${time}.${String(date.getMilliseconds() * 1000).padStart(6, '0')}`;
}

/** A test strip the barrage runs over, clipped to its height. */
function BarrageStrip({
  name,
  height,
  color,
  children,
}: {
  readonly name: string;
  readonly height: number;
  readonly color: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      data-barrage-strip={name}
      style={{ height, background: color, position: 'relative', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

export class AdminChatPage extends StatefulWidget {
  createState(): AdminChatState {
    return new AdminChatState();
  }
}

/**
 * Holds the barrage controllers and the flag that shows their strips. The strips and the two
 * entries that feed them are built together, so a test message can be added just while both
 * barrages are on the page.
 */
class AdminChatState extends BasePageState<AdminChatPage> {
  private barrage = false;
  /**
   * The controllers belong to the state, not to the strips, so hiding and showing the strips keeps
   * the same two objects.
   */
  private readonly likes = new BarrageController();
  private readonly tutors = new BarrageController();

  private readonly rows: readonly AdminItem[] = [
    opens('agora', AdminAgora),
    opens('rtc', AdminRtc),
    opens('rtm', AdminRtm),
    opens('语聊大厅', ChatHall, { source: 'DEFAULT', from: 'admin' }),
    opens('语聊房设置', AdminClubSetting),
  ];

  private addLike(): void {
    this.likes.addBarrage(<VoteInfoWidget nickname="我是一条弹幕" avatar="" />);
  }

  /**
   * Draws one of the sample texts at random and sends it as a message stamped with the current
   * local time. The barrage is also given a width, the measured text plus 30, which the like
   * barrage goes without.
   */
  private addTutorMessage(): void {
    // Sorting works in place, so a copy is shuffled and `TUTOR_TEXTS` keeps its order.
    const [text = ''] = [...TUTOR_TEXTS].sort(() => Math.random() - 0.5);
    const message = ChatMessage.fromJson({ text, sendAt: localTimeText(new Date()) });
    message.color = ['red'];
    this.tutors.addBarrage(<ForeignTeacherMessageWidget message={message} />, measureTextWidth(text) + 30);
  }

  /**
   * Runs at each toggle of its switch, on or off, since the handler ignores the new value.
   */
  private clearCaches(): void {
    const preferences = AccountSharePreference.getInstance();
    void preferences.remove(FIRST_PASS_KEY);
    void preferences.remove(FIRST_RIGHT_KEY);
    ChatCache.clear();
  }

  /**
   * The toast appears without waiting for the removal to finish.
   */
  private clearGuide(): void {
    void AccountSharePreference.getInstance().remove(SHOWN_GUIDE_KEY);
    PvWidgetToast.toast('清理成功');
  }

  build(): ReactNode {
    // Builds switches that start from the value stored under their key and write it back at each
    // toggle. The barrage and cache switches below pass `save={false}` and so start off at each
    // opening.
    const stored = (switches: typeof STORED_SWITCHES) =>
      switches.map(([title, key]) => <AdminSwitch key={key} title={title} spKey={key} save />);
    return (
      <AdminBaseChannel title="Admin chat list">
        {this.barrage && (
          <>
            <BarrageStrip name="likes" height={200} color="rgba(255, 0, 0, 0.5)">
              <Barrage controller={this.likes} lineCount={4} padding={5} />
            </BarrageStrip>
            <BarrageStrip name="tutors" height={38} color="rgba(0, 0, 255, 0.5)">
              <Barrage controller={this.tutors} lineCount={1} padding={0} randomOffset={200} />
            </BarrageStrip>
            <AdminEntry context={this.context} item={{ title: '增加弹幕', onTap: () => this.addLike() }} />
            <AdminEntry
              context={this.context}
              item={{ title: '增加外教弹幕', onTap: () => this.addTutorMessage() }}
            />
          </>
        )}
        {this.rows.map((item) => (
          <AdminEntry key={item.title} item={item} context={this.context} />
        ))}
        {stored(STORED_SWITCHES)}
        <AdminSwitch
          title="显示弹幕"
          spKey=""
          save={false}
          onChanged={(_, on) => this.setState(() => (this.barrage = on))}
        />
        {stored(TIMING_SWITCHES)}
        <AdminSwitch title="清理本地缓存" spKey="" save={false} onChanged={() => this.clearCaches()} />
        <AdminEntry context={this.context} item={{ title: '清理引导缓存', onTap: () => this.clearGuide() }} />
      </AdminBaseChannel>
    );
  }
}

/**
 * The room used until another is typed, so credentials can be fetched with the field left empty.
 */
const DEFAULT_ROOM = '01FF4Y3KND3M5SA61WDS52Z69V4';

/** The last credentials fetched in this run, kept across openings of the engine test. */
const credentials: {
  userCode: string;
  rtcToken: string;
  rtmToken: string;
  /**
   * Null until a first fetch succeeds; `join` does nothing before that.
   */
  access: AccessChatChannelResponse | null;
} = {
  userCode: '',
  rtcToken: '',
  rtmToken: '',
  access: null,
};

export class AdminAgoraPage extends StatefulWidget {
  createState(): AdminAgoraState {
    return new AdminAgoraState();
  }
}

/**
 * The usual order is to fetch credentials with `access`, then `join`, then `leave`. The
 * credentials live outside the state, so a page opened again can join with those fetched earlier,
 * while the engine is made and released with each opening.
 */
class AdminAgoraState extends BasePageState<AdminAgoraPage> {
  /**
   * The room the calls use. `roomField` is the text being typed and is taken over when `access`
   * runs, not at each keystroke.
   */
  private roomId = DEFAULT_ROOM;
  private roomField = '';
  private joined = false;
  /**
   * What the next tap will pass to `enableLocalAudio`, not the present state of the microphone:
   * the first tap sends true, the second false.
   */
  private microphone = true;
  private role: ChatRoleType = 'UNKNOWN';
  private readonly engine: ChatEngine = new LoopbackChatEngine();

  override initState(): void {
    super.initState();
    // Not awaited, so the page is drawn while the engine starts; a failure ends in the log.
    this.engine.init().catch((error: unknown) => Pvlog.e('chat', 'chat', `join error ${String(error)}`));
  }

  override dispose(): void {
    void this.engine.release();
    super.dispose();
  }

  private async access(): Promise<void> {
    // An empty field keeps the room used before. On a fresh page that is `DEFAULT_ROOM`, which the
    // `setState` below then writes into the field.
    if (this.roomField !== '') this.roomId = this.roomField;
    if (this.roomId === '') {
      PvWidgetToast.toast('先输入房间id');
      return;
    }
    this.setState(() => (this.roomField = this.roomId));
    try {
      const answer = await ChatApi.impl.chatAccess(this.roomId);
      credentials.userCode = answer.player.userCode;
      credentials.rtcToken = answer.rtcToken;
      credentials.rtmToken = answer.rtmToken;
      credentials.access = answer;
      // The page may have been closed during the request, so the role is set only while mounted.
      // The credentials are stored either way, as they outlive the page.
      if (this.mounted) this.setState(() => (this.role = answer.player.roleType));
      PvWidgetToast.toast('获取token成功');
    } catch (error) {
      // When the request fails, the credentials of the last successful one stay and no success
      // toast is shown.
      Pvlog.w('chat', 'chat', `chat/access: ${String(error)}`);
    }
  }

  private join(): void {
    // Taken out before `access()` is called again below, so this join goes with the credentials
    // already held; the new ones serve a later join.
    const { userCode, rtmToken, access } = credentials;
    if (rtmToken === '' || userCode === '' || this.roomId === '' || access === null) return;
    void this.access();
    // The button changes to leaving once the engine confirms the join; after a failure it still
    // offers to join.
    this.engine.joinChannel(userCode, this.roomId, access).then(
      () => this.mounted && this.setState(() => (this.joined = true)),
      (error: unknown) => Pvlog.e('chat', 'chat', `join error ${String(error)}`),
    );
  }

  /**
   * The button turns back at once, without waiting for the engine to quit.
   */
  private leave(): void {
    void this.engine.quit();
    this.setState(() => (this.joined = false));
  }

  private toggleMicrophone(): void {
    // Read before the flip, because the engine must get the value the button offered, not the new
    // one.
    const on = this.microphone;
    this.setState(() => (this.microphone = !on));
    void this.engine.enableLocalAudio(on);
  }

  build(): ReactNode {
    return (
      <AdminFrame body={{ ...COLUMN, gap: 8, paddingTop: 8 }}>
        <span>{`身份: ChatRoleType.${this.role}`}</span>
        <AdminField
          hint="输入房间id"
          value={this.roomField}
          onChanged={(text) => this.setState(() => (this.roomField = text))}
        />
        <AdminButton text="先输入房间id,点击获取token" onPressed={() => void this.access()} />
        <AdminButton
          text={this.joined ? '离开房间' : '加入房间'}
          onPressed={() => (this.joined ? this.leave() : this.join())}
        />
        <AdminButton text={this.microphone ? '上麦' : '下麦'} onPressed={() => this.toggleMicrophone()} />
        <AdminField hint="输入话题" />
      </AdminFrame>
    );
  }
}

export class AdminRtcPage extends StatefulWidget {
  createState(): AdminPlaceholderState {
    return new AdminPlaceholderState('RTC');
  }
}

export class AdminRtmPage extends StatefulWidget {
  createState(): AdminPlaceholderState {
    return new AdminPlaceholderState('RTM');
  }
}

/**
 * One state serves both placeholder pages. Their widgets carry no title of their own, so
 * `createState` passes it to the constructor.
 */
class AdminPlaceholderState extends BasePageState<AdminRtcPage | AdminRtmPage> {
  constructor(private readonly title: string) {
    super();
  }

  build(): ReactNode {
    return <AdminFrame title={this.title} />;
  }
}
