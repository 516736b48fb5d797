/**
 * JSON records declared once: a record's fields are valibot schemas built from the readers below,
 * and `jsonRecord` turns them into the record's reader and writer. The TypeScript type of a record
 * is inferred from its fields (`FieldsOf`), so no record is typed a second time.
 *
 * Reading keeps the keys of the declaration and ignores every other key; a value the declaration
 * refuses fails the whole read with one `JsonRecordError` that names the record and the field path.
 * Writing writes the declared keys in their declared order, absent values as null, and leaves out
 * the fields marked `notWritten` (and `omitWhenNull` ones that hold nothing).
 */
import * as v from 'valibot';
import { intFromJsonWithDefault, isJsonMap, type JsonMap, realFromJsonWithDefault } from './json';

// biome-ignore lint/suspicious/noExplicitAny: a field's schema may read any input into any value.
export type Field = v.GenericSchema<any, any>;
export type Fields = Record<string, Field>;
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

const expected =
  (what: string) =>
  (issue: v.BaseIssue<unknown>): string =>
    `expected ${what}, got ${showJson(issue.input)}`;

// ---- Values ---------------------------------------------------------------------------------------

/** A JSON string. */
export const text = () => v.string(expected('a text'));
/** A JSON integer. */
export const int = () => v.pipe(v.number(expected('a number')), v.integer(expected('an integer')));
/** Any JSON number; an integer is a real number too. */
export const real = () => v.number(expected('a number'));
/** A JSON truth value. */
export const bool = () => v.boolean(expected('a truth value'));
/** Always null: a key the record writes but never fills. */
export const nothing = () => v.null(expected('null'));
/** Any JSON value, carried as read (a sub-document another reader takes apart later). */
export const anyJson = () => v.unknown();

/** A JSON list of `item`s. */
export const listOf = <S extends Field>(item: S) => v.array(item, expected('a list'));
/** A JSON object carried as read (a record another reader takes apart on demand). */
export const jsonMap = () => v.custom<JsonMap>(isJsonMap, expected('an object'));
/** A JSON object of texts by key. */
export const textMap = () => v.record(v.string(), text(), expected('an object'));

/** Absent or null reads as null. */
export const optional = <S extends Field>(schema: S) => v.nullish(schema, null);

/**
 * Absent or null reads as `value`; a function gives a fresh value each time (lists, records).
 * Written back as the value it holds.
 */
export function withDefault<S extends Field, D extends v.InferInput<S>>(
  schema: S,
  value: D | (() => D),
): v.NullishSchema<S, () => D> {
  return v.nullish(schema, value as () => D);
}

/**
 * The default of a field that reads an absent key itself (`v.optional(reader, readAbsent)`):
 * valibot then runs the reader on null, and the field's type gains no null.
 */
export const readAbsent = () => null as never;

/**
 * The service's forgiving number: any JSON value read through its JSON text as a decimal number
 * (so 72, 72.6 and "72.6" all count); anything else, and none, reads as 0.
 */
export const looseReal = () =>
  v.optional(v.pipe(v.unknown(), v.transform(realFromJsonWithDefault)), readAbsent);
/** As `looseReal`, truncated toward zero: the "int with default" of the service's scores. */
export const looseInt = () =>
  v.optional(v.pipe(v.unknown(), v.transform(intFromJsonWithDefault)), readAbsent);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer, or a text holding one; none when absent or null. */
export const intOrText = () =>
  optional(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const value = dataset.value;
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
        addIssue({ message: expected('an integer') });
        return NEVER;
      }),
    ),
  );

/** A truth value, or the text "true" or "false"; none when absent or null. */
export const boolOrText = () =>
  optional(
    v.pipe(
      v.union([v.boolean(), v.string()], expected('a truth value')),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const value = dataset.value;
        if (typeof value === 'boolean') return value;
        if (value === 'true' || value === 'false') return value === 'true';
        addIssue({ message: expected('a truth value') });
        return NEVER;
      }),
    ),
  );

/** An enumeration's constants: a TypeScript string enum or a list of names. */
type Names<E extends string> = Readonly<Record<string, E>> | readonly E[];

/**
 * A text naming one of `names`. A name outside the table fails the read (`'fail'`), reads as the
 * given constant, or (`'keep'`) is kept as read so that it is written back unchanged.
 */
export function enumOf<E extends string>(names: Names<E>, unknown: 'fail' | E): v.GenericSchema<string, E>;
export function enumOf<E extends string>(
  names: Names<E>,
  unknown: 'keep',
): v.GenericSchema<string, E | (string & {})>;
export function enumOf<E extends string>(names: Names<E>, unknown: 'fail' | 'keep' | E) {
  const list: readonly E[] = Array.isArray(names) ? names : Object.values(names);
  const known = new Set<string>(list);
  return v.pipe(
    v.string(expected('a text')),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const name = dataset.value;
      if (known.has(name) || unknown === 'keep') return name;
      if (unknown !== 'fail') return unknown;
      addIssue({ message: `\`${name}\` is not one of the supported values: ${list.join(', ')}` });
      return NEVER;
    }),
  );
}

// ---- Dates ----------------------------------------------------------------------------------------

const writers = new WeakMap<Field, (value: never) => unknown>();

/**
 * A time since 1970 in `unit`, read from a JSON number or a text of decimal digits into a `Date`
 * and written back as `form` (the Parts give times both as numbers and as texts of digits).
 */
