/**
 * The notification service's records: the message pages of the notification centre and the
 * learner's notification settings. Enumerations read an unknown name as their first member.
 */
import { ParlovanLink } from '#/model/parlovan_link';
import {
  bool,
  enumOf,
  listOf,
  optional,
  recordClass,
  text,
  transient,
  withDefault,
} from '#/utils/json_schema';

export enum MessageType {
  UNKNOWN_TYPE = 'UNKNOWN_TYPE',
  LIKE = 'LIKE',
  VC_HOT_LIST = 'VC_HOT_LIST',
  SYSTEM_ACTIVITY = 'SYSTEM_ACTIVITY',
  OPS_PUSH = 'OPS_PUSH',
}

/** The switch groups of the settings. */
export enum MessageKind {
  UNKNOWN = 'UNKNOWN',
  LIKE = 'LIKE',
  VC_HOT_LIST = 'VC_HOT_LIST',
  DEFAULT = 'DEFAULT',
}

export enum NotifyState {
  UNKNOWN_STATE = 'UNKNOWN_STATE',
  UNREAD = 'UNREAD',
  READ = 'READ',
  DELETED = 'DELETED',
}

/** The two lists of the notification centre, as the service names them. */
export type MessageListType = 'OFFICIAL' | 'OTHER';

export class MessageRole extends recordClass('MessageRole', {
  name: withDefault(text(), ''),
}) {}

export class AppMailMessage extends recordClass('AppMailMessage', {
  code: optional(text()),
  title: withDefault(text(), ''),
  body: withDefault(text(), ''),
  buttonText: withDefault(text(), ''),
  iconUrl: withDefault(text(), ''),
  picUrl: withDefault(text(), ''),
  /** Whole seconds since 1970, as decimal text. */
  createdAt: withDefault(text(), ''),
  appLink: optional(ParlovanLink.schema()),
  sender: MessageRole.schema(),
  typ: optional(enumOf(MessageType, MessageType.UNKNOWN_TYPE)),
  messageKind: optional(enumOf(MessageKind, MessageKind.UNKNOWN)),
  /** The centre's time label of the message; never in JSON. */
  displayTime: transient((): string | null => null),
}) {
  constructor(init: Partial<AppMailMessage> = {}) {
    super({ sender: new MessageRole(), ...init });
  }

  /** A bare picture: a picture, no text, and a link whose address is present and empty. */
  get isPictureOnly(): boolean {
    return this.picUrl !== '' && this.title === '' && this.body === '' && this.appLink?.uri === '';
  }

  get isLinked(): boolean {
    return (this.appLink?.uri ?? '') !== '';
  }
}

export class NotificationMessage extends recordClass('NotificationMessage', {
  code: optional(text()),
  state: optional(enumOf(NotifyState, NotifyState.UNKNOWN_STATE)),
  taskName: withDefault(text(), ''),
  message: optional(AppMailMessage.schema()),
}) {}

export class GetMessagesResponse extends recordClass('GetMessagesResponse', {
  message: withDefault(listOf(NotificationMessage.schema()), () => []),
}) {}

export class NotificationSwitch extends recordClass('NotificationSwitch', {
  messageKind: optional(enumOf(MessageKind, MessageKind.UNKNOWN)),
  enable: optional(bool()),
}) {}

export class NotificationState extends recordClass('NotificationState', {
  messageType: optional(enumOf(MessageType, MessageType.UNKNOWN_TYPE)),
  enable: optional(bool()),
}) {}

export class NotificationSetting extends recordClass('NotificationSetting', {
  masterSwitch: optional(bool()),
  /** Never shown; sent back as received. */
  states: optional(listOf(NotificationState.schema())),
  switches: optional(listOf(NotificationSwitch.schema())),
}) {
  constructor(init: Partial<NotificationSetting> = {}) {
    super({ masterSwitch: false, ...init });
  }
}
