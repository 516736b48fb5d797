/** The analytics properties of the AI partner, one class per fixed key. */
import { keyedAttr } from '#/utils/sensors/sensor_attr';
import { type RoleEnum, roleAvatarValue } from '../role/role_enum';

export class MateChatIdAttr extends keyedAttr<string>('mate_chat_id') {}
export class MateTopicIdAttr extends keyedAttr<string>('mate_topic_id') {}
export class MateTopicNameAttr extends keyedAttr<string>('mate_topic_name') {}

export class AiMateAvatarAttr extends keyedAttr<string>('aimate_avatar') {
  /** The persona's avatar value; "" for none and for any persona outside the six. */
  static from(role: RoleEnum | null | undefined): AiMateAvatarAttr {
    return new AiMateAvatarAttr(roleAvatarValue(role));
  }
}
