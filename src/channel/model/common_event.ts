import { enumOf, optional, recordClass, textMap } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const CommonEventType = selfNamed(
  'UNKNOWN',
  'WEBVIEW_LOAD_FINISH',
  'PT_FINISH',
  'JUMP_HOME',
  'LT_FINISH',
  'LT_RESULT_FINISH',
);
export type CommonEventType = ConstantOf<typeof CommonEventType>;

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
