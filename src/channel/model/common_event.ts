import { enumOf, optional, recordClass, textMap } from '#/utils/json_schema';

export enum CommonEventType {
  UNKNOWN = 'UNKNOWN',
  WEBVIEW_LOAD_FINISH = 'WEBVIEW_LOAD_FINISH',
  PT_FINISH = 'PT_FINISH',
  JUMP_HOME = 'JUMP_HOME',
  LT_FINISH = 'LT_FINISH',
  LT_RESULT_FINISH = 'LT_RESULT_FINISH',
}

/** An event of the host's common event stream. */
export class CommonEvent extends recordClass('CommonEvent', {
  /** A missing type reads as none; a text that names no member as UNKNOWN. */
  type: optional(enumOf(CommonEventType, CommonEventType.UNKNOWN)),
  /** Message values must be texts. */
  message: optional(textMap()),
}) {
  constructor(type: CommonEventType | null, message: Record<string, string> | null = null) {
    super({ type, message });
  }
}
