/**
 * The module's one logging front. Every line goes to the host's log, its message prefixed with
 * the learning language so host-side logs show which course line wrote it. The account's
 * tokens never reach a line.
 */

import { LogModel } from './log_model';
import { SecretRedactor } from './secret_redactor';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

/**
 * The host's log and the learning language. Both sit above the logger, which every channel and
 * holder uses, so start-up connects them (`registerChannelHandlers`).
 */
export interface LogOutlet {
  send(line: LogModel): Promise<unknown>;
  learningLanguage(): string;
}

export class Pvlog {
  /** Lines written before start-up connects the outlet are dropped. */
  static outlet: LogOutlet | null = null;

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
    return `UserLang(${Pvlog.outlet?.learningLanguage() ?? ''}): ${message}`;
  }

  private static send(level: LogLevel, module: string, tag: string, message: string): void {
    const outlet = Pvlog.outlet;
    if (outlet === null) return;
    void outlet.send(new LogModel(level, tag, SecretRedactor.redact(Pvlog._msg(message)), module));
  }
}
