import { type JsonMap, read } from '#/utils/json';

/** The network state the host pushes; "UNKOWN" is spelt so on the wire. */
export enum ReachabilityEnum {
  UNKOWN = 'UNKOWN',
  NOT_REACHABLE = 'NOT_REACHABLE',
  ETHERNET_OR_WIFI = 'ETHERNET_OR_WIFI',
  WWAN = 'WWAN',
}

const VALUES = new Set<string>(Object.values(ReachabilityEnum));

/** One reachability event. It has no equality of its own: two events are two values. */
export class ReachabilityModel {
  constructor(readonly value: ReachabilityEnum = ReachabilityEnum.UNKOWN) {}

  /** A missing value or a text that names no member reads as UNKOWN. */
  static fromJson(map: JsonMap): ReachabilityModel {
    const value = read.string(map, 'value');
    return new ReachabilityModel(
      value !== null && VALUES.has(value) ? (value as ReachabilityEnum) : ReachabilityEnum.UNKOWN,
    );
  }

  toJson(): JsonMap {
    return { value: this.value };
  }
}
