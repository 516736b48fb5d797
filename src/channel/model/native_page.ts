import type { JsonMap } from '#/utils/json';

/** A page of the host app to open, with its texts. */
export class NativePage {
  static readonly HOME = 'PAGE_HOME';
  static readonly PRIVACY = 'PAGE_PRIVACY';
  static readonly TERMS = 'PAGE_TERMS';

  constructor(
    readonly page: string,
    readonly payload: Readonly<Record<string, string>> = {},
  ) {}

  toJson(): JsonMap {
    return { page: this.page, payload: { ...this.payload } };
  }
}
