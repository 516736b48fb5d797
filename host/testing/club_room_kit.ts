/**
 * Tests of the club room: a service whose every request waits for the test's answer, and a room
 * engine that records its calls and delivers what the test hands it.
 */

import type { ReactNode } from 'react';
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { AgoraChatRoom } from '#/feat/zentoclub/chat_room/agora_chat_room';
import { ChatEngines } from '#/feat/zentoclub/engine/chat_engine';
import type {
  ChannelAttrHandler,
  ChatEngine,
  ChatEventHandler,
} from '#/feat/zentoclub/engine/chat_engine_types';
import {
  ChatChannelUserAttr,
  ChatEvent,
  ChatPlayer,
  ChatRoomMember,
} from '#/feat/zentoclub/model/chat_room_models';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { ChatEntranceHelper } from '#/feat/zentoclub/util/chat_entrance_helper';
import { ChatRoomViewModel, type IChatRoomViewModel } from '#/feat/zentoclub/view_model/chat_room_view_model';
import { UserBrief } from '#/model/user_brief';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { navigate, startTestApp, stopTestApp, type TestApp } from './app_test_env';
import { demoUser, signIn } from './home_dialog_env';
import { initPreferences, installTestHost, settle } from './module_test_env';
import { probeRoutes, resetProbes } from './probe_page';
import { viewPageRoute } from './view_page';

export const SELF = btoa('0a1b2c');
export const joinAnswer = (channelCode: string, roleType = 'MASTER') => ({
  channelCode,
  access: {
    appId: 'demo',
    rtcToken: 'rtc',
    rtmToken: 'rtm',
    player: { userCode: SELF, roleType, playerStatus: 'ONLINE' },
  },
  channelDetail: { round: 4 },
  toast: '',
  zoneCode: 'z1',
  sessionCode: 's1',
  sessionRound: 2,
});

/** The service as the test answers it: each request waits until the test settles it. */
export class Service {
  readonly requests: { path: string; body: unknown; answer: (body: unknown, httpCode?: number) => void }[] =
    [];

  constructor(env: SimulatedEnvironment) {
    env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      const { path, params } = args as { path: string; params: unknown };
      return new Promise((done) => {
        this.requests.push({
          path,
          body: params,
          answer: (body, httpCode = 200) =>
            done({ code: 0, body: JSON.stringify(body), httpCode, isFromServer: true }),
        });
      });
    });
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  async next(path: string) {
    for (let i = 0; i < 50; i++) {
      const found = this.requests.find(
        (request) => request.path === path && !(request as { done?: boolean }).done,
      );
      if (found) {
        (found as { done?: boolean }).done = true;
        return found;
      }
      await settle(1);
    }
    throw new Error(`No request ${path}; sent ${this.paths().join(', ')}`);
  }
}

export class FakeEngine implements ChatEngine {
  readonly calls: string[] = [];
  onAttr: ChannelAttrHandler | null = null;
  onEvent: ChatEventHandler | null = null;
  failAt: string | null = null;

  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.failAt === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  init = () => this.step('init');
  setHandlers(onAttr: ChannelAttrHandler | null, onEvent: ChatEventHandler | null) {
    this.calls.push(onAttr ? 'setHandlers' : 'setHandlers none');
    this.onAttr = onAttr;
    this.onEvent = onEvent;
  }
  joinChannel = () => this.step('joinChannel');
  joinRollback = () => this.step('joinRollback');
  addOrUpdateAttribute = () => this.step('addOrUpdateAttribute');
  removeAttrByKeys = () => this.step('removeAttrByKeys');
  /** Relays the event as it was sent. */
  sendChannelMessage = (event: ChatEvent) => this.step('send').then(() => event);
  enableLocalAudio = () => this.step('audio');
  quit = () => this.step('quit');
  release = () => this.step('release');

  /** One event as the transport delivers it, stamped with its sender. */
  deliver(eventType: ChatEvent['eventType'], key: string, value: unknown, from = ''): void {
    this.onEvent?.(
      new ChatEvent(
        eventType,
        { key, value } as ChatEvent['payload'],
        'CLIENT',
        'c1',
        from,
        4,
        2,
        String(Date.now()),
      ),
    );
  }

  /** The room's members as the transport names them: user code, role, nickname. */
  deliverMembers(members: readonly (readonly [string, string, string?])[], audienceCount = 0): void {
    this.deliver('MEMBER_CHANGE', 'memberChange', {
      members: members.map(([userCode, roleType, nickName]) => ({
        player: { userCode, roleType, playerStatus: 'ONLINE' },
        profile: { userCode, nickName: nickName ?? null, login: userCode },
      })),
      audienceCount,
    });
  }

