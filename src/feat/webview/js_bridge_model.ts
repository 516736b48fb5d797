/**
 * The messages a web page sends over the script bridge: an event name, its arguments and a
 * callback name that is only logged (answers go to the function the arguments name). A message
 * or arguments the declarations refuse fail the read.
 */
import {
  bool,
  int,
  jsonMap,
  notA,
  optional,
  recordClass,
  text,
  textMap,
  valueField,
  withDefault,
} from '#/utils/json_schema';

/** A page function answers are sent to: a plain script name, or empty for none. */
const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/;

const functionName = () =>
  valueField((value, refuse) => {
    if (typeof value !== 'string') return refuse(notA('a text', value));
    return value === '' || PLAIN_NAME.test(value) ? value : refuse(notA('a plain function name', value));
  });

export class JsBridgeModel extends recordClass('JsBridgeModel', {
  eventName: text(),
  args: withDefault(jsonMap(), () => ({})),
  callback: optional(text()),
}) {
  override toString(): string {
    return `JsBridgeModel: {eventName: ${this.eventName}, args: ${JSON.stringify(this.args)}, callback: ${this.callback}}`;
  }
}

/** An event that answers: "success" names the page function; "permission" a permission code. */
export class JsCallbackModel extends recordClass('JsCallbackModel', {
  permission: int(),
  success: withDefault(functionName(), ''),
}) {}

export class OpenWebViewModel extends recordClass('OpenWebViewModel', {
  url: optional(text()),
}) {}

/** The page function to call on a page event. */
export class OnEventParamsModel extends recordClass('OnEventParamsModel', {
  listener: functionName(),
}) {}

export class NavigateModel extends recordClass('NavigateModel', {
  url: text(),
  closeWebview: bool(),
  param: optional(textMap()),
  success: functionName(),
}) {}

/** The signed-in learner, as "getUserInfo" answers it. */
export class FEUserModel extends recordClass('FEUserModel', {
  nick: text(),
  id: optional(text()),
  avatar: text(),
  userType: text(),
  isForeignTeacher: optional(bool()),
  studyLanguage: text(),
  isInspector: bool(),
}) {}

/** What "getAuthData" answers: the access token and the device the page may call the service as. */
export class AuthDataModel extends recordClass('AuthDataModel', {
  token: text(),
  appId: text(),
  deviceId: text(),
  sDeviceId: text(),
}) {}

/** The tutor hall's zone code, as "getZoneCode" answers it. */
export class ZoneCodeModel extends recordClass('ZoneCodeModel', {
  zoneCode: text(),
}) {}

/** Whether the tutor room left last had already ended: null when none was left. */
export class NavigateResultModel extends recordClass('NavigateResultModel', {
  result: optional(bool()),
}) {}
