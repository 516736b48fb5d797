/**
 * JSON records declared once: a record's fields are valibot schemas built from the readers below,
 * and `jsonRecord` turns them into the record's reader and writer. The TypeScript type of a record
 * is inferred from its fields (`FieldsOf`), so no record is typed a second time.
 *
 * Reading keeps the keys of the declaration and ignores every other key; a value the declaration
 * refuses fails the whole read with one `JsonRecordError` that names the record and the field path.
 * Writing writes the declared keys in their declared order, absent values as null, and leaves out
 * the fields marked `notWritten` (and `omitWhenNull` ones that hold nothing).
 *
 * Every field made here is a plain reader, a closure built from its declaration, paired with a
 * valibot schema made through valibot's public API (lazily: its pipe is made when valibot first
 * runs it). The schema gives the field's type, and where a valibot schema made elsewhere nests the
 * field, valibot runs the same reader through it. A record
 * reads its fields with the reader the build generates for its declared keys (`KeyedReader`), or
 * where the build could not (fields not written out in the call) in one loop over the declared
 * keys. A refused value throws
 * a `Refusal` at the field that refuses it; each list, map and record it leaves adds its key, and
 * the record's reader turns it into the `JsonRecordError`. A valibot schema made elsewhere, nested
 * in a record, is read by `v.safeParse`: its first issue is the refusal.
 */
import * as v from 'valibot';
import { intFromJsonWithDefault, isJsonMap, type JsonMap, realFromJsonWithDefault } from './json';

