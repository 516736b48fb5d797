/** What the developer panel asks the service for when it fetches one lesson activity. */
import { int, nothing, optional, recordClass, text, withDefault } from '#/utils/json_schema';

export class DebugPCActivityRequest extends recordClass('DebugPCActivityRequest', {
  appId: withDefault(text(), 'PARLOVA_2C'),
  type: optional(int()),
  kind: optional(int()),
  displayFormat: optional(text()),
  contentType: withDefault(text(), 'pbString'),
  /** The service's own spelling. */
  acitivityId: optional(nothing()),
  compId: optional(nothing()),
  resourceId: optional(text()),
}) {
  constructor(
    type: number | null = null,
    kind: number | null = null,
    displayFormat: string | null = null,
    resourceId: string | null = null,
  ) {
    super({ type, kind, displayFormat, resourceId });
  }
}

/** The display formats of the presentation audio; a content type of this kind goes by its name alone. */
export const DF_ACTIVITY_TYPES = [
  'DF1',
  'DF2',
  'DF3',
  'DF4',
  'DF6',
  'DF8',
  'DF10',
  'DF6a',
  'DF11a',
  'DFx',
] as const;
export type DFActivityType = (typeof DF_ACTIVITY_TYPES)[number];
