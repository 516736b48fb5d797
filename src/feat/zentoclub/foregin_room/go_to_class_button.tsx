/** The invitation to listeners of a tutor room to book tutor lessons themselves. */

import type { ReactNode } from 'react';
import { opensPage } from '#/common/route/page_builders';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { UserManager } from '#/common/user/user_manager';
import { pill } from '#/common/widget/layout/pill';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { Schedule } from '../model/ft_models';
import { ChatCache } from '../util/chat_cache';
import { TUTOR_GRADIENT } from './tutor_room_colours';

export interface GoToClassButtonProps {
  readonly channelCode: string;
  readonly schedule: Schedule | null;
  readonly lessonEnd?: boolean;
}

/** Only for accounts of no organisation, where the web page that books lessons exists; nothing otherwise. */
export function GoToClassButton({ channelCode, schedule }: GoToClassButtonProps): ReactNode {
  const context = useBuildContext();
  if (!UserManager.get().is2CAccount || !opensPage(WEB_VIEW_PATH)) return null;
  const open = () => {
    Pvlog.i('', 'ForeignChatRoomPage', `go to class from ${channelCode} ${schedule?.code ?? ''}`);
    void context.navigator?.pushNamed(WEB_VIEW_PATH, ChatCache.getFtInfo()?.ftHallUrl ?? null);
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        width: '100%',
        ...pill(48),
        border: 'none',
        color: '#fff',
        fontSize: 16,
        fontWeight: 700,
        background: TUTOR_GRADIENT,
        boxShadow: '0 4px 12px rgba(144, 55, 251, 0.3)',
      }}
    >
      {tr('tutor_room_sale_entry', 'Join the lesson')}
    </button>
  );
}
