/*
 * Carries an optional action and a JSON map of properties; an omitted `params` becomes an empty
 * map, an explicit null stays null.
 */
import type { JsonMap } from '#/utils/json';
import { jsonMap, optional, recordClass, text } from '#/utils/json_schema';

/** An analytics event with named properties. */
export class SensorsEventModel extends recordClass('SensorsEventModel', {
  action: optional(text()),
  params: optional(jsonMap()),
}) {
  constructor(action: string | null = null, params: JsonMap | null = {}) {
    super({ action, params });
  }
}
