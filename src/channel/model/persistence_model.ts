import { type JsonMap, JsonTypeError, read } from '#/utils/json';

/** One entry of the host's key-value store on the wire: the stored object travels as JSON text. */
export class PersistenceModel {
  constructor(
    readonly key: string,
    readonly content: string,
  ) {}

  static fromJson(map: JsonMap): PersistenceModel {
    const key = read.string(map, 'key');
    const content = read.string(map, 'content');
    if (key === null) throw new JsonTypeError('"key" is required', map.key);
    if (content === null) throw new JsonTypeError('"content" is required', map.content);
    return new PersistenceModel(key, content);
  }

  toJson(): JsonMap {
    return { key: this.key, content: this.content };
  }
}
