import { type JsonMap, read } from '#/utils/json';

export enum CommonEventType {
  UNKNOWN = 'UNKNOWN',
  WEBVIEW_LOAD_FINISH = 'WEBVIEW_LOAD_FINISH',
  PT_FINISH = 'PT_FINISH',
  JUMP_HOME = 'JUMP_HOME',
  LT_FINISH = 'LT_FINISH',
  LT_RESULT_FINISH = 'LT_RESULT_FINISH',
}

const TYPES = new Set<string>(Object.values(CommonEventType));

/** An event of the host's common event stream. */
export class CommonEvent {
  constructor(
    readonly type: CommonEventType | null,
    readonly message: Record<string, string> | null = null,
  ) {}

  /** A missing type reads as none; a text that names no member as UNKNOWN. Message values must be texts. */
  static fromJson(map: JsonMap): CommonEvent {
    const type = read.string(map, 'type');
    return new CommonEvent(
      type === null ? null : TYPES.has(type) ? (type as CommonEventType) : CommonEventType.UNKNOWN,
      read.stringMap(map, 'message'),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message };
  }
}
