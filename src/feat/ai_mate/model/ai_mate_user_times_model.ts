import { type JsonMap, read } from '#/utils/json';

/** The chat credits left; none when the service does not say, which is not zero. */
export class GetUserChatRemainsResponse {
  constructor(readonly remains: number | null = null) {}

  static fromJson(map: JsonMap): GetUserChatRemainsResponse {
    return new GetUserChatRemainsResponse(read.int(map, 'remains'));
  }

  toJson(): JsonMap {
    return { remains: this.remains };
  }
}
