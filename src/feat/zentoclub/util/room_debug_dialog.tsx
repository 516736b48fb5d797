/** The developer dialog of a room: who and where the learner is. Opened from the room's title. */
import type { ReactNode } from 'react';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValue } from '#/common/route/developer_value';
import { UserManager } from '#/common/user/user_manager';
import { PvCustomDialog } from '#/common/widget/dialog/pv_custom_dialog';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { BuildContext } from '#/toolkit/state';
import type { ChannelInfo } from '../chat_room/channel_info';
import { ChatRoleType } from '../model/chat_enums';
import type { ChatRoomMember } from '../model/chat_room_models';

/** The developer switch that shows channel codes, the report label and this dialog. */
export function showsChannelCode(): boolean {
  return developerValue(DeveloperKeys.showChatChannelCode);
}

function DebugLines({ lines }: { lines: readonly (string | null)[] }): ReactNode {
  return (
    <div style={{ margin: '0 10px', padding: 10, borderRadius: 8, background: '#fff', textAlign: 'left' }}>
      {lines.map((line, i) =>
        line === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <hr key={i} style={{ margin: '5px 0' }} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
          <div key={i}>{line}</div>
        ),
      )}
    </div>
  );
}

/** What the dialog shows of a room. */
export interface DebuggedRoom {
  readonly channelInfo: ChannelInfo;
  readonly selfMemberNotifier: { readonly value: ChatRoomMember };
}

export function showDebugDialog(context: BuildContext, viewModel: DebuggedRoom): Promise<unknown> {
  const info = viewModel.channelInfo;
  const user = UserManager.get().user;
  const self = viewModel.selfMemberNotifier.value;
  return PvCustomDialog.show(
    context,
    <DebugLines
      lines={[
        `语种: ${UserLanguageNotifier.singleton.currLang}`,
        `场景: ${info.sceneCode}`,
        `难度: ${info.levelCode}`,
        `zone: ${info.zoneCode}`,
        `channel: ${info.channelCode}`,
        null,
        `zento name: ${user?.userInfoModel?.nick ?? ''}`,
        `user id: ${user?.login ?? ''}`,
        `user code: ${self.player.userCode}`,
        `角色: ${ChatRoleType.textOf(self.player.roleType)}`,
      ]}
    />,
  );
}
