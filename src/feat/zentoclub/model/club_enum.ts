/** The club's enumerations: constants that travel in JSON by their own names. */
import { WireEnum } from '#/channel/model/wire_enum';
import { valueField } from '#/utils/json_schema';

export type EnumValue<E> = E extends ClubEnum<infer T> ? T : never;

export class ClubEnum<const T extends string> extends WireEnum<T> {
  constructor(name: string, names: readonly T[]) {
    super(name, Object.fromEntries(names.map((value) => [value, value])) as unknown as Record<T, string>);
  }

  /** A required field whose unrecognised texts read as `fallback`; an absent one still fails. */
  readRequiredOr(value: unknown, fallback: T): T {
    if (value === undefined || value === null) return this.read(value);
    return this.readOr(value, fallback);
  }

  /** Absent, null or unrecognised texts read as `fallback`. */
  readOr(value: unknown, fallback: T): T {
    return typeof value === 'string' && (this.values as string[]).includes(value) ? (value as T) : fallback;
  }

  /** A record field read as `read` does, which sees an absent key as undefined; its failure names the field. */
  private field<R>(read: (value: unknown) => R) {
    return valueField((value, refuse) => {
      try {
        return read(value);
      } catch (error) {
        return refuse((error as Error).message);
      }
    });
  }

  /** A record field that must hold one of the names. */
  required() {
    return this.field((value) => this.read(value));
  }

  /** A record field that may be absent or null; a text outside the names still fails. */
  optional() {
    return this.field((value) => this.readOptional(value));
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
