/** The analytics properties of the AI partner, one class per fixed key. */
import { keyedAttr } from '#/user_context/sensors/sensor_attr';
import { type RoleEnum, roleAvatarValue } from '../role/role_enum';
import { MateResource } from './mate_resource';

export class MateChatIdAttr extends keyedAttr<string>('mate_chat_id') {}
export class MateTopicIdAttr extends keyedAttr<string>('mate_topic_id') {}
export class MateTopicNameAttr extends keyedAttr<string>('mate_topic_name') {}

export class AiMateAvatarAttr extends keyedAttr<string>('aimate_avatar') {
  /** The persona's avatar value; "" for none and for any persona outside the six. */
  static from(role: RoleEnum | null | undefined): AiMateAvatarAttr {
    return new AiMateAvatarAttr(roleAvatarValue(role));
  }
}

const RESOURCE_VALUES: Readonly<Record<MateResource, string>> = {
  [MateResource.TOPICLIST]: '话题列表',
  [MateResource.TOPICDETAIL]: '话题详情',
  [MateResource.ROLELIST]: '角色列表',
  [MateResource.GUIDE]: '引导',
  [MateResource.MEMORYLIST]: '回忆列表',
  [MateResource.REPORTPAGR]: '报告页',
  [MateResource.ENTRANCE]: '入口',
  [MateResource.MIDDLE_PAGE]: 'Push/Banner',
  [MateResource.CHAT]: '聊天详情',
};

/** Where the learner entered the AI partner. */
export class MateResourceAttr extends keyedAttr<string>('mate_resource') {
  static from(resource: MateResource): MateResourceAttr {
    return new MateResourceAttr(RESOURCE_VALUES[resource]);
  }
}

/** A round count in decimal. */
export class MateChatRoundAttr extends keyedAttr<string>('mate_chat_round') {}
/** Where an event happened: "聊天框", "引导", "话题报告" or "继续聊". */
export class MateLocationAttr extends keyedAttr<string>('mate_location') {}
/** The learner's chat credits left, in decimal. */
export class MateLeftCreditsAttr extends keyedAttr<string>('mate_left_credits') {}
/** How many times a topic was chatted, in decimal. */
export class MateTopicTimesAttr extends keyedAttr<string>('mate_topic_times') {}
/** A count of feedback messages, in decimal. */
export class MateTotalFeedbacksAttr extends keyedAttr<string>('mate_total_feedbacks') {}
/** A duration in whole seconds. */
export class PvDurationAttr extends keyedAttr<number>('pv_duration') {}
/** The content of a message. */
export class MessageContentAttr extends keyedAttr<string>('message_content') {}
/** The name of the role-guide step. */
export class MateGuidanceLocationAttr extends keyedAttr<string>('mate_guidance_location') {}
/** The learner's guide answers joined with ";". */
export class AiMateUserInfoAttr extends keyedAttr<string>('aimate_user_info') {}