// biome-ignore lint/suspicious/noExplicitAny: a field's schema may read any input into any value.
export type Field = v.GenericSchema<any, any>;
export type Fields = Record<string, Field>;
/** The value that a field reads into. */
export type ValueOf<S extends Field> = v.InferOutput<S>;
/** The record type that a set of fields reads into. */
export type FieldsOf<E extends Fields> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/** A read that the declaration refuses: `SentenceReport.rawSentenceReport.words[3].score: expected …`. */
export class JsonRecordError extends TypeError {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${record}${path}: ${problem}`);
    this.name = 'JsonRecordError';
  }
}

/** A JSON value as an error names it: texts quoted, lists and objects by kind. */
export function showJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** The problem of a value that is not `what`. */
export const notA = (what: string, value: unknown): string => `expected ${what}, got ${showJson(value)}`;

// ---- Reading -------------------------------------------------------------------------------------

/** A field's plain reader: the value read, or a thrown `Refusal`. */
type Read = (value: unknown) => unknown;

/**
 * A refused value on its way out of a read: thrown by the field that refuses it, given the key of
 * each list, map and record it leaves, and turned into a `JsonRecordError` by the record's reader.
 * Not an `Error`: it never reaches a caller, so it takes no stack.
 */
class Refusal {
  constructor(
    readonly problem: string,
    /** The keys from the refused value outward. */
    readonly path: (string | number)[] = [],
  ) {}
}

/** Refuses the value being read: the read fails with `problem` at the field's path. */
function refuse(problem: string): never {
  throw new Refusal(problem);
}

/** `error` as it leaves the value under `key`: a refusal names the key. */
function leaving(error: unknown, key: string | number): unknown {
  if (error instanceof Refusal) error.path.push(key);
  return error;
}

const readers = new WeakMap<Field, Read>();

/**
 * The fields known as they are made to refuse an absent value: a record looks for its defaults
 * only among the others, by reading an absent value with each. A refusal is thrown, and an engine
 * takes about a millisecond over the first throw of a page, which every start would pay before its
 * first frame.
 */
const refusingAbsent = new WeakSet<Field>();

/** `schema`, known to refuse an absent value: it has no default. */
function refusesAbsent<S extends Field>(schema: S): S {
  refusingAbsent.add(schema);
  return schema;
}

/** A field read by `read`, which refuses an absent value. */
function strictFieldOf<Input, Output>(read: Read, shape?: () => Writer): Schema<Input, Output> {
  return refusesAbsent(fieldOf<Input, Output>(read, shape));
}

/** The plain reader of `field`; for a valibot schema made elsewhere, one that parses with it. */
function readerOf(field: Field): Read {
  let read = readers.get(field);
  if (!read) {
    read = parserOf(field);
    readers.set(field, read);
  }
  return read;
}

/** A valibot schema made elsewhere, read by valibot: its first issue is the refusal. */
function parserOf(schema: Field): Read {
  return (value) => {
    const result = v.safeParse(schema, value, { abortEarly: true });
    if (result.success) return result.output;
    const [issue] = result.issues;
    const path = (issue.path ?? []).map((item) => item.key as string | number);
    throw new Refusal(issue.message, path.reverse());
  };
}

/** A field's valibot schema: the type a record infers, and the same read where valibot runs it. */
type Schema<Input, Output> = v.GenericSchema<Input, Output>;

/**
 * The field read by `read`, as a valibot schema that runs `read` too: nested in a schema made
 * elsewhere, it refuses what a record refuses, with the same problem and path. `shape` gives its
 * writer unless `writeWith` gives one.
 */
function fieldOf<Input, Output>(read: Read, shape?: () => Writer): Schema<Input, Output> {
  // Records read their fields through `read`, so most fields' valibot schemas are never run:
  // each is made the first time valibot runs the field, not with the module that declares it.
  let piped: Field | null = null;
  const schema = v.lazy(() => {
    piped ??= pipedRead(read);
    return piped;
  });
  readers.set(schema, read);
  if (shape) shapes.set(schema, shape);
  return schema as unknown as Schema<Input, Output>;
}

/** `read` as a valibot schema: a refused value is valibot's issue, with the same problem and path. */
function pipedRead(read: Read): Field {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return read(dataset.value);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        addIssue({ message: error.problem, path: issuePath(dataset.value, error.path) });
        return NEVER;
      }
    }),
  );
}

/** A refusal's keys as valibot names a path: from `input` inward, each with the value it holds. */
function issuePath(input: unknown, keys: readonly (string | number)[]) {
  const items: v.IssuePathItem[] = [];
  let at = input;
  for (let index = keys.length - 1; index >= 0; index--) {
    const key = keys[index]!;
    const value =
      typeof at === 'object' && at !== null ? (at as Record<string | number, unknown>)[key] : undefined;
    items.push(
      typeof key === 'number'
        ? { type: 'array', origin: 'value', input: at as unknown[], key, value }
        : { type: 'object', origin: 'value', input: at as Record<string, unknown>, key, value },
    );
    at = value;
  }
  return items.length ? (items as [v.IssuePathItem, ...v.IssuePathItem[]]) : undefined;
}

/**
 * A field read by `read` in one step, every value included (undefined for an absent key).
 * `read` gives `refuse(problem)` for a value it refuses, and the read fails with that problem.
 */
export function valueField<T>(
  read: (value: unknown, refuse: (problem: string) => never) => T,
): Schema<unknown, T> {
  return fieldOf(read.length < 2 ? (read as Read) : (value) => read(value, refuse));
}

/** A field read by `read` in one step (`valueField`), which refuses an absent value. */
function strictValueField<T>(
  read: (value: unknown, refuse: (problem: string) => never) => T,
): Schema<unknown, T> {
  return refusesAbsent(valueField(read));
}

// ---- Values ---------------------------------------------------------------------------------------

/** A JSON string. */
export const text = () =>
  strictFieldOf<string, string>((value) =>
    typeof value === 'string' ? value : refuse(notA('a text', value)),
  );
/** A JSON integer. */
export const int = () =>
  strictFieldOf<number, number>((value) => {
    if (typeof value !== 'number') return refuse(notA('a number', value));
    return Number.isInteger(value) ? value : refuse(notA('an integer', value));
  });
/** Any JSON number; an integer is a real number too. */
export const real = () =>
  strictFieldOf<number, number>((value) =>
    typeof value === 'number' ? value : refuse(notA('a number', value)),
  );
/** A JSON truth value. */
export const bool = () =>
  strictFieldOf<boolean, boolean>((value) =>
    typeof value === 'boolean' ? value : refuse(notA('a truth value', value)),
  );
/** Always null: a key the record writes but never fills. */
export const nothing = () =>
  strictFieldOf<null, null>((value) => (value === null ? value : refuse(notA('null', value))));
/** Any JSON value, carried as read (a sub-document another reader takes apart later). */
export const anyJson = () => fieldOf<unknown, unknown>((value) => value);

/** A JSON list of `item`s. */
export const listOf = <S extends Field>(item: S) => list(item, false);

/** A JSON list of `item`s whose null entries are left out. */
export const listWithoutNulls = <S extends Field>(item: S) => list(item, true);

function list<S extends Field>(item: S, dropNulls: boolean) {
  const readItem = readerOf(item);
  return strictFieldOf<v.InferInput<S>[], v.InferOutput<S>[]>(
    (value) => {
      if (!Array.isArray(value)) return refuse(notA('a list', value));
      const list = [];
      let index = 0;
      try {
        for (; index < value.length; index++) {
          const entry = value[index];
          if (dropNulls && entry === null) continue;
          list.push(readItem(entry));
        }
      } catch (error) {
        throw leaving(error, index);
      }
      return list;
    },
    () => {
      const write = writerOf(item);
      return (value) => (Array.isArray(value) ? value.map(write) : null);
    },
  );
}

/**
 * A JSON object of `item`s by key, read into a `Map` in the object's order and written back as one.
 * With `keys`, a key outside them fails the read.
 */
export function mapOf<S extends Field, K extends string = string>(item: S, keys?: Names<K>) {
  const readItem = readerOf(item);
  const writeItem = (value: unknown) => writerOf(item)(value);
  const known = keys && new Set<string>(Array.isArray(keys) ? keys : Object.values(keys));
  const schema = strictFieldOf<Record<string, v.InferInput<S>>, Map<K, v.InferOutput<S>>>((value) => {
    if (!isJsonMap(value)) return refuse(notA('an object', value));
    const map = new Map<K, v.InferOutput<S>>();
    let key = '';
    try {
      for (key in value) {
        if (known && !known.has(key)) {
          refuse(`\`${key}\` is not one of the supported keys: ${[...known].join(', ')}`);
        }
        map.set(key as K, readItem(value[key]) as v.InferOutput<S>);
      }
    } catch (error) {
      throw leaving(error, key);
    }
    return map;
  });
  return writeWith(schema, (map: Map<K, v.InferOutput<S>>) =>
    Object.fromEntries([...map].map(([key, value]) => [key, writeItem(value)])),
  );
}

