/**
 * The module's one logging front. Every line goes to the host's log, its message prefixed with
 * the learning language so host-side logs show which course line wrote it. The account's
 * tokens never reach a line.
 */

import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { CommonChannel } from '../channel/impl/common_channel';
import { LogModel } from '../channel/model/log_model';
import { SecretRedactor } from './secret_redactor';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

export class Pvlog {
  static v(module: string, tag: string, message: string): void {
    Pvlog.send(LogLevel.verbose, module, tag, message);
  }

  static d(module: string, tag: string, message: string): void {
    Pvlog.send(LogLevel.debug, module, tag, message);
  }

  static i(module: string, tag: string, message: string): void {
    Pvlog.send(LogLevel.info, module, tag, message);
  }

  static w(module: string, tag: string, message: string): void {
    Pvlog.send(LogLevel.warning, module, tag, message);
  }

  static e(module: string, tag: string, message: string): void {
    Pvlog.send(LogLevel.error, module, tag, message);
  }

  static _msg(message: string): string {
    return `UserLang(${UserLanguageNotifier.singleton.currLang}): ${message}`;
  }

  private static send(level: LogLevel, module: string, tag: string, message: string): void {
    void CommonChannel.log(new LogModel(level, tag, SecretRedactor.redact(Pvlog._msg(message)), module));
  }
}