  /** The room's first state, as the transport delivers it after the join. */
  deliverInitialState(roleType = 'MASTER'): void {
    this.onAttr?.({});
    this.onEvent?.(
      new ChatEvent(
        'MEMBER_CHANGE',
        {
          key: 'memberChange',
          value: { members: [{ player: { userCode: SELF, roleType, playerStatus: 'ONLINE' } }] },
        },
        'DOVRA',
        'c1',
        '',
        4,
        2,
        String(Date.now()),
      ),
    );
  }
}

/** A room's member as the room screens see it: user code, role, nickname and attributes. */
export function roomMember(
  userCode: string,
  roleType: 'MASTER' | 'PARTICIPANT' | 'AUDIENCE' | 'UNKNOWN',
  nickName: string | null = null,
  attr: Partial<Pick<ChatChannelUserAttr, 'micState' | 'prepareState' | 'gameAttr'>> | null = {},
): ChatRoomMember {
  const userAttr = attr === null ? null : Object.assign(ChatChannelUserAttr.create(userCode), attr);
  return ChatRoomMember.create(
    userAttr,
    new ChatPlayer(userCode, roleType, 'ONLINE'),
    UserBrief.fromJson({ userCode, nickName, login: userCode }),
  );
}

/** Seats the learner (the first member unless `self` names another) and the others in the room. */
export function seatRoom(
  viewModel: IChatRoomViewModel,
  members: readonly ChatRoomMember[],
  self = members[0],
): void {
  if (self) viewModel.chatRoom.selfMemberNotifier.value = self;
  viewModel.chatRoom.membersNotifier.value = members;
}

/** Mika signed in, the club's service answering as the test says, and a fake engine for every room. */
export function openClub(env: SimulatedEnvironment): { service: Service; engine: FakeEngine } {
  signIn(demoUser(0));
  const service = new Service(env);
  const engine = new FakeEngine();
  ChatEngines.register(() => engine);
  return { service, engine };
}

/** Starts the join of room "c1" of zone "z1" from the room list, as the hall does. */
export const joinRoom = (room: Pick<AgoraChatRoom, 'join'>) =>
  room.join('c1', null, 'EN', 'L', 'S', 'list', 'z1');

/** A fresh test host and club before each test (see `openClub`), read through the getters. */
export function clubForEachTest() {
  let club: { env: SimulatedEnvironment; service: Service; engine: FakeEngine } | null = null;
  beforeEach(async () => {
    const env = installTestHost();
    await initPreferences();
    club = { env, ...openClub(env) };
  });
  const current = () => {
    if (!club) throw new Error('the club is opened before each test');
    return club;
  };
  return {
    get env() {
      return current().env;
    },
    get service() {
      return current().service;
    },
    get engine() {
      return current().engine;
    },
    /** `room` joined as `roleType` through to the first state the transport delivers. */
    async joined<R extends Pick<AgoraChatRoom, 'join'>>(room: R, roleType = 'MASTER'): Promise<R> {
      const done = joinRoom(room);
      (await current().service.next('chat/v2/channel/user/join')).answer(joinAnswer('c1', roleType));
      await settle();
      current().engine.deliverInitialState(roleType);
      await done;
      return room;
    },
  };
}

/**
 * Each test of the room pages starts with no entrance or stored club data of an earlier one, and
 * ends with its app, probes, toasts, mocks and fake clock gone.
 */
export function resetRoomPagesAroundEachTest(): void {
  beforeEach(() => {
    ChatEntranceHelper.resetForTests();
    ChatCache.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    stopTestApp();
    resetProbes();
    PvWidgetToast.resetForTests();
    TapFilterCallback.resetForTests();
  });
}

/**
 * Shows `view` of a fresh, unjoined room of code "c1" on a page over the hall, or over the
 * probe page `opener` over the hall, with the learner signed in and the service answering only
 * what the test answers. `closed` settles when the room's page closes. The room's model is
 * disposed once the test has finished, as its page would.
 */
export async function showRoomView(
  view: (viewModel: ChatRoomViewModel) => ReactNode,
  { opener }: { opener?: string } = {},
): Promise<{ viewModel: ChatRoomViewModel; service: Service; app: TestApp; closed: Promise<unknown> }> {
  const viewModel = new ChatRoomViewModel();
  onTestFinished(() => viewModel.dispose());
  viewModel.channelInfo.channelCode = 'c1';
  const app = await startTestApp('chat_hall', {
    routes: [
      ...probeRoutes('chat_hall', ...(opener === undefined ? [] : [opener])),
      viewPageRoute('/room', () => view(viewModel)),
    ],
  });
  signIn(demoUser(0));
  const service = new Service(app.env);
  if (opener !== undefined) await navigate(() => app.navigator.pushNamed(opener));
  let closed: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    closed = app.navigator.pushNamed('/room');
  });
  return { viewModel, service, app, closed };
}
