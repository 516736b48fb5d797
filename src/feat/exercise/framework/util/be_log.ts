import { Pvlog } from '#/utils/pvlog';

/** The exercise engine's log lines: empty module, tag "BE". */
export class BELog {
  static info(message: string): void {
    Pvlog.i('', 'BE', message);
  }

  static debug(message: string): void {
    Pvlog.d('', 'BE', message);
  }
}
