import { optional, recordClass, text } from '#/utils/json_schema';

/** The login data the host reports to the account page. */
export class LoginUserInfo extends recordClass('LoginUserInfo', {
  nickname: optional(text()),
  mobile: optional(text()),
}) {}
