import { int, optional, recordClass } from '#/utils/json_schema';

/** The chat credits left; none when the service does not say, which is not zero. */
export class GetUserChatRemainsResponse extends recordClass('GetUserChatRemainsResponse', {
  remains: optional(int()),
}) {}
