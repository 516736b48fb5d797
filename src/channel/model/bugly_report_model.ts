import { recordClass, text } from '#/utils/json_schema';

/** A crash report for the host's crash reporter. */
export class BuglyReportModel extends recordClass('BuglyReportModel', {
  message: text(),
  stack: text(),
}) {
  constructor(message: string, stack: string) {
    super({ message, stack });
  }
}
