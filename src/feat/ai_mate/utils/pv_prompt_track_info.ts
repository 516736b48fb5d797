import { singleInstance } from '#/utils/single_instance';
import type { RoleEnum } from '../role/role_enum';

/** The analytics context of the running partner chat; the chat page fills it when a chat starts. */
export class PvPromptTrackInfo {
  private static readonly single = singleInstance(() => new PvPromptTrackInfo());

  static get shared(): PvPromptTrackInfo {
    return PvPromptTrackInfo.single.get();
  }

  topicId: string | null = null;
  topicName: string | null = null;
  chatId: string | null = null;
  roleEnum: RoleEnum | null = null;
}
