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