/** A JSON object of `item`s by key, read into a plain object in the object's order and written back as one. */
export function objectOf<S extends Field>(item: S) {
  const readItem = readerOf(item);
  return strictFieldOf<Record<string, v.InferInput<S>>, Record<string, v.InferOutput<S>>>(
    (value) => {
      if (!isJsonMap(value)) return refuse(notA('an object', value));
      const entries: [string, unknown][] = [];
      let key = '';
      try {
        for (key in value) entries.push([key, readItem(value[key])]);
      } catch (error) {
        throw leaving(error, key);
      }
      // Own keys only, "__proto__" among them, as JSON.parse makes them.
      return Object.fromEntries(entries);
    },
    () => {
      const write = writerOf(item);
      return (value) =>
        isJsonMap(value)
          ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, write(entry)]))
          : null;
    },
  );
}

/** A JSON object carried as read (a record another reader takes apart on demand). */
export const jsonMap = () =>
  strictFieldOf<JsonMap, JsonMap>((value) => (isJsonMap(value) ? value : refuse(notA('an object', value))));
/** A JSON object of texts by key. */
export const textMap = () =>
  strictFieldOf<Record<string, string>, Record<string, string>>((value) => {
    if (!isJsonMap(value)) return refuse(notA('an object', value));
    for (const key in value) {
      if (typeof value[key] !== 'string') throw new Refusal(notA('a text', value[key]), [key]);
    }
    return value;
  });

