import { recordClass, text, textMap, withDefault } from '#/utils/json_schema';

/** A page of the host app to open, with its texts. */
export class NativePage extends recordClass('NativePage', {
  page: text(),
  payload: withDefault(textMap(), () => ({})),
}) {
  static readonly HOME = 'PAGE_HOME';
  static readonly PRIVACY = 'PAGE_PRIVACY';
  static readonly TERMS = 'PAGE_TERMS';

  constructor(page: string, payload: Record<string, string> = {}) {
    super({ page, payload });
  }
}
