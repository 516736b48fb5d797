import { recordClass, text } from '#/utils/json_schema';

/** One entry of the host's key-value store on the wire: the stored object travels as JSON text. */
export class PersistenceModel extends recordClass('PersistenceModel', { key: text(), content: text() }) {
  constructor(key: string, content: string) {
    super({ key, content });
  }
}