/** A JSON object of texts or nulls by key, written back as a copy. */
export const nullableTextMap = () =>
  writeWith(
    strictFieldOf<Record<string, string | null>, Record<string, string | null>>((value) => {
      if (!isJsonMap(value)) return refuse(notA('an object', value));
      for (const key in value) {
        if (value[key] !== null && typeof value[key] !== 'string') {
          throw new Refusal(notA('a text or null', value[key]), [key]);
        }
      }
      return value;
    }),
    (texts: Record<string, string | null>) => ({ ...texts }),
  );

/** Absent or null reads as null. */
export function optional<S extends Field>(schema: S) {
  const read = readerOf(schema);
  return fieldOf<v.InferInput<S> | null | undefined, v.InferOutput<S> | null>(
    (value) => (value === undefined || value === null ? null : read(value)),
    () => writerOf(schema),
  );
}

/** A JSON object read by `schema`; a value of any other kind, none included, reads as null. */
export function objectOrNull<S extends Field>(schema: S) {
  const read = readerOf(schema);
  return fieldOf<v.InferInput<S> | null, v.InferOutput<S> | null>(
    (value) => (isJsonMap(value) ? read(value) : null),
    () => writerOf(schema),
  );
}

/**
 * Absent or null reads as `value`; a function gives a fresh value each time (lists, records).
 * Written back as the value it holds.
 */
export function withDefault<S extends Field, D extends v.InferInput<S>>(schema: S, value: D | (() => D)) {
  const read = readerOf(schema);
  const fallback = typeof value === 'function' ? (value as () => D) : () => value;
  return fieldOf<v.InferInput<S> | null | undefined, v.InferOutput<S> | Extract<D, null | undefined>>(
    (given) => read(given === undefined || given === null ? fallback() : given),
    () => writerOf(schema),
  );
}

/**
 * A nested record still read and written by hand (`X.fromJson`, `x.toJson()`): a JSON object read
 * by `fromJson`, whose own failures end the read as they are thrown.
 */
export function handWritten<T extends { toJson(): unknown }>(fromJson: (map: JsonMap) => T) {
  return writeWith(
    strictValueField((value, refuse) =>
      isJsonMap(value) ? fromJson(value) : refuse(notA('an object', value)),
    ),
    (record: T) => record.toJson(),
  );
}

/** Absent or null reads as `make()`: a list entry written as null for a record without content. */
export function nullAs<S extends Field>(schema: S, make: () => v.InferOutput<S>) {
  const read = readerOf(schema);
  return fieldOf<unknown, v.InferOutput<S>>(
    (value) => (value === undefined || value === null ? make() : read(value)),
    () => writerOf(schema),
  );
}

/**
 * The service's forgiving number: any JSON value read through its JSON text as a decimal number
 * (so 72, 72.6 and "72.6" all count); anything else, and none, reads as 0.
 */
export const looseReal = () => valueField(realFromJsonWithDefault);
/** As `looseReal`, truncated toward zero: the "int with default" of the service's scores. */
export const looseInt = () => valueField(intFromJsonWithDefault);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer, or a text holding one; none when absent or null. */
export const intOrText = () =>
  valueField((value, refuse) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
    return refuse(notA('an integer', value));
  });

/** A truth value, or the text "true" or "false"; none when absent or null. */
export const boolOrText = () =>
  valueField((value, refuse) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'false') return value === 'true';
    return refuse(notA('a truth value', value));
  });

/** An enumeration's constants: a table of names (`selfNamed`, a string enum) or a list of names. */
type Names<E extends string> = Readonly<Record<string, E>> | readonly E[];

/**
 * A text naming one of `names`. A name outside the table fails the read (`'fail'`), reads as the
 * given constant, or (`'keep'`) is kept as read so that it is written back unchanged.
 */
