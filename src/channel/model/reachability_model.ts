import { enumOf, recordClass, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The network state the host pushes; "UNKOWN" is spelt so on the wire. */
export const ReachabilityEnum = selfNamed('UNKOWN', 'NOT_REACHABLE', 'ETHERNET_OR_WIFI', 'WWAN');
export type ReachabilityEnum = ConstantOf<typeof ReachabilityEnum>;

/** One reachability event. It has no equality of its own: two events are two values. */
export class ReachabilityModel extends recordClass('ReachabilityModel', {
  /** A missing value or a text that names no member reads as UNKOWN. */
  value: withDefault(enumOf(ReachabilityEnum, ReachabilityEnum.UNKOWN), ReachabilityEnum.UNKOWN),
}) {
  constructor(value: ReachabilityEnum = ReachabilityEnum.UNKOWN) {
    super({ value });
  }
}
