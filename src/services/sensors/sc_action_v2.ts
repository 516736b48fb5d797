/**
 * The analytics facade: assembles an event's property map, adds the page context and hands
 * the event to the host. Nothing waits for the host, and nothing fails towards the caller.
 */

import { CommonChannel } from '#/channel/impl/common_channel';
import { ExceptionChannel } from '#/channel/impl/exception_channel';
import { SensorsEventModel } from '#/channel/model/sensors_event_model';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { attributeMap, type SensorAttr } from '../../user_context/sensors/sensor_attr';
import { Pvlog } from '../../utils/pvlog';
import { SecretRedactor } from '../../utils/secret_redactor';

export const SensorsActionType = selfNamed(
  'ActivityAnswer',
  'ActivityShow',
  'ButtonClick',
  'CommonResultCallback',
  'PageShow',
  'ScrollShow',
  'ToastShow',
);
export type SensorsActionType = ConstantOf<typeof SensorsActionType>;

/** The category of events built from attribute lists. */
const EXERCISE_CATEGORY = 'Exercise';

export type EventParams = Map<string, unknown>;

export class ScActionV2 {
  /** Sets "page_name" and "category" in the caller's own map, which is the one sent. */
  static track(action: SensorsActionType, params: EventParams, category: string, pageName: string): void {
    params.set('page_name', pageName);
    params.set('category', category);
    ScActionV2.trackEvent(action, params);
  }

  static trackAttr(action: SensorsActionType, attributes: readonly SensorAttr[], pageName: string): void {
    const params = attributeMap(attributes);
    params.set('page_name', pageName);
    params.set('category', EXERCISE_CATEGORY);
    ScActionV2.trackEvent(action, params);
  }

  static trackButtonClick(buttonName: string, params: EventParams, category: string, pageName: string): void {
    params.set('page_name', pageName);
    params.set('category', category);
    params.set('button_name', buttonName);
    ScActionV2.trackEvent(SensorsActionType.ButtonClick, params);
  }

  static trackButtonClickAttr(buttonName: string, attributes: readonly SensorAttr[], pageName: string): void {
    const params = attributeMap(attributes);
    params.set('page_name', pageName);
    params.set('category', EXERCISE_CATEGORY);
    params.set('button_name', buttonName);
    ScActionV2.trackEvent(SensorsActionType.ButtonClick, params);
  }

  /** Logs the event, sends it without waiting, then logs its properties one by one. */
  static trackEvent(actionName: string, params: EventParams): void {
    const entries = SecretRedactor.redactValue(Object.fromEntries(params));
    Pvlog.d('', 'ScAction', `${actionName}   ${ExceptionChannel.bareText(entries)}`);
    void CommonChannel.doSensorsEvent(new SensorsEventModel(actionName, entries)).catch(() => undefined);
    const listed = Object.entries(entries)
      .map(([key, value]) => `${key}: ${ExceptionChannel.bareText(value)}, `)
      .join('');
    Pvlog.i('ScActionV2', actionName, listed);
  }
}