export function enumOf<E extends string>(names: Names<E>, unknown: 'fail' | NoInfer<E>): Schema<unknown, E>;
export function enumOf<E extends string>(
  names: Names<E>,
  unknown: 'keep',
): Schema<unknown, E | (string & {})>;
export function enumOf<E extends string>(names: Names<E>, unknown: 'fail' | 'keep' | E) {
  const list: readonly E[] = Array.isArray(names) ? names : Object.values(names);
  const known = new Set<string>(list);
  return strictValueField((name, refuse) => {
    if (typeof name !== 'string') return refuse(notA('a text', name));
    if (known.has(name) || unknown === 'keep') return name;
    if (unknown !== 'fail') return unknown;
    return refuse(`\`${name}\` is not one of the supported values: ${list.join(', ')}`);
  });
}

// ---- Dates ----------------------------------------------------------------------------------------

/**
 * A time since 1970 in `unit`, read from a JSON number or a text of decimal digits into a `Date`
 * and written back as `form` (the Parts give times both as numbers and as texts of digits).
 */
export function epochDate(unit: 'seconds' | 'milliseconds', form: 'number' | 'text') {
  const scale = unit === 'seconds' ? 1000 : 1;
  return writeWith(
    strictValueField((value, refuse) => {
      const count =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && INTEGER_TEXT.test(value)
            ? Number(value)
            : Number.NaN;
      return Number.isInteger(count) ? new Date(count * scale) : refuse(notA('a time', value));
    }),
    (date: Date) => {
      const count = Math.trunc(date.getTime() / scale);
      return form === 'number' ? count : String(count);
    },
  );
}

/** A date and time as an ISO 8601 text, read into a `Date`; written back by `toISOString`. */
export function isoDate() {
  return writeWith(
    strictValueField((value, refuse) => {
      const date = typeof value === 'string' ? new Date(value) : null;
      return date && !Number.isNaN(date.getTime()) ? date : refuse(notA('a date', value));
    }),
    (date: Date) => date.toISOString(),
  );
}

// ---- What the writer leaves out -------------------------------------------------------------------

const unwritten = new WeakSet<Field>();
const omittedWhenNull = new WeakSet<Field>();

/** A field that is read but never written. */
export function notWritten<S extends Field>(schema: S): S {
  unwritten.add(schema);
  return schema;
}

/** A field that JSON never holds: every read gives `initial()`, the writer leaves it out. */
export function transient<T>(initial: () => T) {
  return notWritten(valueField(() => initial()));
}

const writers = new WeakMap<Field, (value: never) => unknown>();

/** A field the writer writes with `write` (never called with null, which is written as null). */
export function writeWith<S extends Field>(
  schema: S,
  write: (value: NonNullable<v.InferOutput<S>>) => unknown,
): S {
  writers.set(schema, write as (value: never) => unknown);
  return schema;
}

const nullWritten = new WeakMap<Field, unknown>();

/** A field whose null (or absent value) the writer writes as `value`. */
export function writeNullAs<S extends Field>(schema: S, value: unknown): S {
  nullWritten.set(schema, value);
  return schema;
}

/** A field the writer leaves out while it holds null. */
export function omitWhenNull<S extends Field>(schema: S): S {
  omittedWhenNull.add(schema);
  return schema;
}

// ---- Records --------------------------------------------------------------------------------------

/**
 * A record's reader generated by the build for the keys its call writes out
 * (`tools/record_readers.ts`), one property access per key: a loop over the keys shares each
 * access between every record, which the engine can then only do the slow way. Given the fields'
 * readers in declared order and the record's maker, it gives the reader of an input known to be
 * an object. A refusal leaves it without the key it was refused under, so the loop reads that
 * input again to name it.
 */
export type KeyedReader = (reads: readonly Read[], make: () => object) => (input: JsonMap) => object;

/** A JSON object of `fields`, read into the object `make` gives; a list or a value of another kind fails. */
function jsonObject<E extends Fields>(fields: E, make: () => object, keyed: KeyedReader | undefined) {
  const keys = Object.keys(fields);
  const reads = keys.map((key) => readerOf(fields[key]!));
  const loop = loopReader(keys, reads, make);
  const readKeyed = keyed?.(reads, make);
  const readObject = readKeyed
    ? (input: JsonMap) => {
        try {
          return readKeyed(input);
        } catch (error) {
          if (error instanceof Refusal) return loop(input);
          throw error;
        }
      }
    : loop;
  return strictFieldOf<unknown, FieldsOf<E>>(
    (input) => (isJsonMap(input) ? readObject(input) : refuse(notA('an object', input))),
    () => objectWriter(fields),
  );
}

