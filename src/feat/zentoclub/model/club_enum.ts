/** The club's enumerations: constants that travel in JSON by their own names. */
import { WireEnum } from '#/channel/model/wire_enum';
import { selfNamed } from '#/utils/self_named';

export type EnumValue<E> = E extends ClubEnum<infer T> ? T : never;

export class ClubEnum<const T extends string> extends WireEnum<T> {
  constructor(name: string, names: readonly T[]) {
    super(name, selfNamed(...names));
  }

  /** A required field whose unrecognised texts read as `fallback`; an absent one still fails. */
  readRequiredOr(value: unknown, fallback: T): T {
    if (value === undefined || value === null) return this.read(value);
    return this.readOr(value, fallback);
  }

  /** Absent, null or unrecognised texts read as `fallback`. */
  readOr(value: unknown, fallback: T): T {
    return this.constantOf(value) ?? fallback;
  }

  /** A required record field whose unrecognised texts read as `fallback`. */
  requiredOr(fallback: T) {
    return this.field((value) => this.readRequiredOr(value, fallback));
  }

  /** A record field whose absent, null or unrecognised values read as `fallback`. */
  or(fallback: T) {
    return this.field((value) => this.readOr(value, fallback));
  }
}
