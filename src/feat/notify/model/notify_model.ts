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
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const MessageType = selfNamed('UNKNOWN_TYPE', 'LIKE', 'VC_HOT_LIST', 'SYSTEM_ACTIVITY', 'OPS_PUSH');
export type MessageType = ConstantOf<typeof MessageType>;

/** The switch groups of the settings. */
export const MessageKind = selfNamed('UNKNOWN', 'LIKE', 'VC_HOT_LIST', 'DEFAULT');
export type MessageKind = ConstantOf<typeof MessageKind>;

export const NotifyState = selfNamed('UNKNOWN_STATE', 'UNREAD', 'READ', 'DELETED');
export type NotifyState = ConstantOf<typeof NotifyState>;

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