/** The object reader as one loop over the keys. */
function loopReader(keys: readonly string[], reads: readonly Read[], make: () => object) {
  return (input: JsonMap) => {
    const record = make() as Record<string, unknown>;
    let at = 0;
    try {
      for (; at < keys.length; at++) record[keys[at]!] = reads[at]!(input[keys[at]!]);
    } catch (error) {
      throw leaving(error, keys[at]!);
    }
    return record;
  };
}

export interface JsonRecord<T> {
  readonly name: string;
  /** The schema to nest this record in another one's fields. */
  readonly schema: v.GenericSchema<unknown, T>;
  /** Reads a JSON value into the record; fails with `JsonRecordError`. */
  read(json: unknown): T;
  /** The record's JSON object, keys in declared order. */
  write(value: T): JsonMap;
}

/**
 * The reader and writer of a record named `name` (the name errors give). With `make`, reads give
 * the object `make` returns with the fields assigned, so a class can carry the record's behaviour.
 */
export function jsonRecord<E extends Fields>(name: string, fields: E): JsonRecord<FieldsOf<E>>;
export function jsonRecord<E extends Fields, C extends FieldsOf<E>>(
  name: string,
  fields: E,
  make: () => C,
): JsonRecord<C>;
export function jsonRecord<E extends Fields>(
  name: string,
  fields: E,
  make?: () => FieldsOf<E>,
  /** Given by the build where the call writes its fields out. */
  keyed?: KeyedReader,
): JsonRecord<FieldsOf<E>> {
  // Made at the first read, write or nesting rather than as the record is declared.
  let record: JsonRecord<FieldsOf<E>> | null = null;
  const made = () => {
    record ??= recordOf(name, fields, make ?? (() => ({}) as FieldsOf<E>), keyed);
    return record;
  };
  return {
    name,
    get schema() {
      return made().schema;
    },
    read: (json) => made().read(json),
    write: (value) => made().write(value),
  };
}

function recordOf<E extends Fields>(
  name: string,
  fields: E,
  make: () => FieldsOf<E>,
  keyed: KeyedReader | undefined,
): JsonRecord<FieldsOf<E>> {
  const schema = jsonObject(fields, make, keyed);
  const read = readerOf(schema);
  const write = writerOf(schema);
  return {
    name,
    schema,
    read(json: unknown) {
      try {
        return read(json) as FieldsOf<E>;
      } catch (error) {
        throw error instanceof Refusal
          ? new JsonRecordError(name, pathText(error.path), error.problem)
          : error;
      }
    },
    write: (value: FieldsOf<E>) => write(value) as JsonMap,
  };
}

/**
 * A class whose instances have the fields' types, for a record class to extend:
 * `class SentenceReport extends recordBase(sentenceFields) { get score() … }`.
 */
export function recordBase<E extends Fields>(_fields: E): new () => FieldsOf<E> {
  return class {} as new () => FieldsOf<E>;
}

/** The statics that `recordClass` gives a record class. */
export interface RecordStatics<E extends Fields> {
  readonly fields: E;
  /** Reads a JSON value into an instance of the class; fails with `JsonRecordError`. */
  fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T;
  /** The schema that nests the class in another record's fields. */
  schema<T>(this: abstract new (...args: never[]) => T): v.GenericSchema<unknown, T>;
}

/**
 * The base of a record class that carries behaviour: instances have the fields' types,
 * `X.fromJson(json)` reads one, `x.toJson()` writes it and `X.schema()` nests it. A new instance
 * starts with every field's default (`withDefault`, `optional`, the loose numbers); required
 * fields stay unset until the subclass's constructor sets them. Reads skip the constructor.
 *
 * `class SentenceReport extends recordClass('SentenceReport', { … }) { get score() { … } }`
 */
