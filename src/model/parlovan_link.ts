import { type JsonMap, read } from '../utils/json';

/** A link as the service sends it: an address, or a value the link type gives meaning to. */
export class ParlovanLink {
  constructor(
    readonly uri: string | null = null,
    readonly linkValue: string | null = null,
    readonly linkType: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ParlovanLink {
    return new ParlovanLink(
      read.string(map, 'uri'),
      read.string(map, 'linkValue'),
      read.string(map, 'linkType'),
    );
  }

  toJson(): JsonMap {
    return { uri: this.uri, linkValue: this.linkValue, linkType: this.linkType };
  }
}
