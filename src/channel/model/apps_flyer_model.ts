/*
 * Carries an action name and its parameters to the host; a parameter's value may be null.
 */
import { nullableTextMap, recordClass, text } from '#/utils/json_schema';

/** An attribution event for the host. */
export class AppsFlyerModel extends recordClass('AppsFlyerModel', {
  action: text(),
  params: nullableTextMap(),
}) {
  constructor(action: string, params: Record<string, string | null>) {
    super({ action, params });
  }
}
