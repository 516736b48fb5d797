import type { JsonMap } from '#/utils/json';

/** A crash report for the host's crash reporter. */
export class BuglyReportModel {
  constructor(
    readonly message: string,
    readonly stack: string,
  ) {}

  toJson(): JsonMap {
    return { message: this.message, stack: this.stack };
  }
}
