/** Enumerations written and read by a fixed table of wire strings, one per constant. */
import { valueField, writeWith } from '#/utils/json_schema';

/** A value outside what an operation accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class WireEnum<T extends string> {
  private readonly byWire: ReadonlyMap<string, T>;

  /** `table` maps each constant to its wire string, in the order of declaration. */
  constructor(
    readonly name: string,
    private readonly table: Readonly<Record<T, string>>,
  ) {
    this.byWire = new Map(Object.entries<string>(table).map(([constant, wire]) => [wire, constant as T]));
  }

  get values(): T[] {
    return Object.keys(this.table) as T[];
  }

  toWire(value: T): string {
    return this.table[value];
  }

  /** The enumeration's name, a dot and the constant, such as "SocialShareResult.SUCCESS". */
  textOf(value: T): string {
    return `${this.name}.${value}`;
  }

  /** A required field: a missing value or one outside the table fails. */
  read(value: unknown): T {
    if (value === undefined || value === null) {
      throw new ArgumentError(`A value must be provided. Supported values: ${this.supported()}`);
    }
    const constant = this.constantOf(value);
    if (constant === undefined) {
      throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${this.supported()}`);
    }
    return constant;
  }

  /** The constant whose wire string `value` is; undefined for any other value. */
  protected constantOf(value: unknown): T | undefined {
    return typeof value === 'string' ? this.byWire.get(value) : undefined;
  }

  /** An optional field: none when missing; a value outside the table still fails. */
  readOptional(value: unknown): T | null {
    return value === undefined || value === null ? null : this.read(value);
  }

  /**
   * A record field read as `read` does (an absent key is undefined), written as its wire string;
   * a value `read` throws at fails the read with its message.
   */
  protected field<R extends T | null>(read: (value: unknown) => R) {
    return writeWith(
      valueField((value, refuse) => {
        try {
          return read(value);
        } catch (error) {
          return refuse((error as Error).message);
        }
      }),
      (value: T) => this.toWire(value),
    );
  }

  /** A record field that must hold one of the wire strings. */
  required() {
    return this.field((value) => this.read(value));
  }

  /** A record field that may be absent or null; a text outside the table still fails. */
  optional() {
    return this.field((value) => this.readOptional(value));
  }

  private supported(): string {
    return [...this.byWire.keys()].join(', ');
  }
}
