import { int, recordClass, text } from '#/utils/json_schema';

/** One line for the host's log; level 0 verbose .. 4 error. */
export class LogModel extends recordClass('LogModel', {
  level: int(),
  tag: text(),
  msg: text(),
  module: text(),
}) {
  constructor(level: number, tag: string, msg: string, module: string) {
    super({ level, tag, msg, module });
  }
}
