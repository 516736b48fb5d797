/**
 * The bodies of the club's room requests, as the app writes them and the demo service reads them.
 * Pure records: they import nothing but their enumerations and the record wrapper.
 */
import { bool, int, listOf, optional, recordClass, text, textMap, withDefault } from '#/utils/json_schema';
import { ChannelType, ChatChannelStatus, ChatChannelType, PrepareState, VoteType } from './chat_enums';

export class ChatChannelJoinRequest extends recordClass('ChatChannelJoinRequest', {
  /** None for a quick start. */
  channelCode: optional(text()),
  /** The service spells the key so. */
  perferMember: withDefault(bool(), false),
  zoneCode: text(),
  joinOptions: optional(textMap()),
}) {}

/** The body of the leave and guesser-change requests. */
export class ChatChannelCodeRequest extends recordClass('ChatChannelCodeRequest', { channelCode: text() }) {}
export {
  ChatChannelCodeRequest as ChatChannelMemberLeaveRequest,
  ChatChannelCodeRequest as GuesserChangeRequest,
};

export class KickOutUserRequest extends recordClass('KickOutUserRequest', {
  channelCode: text(),
  /** The member to remove. */
  userCode: text(),
}) {}

export class UserChatPrepareRequest extends recordClass('UserChatPrepareRequest', {
  prepareStatus: PrepareState.required(),
  channelCode: text(),
}) {}

export class SelectChatChannelTypeRequest extends recordClass('SelectChatChannelTypeRequest', {
  channelCode: text(),
  type: ChatChannelType.optional(),
}) {}

export class ChatMemberProfileRequest extends recordClass('ChatMemberProfileRequest', {
  userCodes: listOf(text()),
}) {}

export class ChannelVoteRequest extends recordClass('ChannelVoteRequest', {
  type: VoteType.required(),
  channelCode: text(),
  voterUserCode: text(),
  candidateUserCode: text(),
  channelType: ChannelType.required(),
  candidateUserCodes: withDefault(listOf(text()), () => []),
}) {}

/** A change of the room status, sent by the host's role actions. */
export class ChatChannelEventRequest extends recordClass('ChatChannelEventRequest', {
  channelCode: text(),
  round: int(),
  status: ChatChannelStatus.required(),
}) {}
