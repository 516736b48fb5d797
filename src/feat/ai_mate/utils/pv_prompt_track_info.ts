import type { RoleEnum } from '../role/role_enum';

/** The analytics context of the running partner chat; the chat page fills it when a chat starts. */
export class PvPromptTrackInfo {
  private static _shared: PvPromptTrackInfo | null = null;

  static get shared(): PvPromptTrackInfo {
    PvPromptTrackInfo._shared ??= new PvPromptTrackInfo();
    return PvPromptTrackInfo._shared;
  }

  /** @internal */
  static resetForTests(): void {
    PvPromptTrackInfo._shared = null;
  }

  topicId: string | null = null;
  topicName: string | null = null;
  chatId: string | null = null;
  roleEnum: RoleEnum | null = null;
}
