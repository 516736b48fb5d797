import type { JsonMap } from '#/utils/json';

/** One line for the host's log; level 0 verbose .. 4 error. */
export class LogModel {
  constructor(
    readonly level: number,
    readonly tag: string,
    readonly msg: string,
    readonly module: string,
  ) {}

  toJson(): JsonMap {
    return { level: this.level, tag: this.tag, msg: this.msg, module: this.module };
  }
}