export function epochDate(unit: 'seconds' | 'milliseconds', form: 'number' | 'text') {
  const scale = unit === 'seconds' ? 1000 : 1;
  const schema = v.pipe(
    v.union([v.number(), v.string()], expected('a time')),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const value = dataset.value;
      const number =
        typeof value === 'number' ? value : INTEGER_TEXT.test(value) ? Number(value) : Number.NaN;
      if (Number.isInteger(number)) return new Date(number * scale);
      addIssue({ message: expected('a time') });
      return NEVER;
    }),
  );
  writers.set(schema, (date: Date) => {
    const count = Math.trunc(date.getTime() / scale);
    return form === 'number' ? count : String(count);
  });
  return schema;
}

/** A date and time as an ISO 8601 text, read into a `Date`; written back by `toISOString`. */
export function isoDate() {
  const schema = v.pipe(
    v.string(expected('a date')),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = new Date(dataset.value);
      if (!Number.isNaN(date.getTime())) return date;
      addIssue({ message: expected('a date') });
      return NEVER;
    }),
  );
  writers.set(schema, (date: Date) => date.toISOString());
  return schema;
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
  return notWritten(v.optional(v.pipe(v.unknown(), v.transform(initial)), readAbsent));
}

/** A field the writer writes with `write` (never called with null, which is written as null). */
export function writeWith<S extends Field>(
  schema: S,
  write: (value: NonNullable<v.InferOutput<S>>) => unknown,
): S {
  writers.set(schema, write as (value: never) => unknown);
  return schema;
}

/** A field the writer leaves out while it holds null. */
export function omitWhenNull<S extends Field>(schema: S): S {
  omittedWhenNull.add(schema);
  return schema;
}

// ---- Records --------------------------------------------------------------------------------------

/** A JSON object of `fields`; a list or a value of another kind fails. */
function jsonObject<E extends Fields>(fields: E) {
  const schema = v.object(fields, expected('an object'));
  const run = schema['~run'];
  return {
    ...schema,
    '~run'(dataset, config) {
      if (!Array.isArray(dataset.value)) return run.call(this, dataset, config);
      // valibot takes a list for an object; JSON records never do.
      const list = dataset.value;
      const refused = run.call(this, { value: null }, config);
      for (const issue of refused.issues ?? []) {
        Object.assign(issue, { input: list, message: expected('an object')({ ...issue, input: list }) });
      }
      return refused;
    },
  } as typeof schema;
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
export function jsonRecord<E extends Fields>(name: string, fields: E, make?: () => FieldsOf<E>) {
  const object = jsonObject(fields);
  const schema = make
    ? v.pipe(
        object,
        v.transform((read) => Object.assign(make(), read)),
      )
    : object;
  const write = writerOf(object);
  return {
    name,
    schema,
    read(json: unknown) {
      const result = v.safeParse(schema, json, { abortEarly: true });
      if (result.success) return result.output;
      const issue = result.issues[0];
      throw new JsonRecordError(name, pathOf(issue), problemOf(issue));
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
export function recordClass<E extends Fields>(name: string, fields: E) {
  const records = new WeakMap<object, JsonRecord<object>>();
  const recordOf = (cls: abstract new () => object): JsonRecord<object> => {
    let record = records.get(cls);
    if (!record) {
      record = jsonRecord(name, fields, () => Object.create(cls.prototype) as FieldsOf<E>);
      records.set(cls, record);
    }
    return record;
  };
  const defaults = Object.entries(fields).filter(([, field]) => !v.safeParse(field, undefined).issues) as [
    string,
    Field,
  ][];
  class JsonRecordBase {
    static readonly fields = fields;
    constructor(init?: object) {
      for (const [key, field] of defaults) {
        (this as Record<string, unknown>)[key] = field['~run']({ value: undefined }, {}).value;
      }
      if (init) Object.assign(this, init);
    }
    /** A getter, so that `X.fromJson` passed on unbound still reads into `X`. */
    static get fromJson(): (json: unknown) => object {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on, not this base.
      return recordOf(this).read;
    }
    static schema<T>(this: abstract new (...args: never[]) => T): v.GenericSchema<unknown, T> {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on, not this base.
      return recordOf(this as abstract new () => object).schema as v.GenericSchema<unknown, T>;
    }
    toJson(): JsonMap {
      return recordOf(this.constructor as abstract new () => object).write(this);
    }
  }
  return JsonRecordBase as unknown as RecordStatics<E> &
    (abstract new (
      init?: Partial<FieldsOf<E>>,
    ) => FieldsOf<E> & { toJson(): JsonMap });
}

function pathOf(issue: v.BaseIssue<unknown>): string {
  let path = '';
  for (const item of issue.path ?? []) {
    path += item.type === 'array' ? `[${String(item.key)}]` : `.${String(item.key)}`;
  }
  return path;
}

function problemOf(issue: v.BaseIssue<unknown>): string {
  const last = issue.path?.[issue.path.length - 1];
  if (last && 'origin' in last && last.origin === 'key') return 'expected a value, got nothing';
  return issue.message;
}

type Writer = (value: unknown) => unknown;
const compiled = new WeakMap<Field, Writer>();

function writerOf(schema: Field): Writer {
  let writer = compiled.get(schema);
  if (writer) return writer;
  writer = compile(schema);
  compiled.set(schema, writer);
  return writer;
}

const same: Writer = (value) => value ?? null;

function compile(schema: Field): Writer {
  const custom = writers.get(schema) as Writer | undefined;
  if (custom) return (value) => (value === null || value === undefined ? null : custom(value));
  const s = schema as { type: string; entries?: Fields; item?: Field; wrapped?: Field };
  if (s.type === 'object' && s.entries) return compileObject(s.entries);
  if (s.type === 'array' && s.item) {
    const item = writerOf(s.item);
    return (value) => (Array.isArray(value) ? value.map(item) : null);
  }
  if (s.wrapped && (s.type === 'nullish' || s.type === 'optional' || s.type === 'nullable')) {
    return writerOf(s.wrapped);
  }
  return same;
}

function compileObject(entries: Fields): Writer {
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
