/** The analytics properties of one notification: its sending task and its code. */
import { keyedAttr, type SensorAttr } from '#/user_context/sensors/sensor_attr';
import type { NotificationMessage } from '../model/notify_model';

export class PvNotificationNameAttr extends keyedAttr<string>('pv_notification_name') {}
export class PvNotificationCodeAttr extends keyedAttr<string>('pv_notification_code') {}

export function notificationAttrs(entry: NotificationMessage): SensorAttr[] {
  return [new PvNotificationNameAttr(entry.taskName), new PvNotificationCodeAttr(entry.code ?? '')];
}
