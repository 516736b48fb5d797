import type { JsonMap } from '#/utils/json';

/** A request to open the host's feedback form: where it comes from and the page's analytics context. */
export class FeedbackInfo {
  constructor(
    readonly result: string,
    readonly params: ReadonlyMap<string, string>,
  ) {}

  toJson(): JsonMap {
    return { result: this.result, params: Object.fromEntries(this.params) };
  }
}