export function recordClass<E extends Fields>(
  name: string,
  fields: E,
  /** Given by the build where the call writes its fields out. */
  keyed?: KeyedReader,
) {
  const records = new WeakMap<object, JsonRecord<object>>();
  const recordOfClass = (cls: abstract new () => object): JsonRecord<object> => {
    let record = records.get(cls);
    if (!record) {
      record = recordOf(name, fields, () => Object.create(cls.prototype) as FieldsOf<E>, keyed);
      records.set(cls, record);
    }
    return record;
  };
  // The fields with a default, found at the first construction rather than as the class is
  // declared: most record classes a module declares are only ever read.
  let defaults: (readonly [string, Read])[] | null = null;
  const defaultsOf = () => {
    defaults ??= Object.entries(fields)
      .filter(([, field]) => !refusingAbsent.has(field))
      .map(([key, field]) => [key, readerOf(field)] as const)
      .filter(([, read]) => readsAbsent(read));
    return defaults;
  };
  class JsonRecordBase {
    static readonly fields = fields;
    constructor(init?: object) {
      for (const [key, read] of defaultsOf()) (this as Record<string, unknown>)[key] = read(undefined);
      if (init) Object.assign(this, init);
    }
    /** A getter, so that `X.fromJson` passed on unbound still reads into `X`. */
    static get fromJson(): (json: unknown) => object {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on, not this base.
      return recordOfClass(this).read;
    }
    static schema<T>(this: abstract new (...args: never[]) => T): v.GenericSchema<unknown, T> {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on, not this base.
      return recordOfClass(this as abstract new () => object).schema as v.GenericSchema<unknown, T>;
    }
    toJson(): JsonMap {
      return recordOfClass(this.constructor as abstract new () => object).write(this);
    }
  }
  return JsonRecordBase as unknown as RecordStatics<E> &
    (abstract new (
      init?: Partial<FieldsOf<E>>,
    ) => FieldsOf<E> & { toJson(): JsonMap });
}

/** Whether `read` takes an absent value: a field with a default. */
function readsAbsent(read: Read): boolean {
  try {
    read(undefined);
    return true;
  } catch (error) {
    if (error instanceof Refusal) return false;
    throw error;
  }
}

/** `.sentences[3].score`, of a refusal's keys from the value outward. */
function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (let index = path.length - 1; index >= 0; index--) {
    const key = path[index]!;
    text += typeof key === 'number' ? `[${key}]` : `.${key}`;
  }
  return text;
}

// ---- Writing -------------------------------------------------------------------------------------

type Writer = (value: unknown) => unknown;
/** How a field made here writes its value when `writeWith` gives no writer: made at its first write. */
const shapes = new WeakMap<Field, () => Writer>();
const compiled = new WeakMap<Field, Writer>();

function writerOf(schema: Field): Writer {
  let writer = compiled.get(schema);
  if (writer) return writer;
  writer = compile(schema);
  compiled.set(schema, writer);
  return writer;
}

/** Values the writer writes as they are: texts, numbers, JSON carried as read. */
const same: Writer = (value) => value ?? null;

function compile(schema: Field): Writer {
  if (nullWritten.has(schema)) {
    const write = compileValue(schema);
    const none = nullWritten.get(schema);
    return (value) => (value === null || value === undefined ? none : write(value));
  }
  return compileValue(schema);
}

function compileValue(schema: Field): Writer {
  const custom = writers.get(schema) as Writer | undefined;
  if (custom) return (value) => (value === null || value === undefined ? null : custom(value));
  return shapes.get(schema)?.() ?? same;
}

function objectWriter(entries: Fields): Writer {
  const keys: [key: string, write: Writer, omitNull: boolean][] = [];
  for (const key in entries) {
    const field = entries[key]!;
    if (!unwritten.has(field)) keys.push([key, writerOf(field), omittedWhenNull.has(field)]);
  }
  return (value) => {
    if (!isJsonMap(value)) return null;
    const out: JsonMap = {};
    for (const [key, write, omitNull] of keys) {
      const written = write(value[key]);
      if (written !== null || !omitNull) out[key] = written;
    }
    return out;
  };
}
