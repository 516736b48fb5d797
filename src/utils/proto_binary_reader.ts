/**
 * A binary reader of protocol-buffer messages, for the lesson payloads that a lesson waits for:
 * it reads into the same message objects as `fromBinary` does with unknown fields left out. Each
 * message type is planned once: a reader for each field, found by its number in an array, storing
 * one property only, so that its stores stay monomorphic; a factory making the type's messages as
 * `create` does. Varints are read in place without allocating, texts through one shared decoder,
 * short ASCII ones without it; a read can look for characters in every text as it is decoded. Message
 * types it is not built for (groups, and the well-known types with their wrapper and JSON forms)
 * are read by `fromBinary`.
 */
import {
  create,
  type DescField,
  type DescMessage,
  fromBinary,
  type MessageShape,
  protoInt64,
  ScalarType,
} from '@bufbuild/protobuf';
import { WireType } from '@bufbuild/protobuf/wire';

const RECURSION_LIMIT = 100;
const ASCII_MAX = 32;

const lenient = new TextDecoder();
const fatal = new TextDecoder('utf-8', { fatal: true });

/**
 * ASCII characters looked for in every text that a read decodes, so that the reader's caller need
 * not walk the message after. They are looked for in the text's bytes: in UTF-8 no byte of
 * another character is an ASCII one.
 */
export class TextSearch {
  /**
   * Set once a text read holds one of the characters; also set when the message went to
   * `fromBinary`, which tells nothing of its texts.
   */
  found = false;
  /** 1 for the byte of each character looked for. */
  readonly marks = new Uint8Array(256);

  constructor(characters: string) {
    for (let i = 0; i < characters.length; i++) {
      const code = characters.charCodeAt(i);
      if (code > 0x7f) throw new RangeError(`Only ASCII characters are looked for, not ${characters[i]}`);
      this.marks[code] = 1;
    }
  }
}

/** The marks of a read that looks for nothing. */
const NO_MARKS = new Uint8Array(256);

class Reader {
  pos = 0;
  /** The halves of the last 64-bit varint read. */
  lo = 0;
  hi = 0;
  readonly len: number;
  private view: DataView | null = null;

  private readonly marks: Uint8Array;

  constructor(
    readonly buf: Uint8Array,
    private readonly search: TextSearch | undefined,
  ) {
    this.len = buf.length;
    this.marks = search?.marks ?? NO_MARKS;
  }

  uint32(): number {
    const buf = this.buf;
    let pos = this.pos;
    let byte = buf[pos++] as number;
    let value = byte & 0x7f;
    if (byte >= 0x80) {
      byte = buf[pos++] as number;
      value |= (byte & 0x7f) << 7;
      if (byte >= 0x80) {
        byte = buf[pos++] as number;
        value |= (byte & 0x7f) << 14;
        if (byte >= 0x80) {
          byte = buf[pos++] as number;
          value |= (byte & 0x7f) << 21;
          if (byte >= 0x80) {
            byte = buf[pos++] as number;
            value |= byte << 28;
            // A negative int32 is written in ten bytes; the rest only sign-extends it.
            for (let extra = 0; byte >= 0x80 && extra < 5; extra++) byte = buf[pos++] as number;
            if (byte >= 0x80) throw new Error('invalid varint');
          }
        }
      }
    }
    if (pos > this.len) throw new RangeError('premature EOF');
    this.pos = pos;
    return value >>> 0;
  }

  /** Reads a 64-bit varint into `lo` and `hi`, its halves for `protoInt64`. */
  varint64(): void {
    const buf = this.buf;
    let lo = 0;
    let hi = 0;
    let byte = 0x80;
    for (let shift = 0; shift < 28 && byte >= 0x80; shift += 7) {
      byte = buf[this.pos++] as number;
      lo |= (byte & 0x7f) << shift;
    }
    if (byte >= 0x80) {
      byte = buf[this.pos++] as number;
      lo |= (byte & 0x0f) << 28;
      hi = (byte & 0x70) >> 4;
      for (let shift = 3; shift <= 31 && byte >= 0x80; shift += 7) {
        byte = buf[this.pos++] as number;
        hi |= (byte & 0x7f) << shift;
      }
      if (byte >= 0x80) throw new Error('invalid varint');
    }
    if (this.pos > this.len) throw new RangeError('premature EOF');
    this.lo = lo;
    this.hi = hi;
  }

  private dataView(): DataView {
    this.view ??= new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
    return this.view;
  }

  private advance(size: number): number {
    const start = this.pos;
    this.pos = start + size;
    if (this.pos > this.len) throw new RangeError('premature EOF');
    return start;
  }

  fixed32(): number {
    return this.dataView().getUint32(this.advance(4), true);
  }

  sfixed32(): number {
    return this.dataView().getInt32(this.advance(4), true);
  }

  float(): number {
    return this.dataView().getFloat32(this.advance(4), true);
  }

  double(): number {
    return this.dataView().getFloat64(this.advance(8), true);
  }

  bytes(): Uint8Array {
    const length = this.uint32();
    const start = this.advance(length);
    return this.buf.subarray(start, start + length);
  }

  string(strict: boolean): string {
    const length = this.uint32();
    const start = this.advance(length);
    const end = start + length;
    const buf = this.buf;
    const marks = this.marks;
    let marked = 0;
    if (length <= ASCII_MAX) {
      let text = '';
      let i = start;
      for (; i < end; i++) {
        const byte = buf[i] as number;
        if (byte >= 0x80) break;
        marked |= marks[byte] as number;
        text += String.fromCharCode(byte);
      }
      if (i === end) {
        if (marked !== 0) this.noteFound();
        return text;
      }
    }
    const text = (strict ? fatal : lenient).decode(buf.subarray(start, end));
    if (this.search !== undefined && !this.search.found) {
      for (let i = start; i < end; i++) marked |= marks[buf[i] as number] as number;
      if (marked !== 0) this.noteFound();
    }
    return text;
  }

  private noteFound(): void {
    if (this.search) this.search.found = true;
  }

  skip(wire: number, fieldNo: number, depth: number): void {
    switch (wire) {
      case WireType.Varint:
        while ((this.buf[this.pos++] as number) & 0x80) {}
        break;
      case WireType.Bit64:
        this.pos += 8;
        break;
      case WireType.Bit32:
        this.pos += 4;
        break;
      case WireType.LengthDelimited: {
        const length = this.uint32();
        this.pos += length;
        break;
      }
      case WireType.StartGroup:
        if (depth >= RECURSION_LIMIT) throw new Error('maximum recursion depth reached');
        for (;;) {
          const tag = this.uint32();
          if ((tag & 7) === WireType.EndGroup) {
            if (tag >>> 3 !== fieldNo) throw new Error('invalid end group tag');
            break;
          }
          this.skip(tag & 7, tag >>> 3, depth + 1);
        }
        break;
      default:
        throw new Error(`cant skip wire type ${wire}`);
    }
    if (this.pos > this.len) throw new RangeError('premature EOF');
  }
}

function readScalar(reader: Reader, type: ScalarType, strict: boolean, longAsString: boolean): unknown {
  switch (type) {
    case ScalarType.STRING:
      return reader.string(strict);
    case ScalarType.INT32:
      return reader.uint32() | 0;
    case ScalarType.UINT32:
      return reader.uint32();
    case ScalarType.BOOL:
      reader.varint64();
      return reader.lo !== 0 || reader.hi !== 0;
    case ScalarType.SINT32: {
      const zigzag = reader.uint32();
      return (zigzag >>> 1) ^ -(zigzag & 1);
    }
    case ScalarType.DOUBLE:
      return reader.double();
    case ScalarType.FLOAT:
      return reader.float();
    case ScalarType.FIXED32:
      return reader.fixed32();
    case ScalarType.SFIXED32:
      return reader.sfixed32();
    case ScalarType.BYTES:
      return reader.bytes();
    case ScalarType.INT64:
      reader.varint64();
      return long(protoInt64.dec(reader.lo, reader.hi), longAsString);
    case ScalarType.UINT64:
      reader.varint64();
      return long(protoInt64.uDec(reader.lo, reader.hi), longAsString);
    case ScalarType.SINT64: {
      reader.varint64();
      const { lo, hi } = reader;
      const sign = -(lo & 1);
      return long(protoInt64.dec(((lo >>> 1) | ((hi & 1) << 31)) ^ sign, (hi >>> 1) ^ sign), longAsString);
    }
    case ScalarType.FIXED64: {
      const lo = reader.sfixed32();
      return long(protoInt64.uDec(lo, reader.sfixed32()), longAsString);
    }
    case ScalarType.SFIXED64: {
      const lo = reader.sfixed32();
      return long(protoInt64.dec(lo, reader.sfixed32()), longAsString);
    }
  }
}

function long(value: bigint | string, asString: boolean): bigint | string {
  return asString ? String(value) : value;
}

type Fields = Record<string, unknown>;

/** Reads one field of a message type from the reader, storing it into the message. */
type FieldReader = (message: Fields, reader: Reader, wire: number, depth: number) => void;

interface MessagePlan {
  readonly desc: DescMessage;
  /** A new message as `create` makes it, without a field set. */
  readonly create: () => Fields;
  /** The field readers by number; numbers beyond the array's end are unknown. */
  readonly byNumber: (FieldReader | undefined)[];
}

const plans = new WeakMap<DescMessage, MessagePlan | null>();

/** Whether the reader reads every message type below `desc`; those it does not go to `fromBinary`. */
function readable(desc: DescMessage, seen = new Set<DescMessage>()): boolean {
  if (seen.has(desc)) return true;
  seen.add(desc);
  if (desc.typeName.startsWith('google.protobuf.')) return false;
  return desc.fields.every(
    (field) =>
      field.message === undefined ||
      (!('delimitedEncoding' in field && field.delimitedEncoding) && readable(field.message, seen)),
  );
}

function planOf(desc: DescMessage): MessagePlan {
  const known = plans.get(desc);
  if (known) return known;
  const byNumber: (FieldReader | undefined)[] = [];
  const plan: MessagePlan = { desc, create: factoryOf(desc), byNumber };
  // Known before its fields, so that a message type holding itself plans once.
  plans.set(desc, plan);
  for (const field of desc.fields) byNumber[field.number] = fieldReaderOf(field);
  return plan;
}

/** The reader of a scalar's value; each is a function of its own, so that its stores stay monomorphic. */
function scalarReaderOf(
  type: ScalarType,
  strict: boolean,
  longAsString: boolean,
): (reader: Reader) => unknown {
  switch (type) {
    case ScalarType.STRING:
      return strict ? (reader) => reader.string(true) : (reader) => reader.string(false);
    case ScalarType.INT32:
      return (reader) => reader.uint32() | 0;
    case ScalarType.UINT32:
      return (reader) => reader.uint32();
    case ScalarType.BOOL:
      return (reader) => {
        reader.varint64();
        return reader.lo !== 0 || reader.hi !== 0;
      };
    case ScalarType.INT64:
      return longAsString
        ? (reader) => {
            reader.varint64();
            return String(protoInt64.dec(reader.lo, reader.hi));
          }
        : (reader) => {
            reader.varint64();
            return protoInt64.dec(reader.lo, reader.hi);
          };
    default:
      return (reader) => readScalar(reader, type, strict, longAsString);
  }
}

function fieldReaderOf(field: DescField): FieldReader {
  const name = field.localName;
  const oneof = field.oneof?.localName;
  switch (field.fieldKind) {
    case 'scalar': {
      const read = scalarReaderOf(field.scalar, field.utf8Validation, field.longAsString);
      if (oneof !== undefined) {
        return (message, reader) => {
          message[oneof] = { case: name, value: read(reader) };
        };
      }
      return (message, reader) => {
        message[name] = read(reader);
      };
    }
    case 'enum': {
      const known = field.enum.open ? null : knownValues(field.enum.values.map((value) => value.number));
      return (message, reader) => {
        const value = reader.uint32() | 0;
        if (known !== null && !known(value)) return;
        if (oneof === undefined) message[name] = value;
        else message[oneof] = { case: name, value };
      };
    }
    case 'message': {
      const plan = planOf(field.message);
      if (oneof !== undefined) {
        return (message, reader, _wire, depth) => {
          const current = message[oneof] as { case: string | undefined; value?: Fields };
          const value = readChild(plan, reader, depth, current.case === name ? current.value : undefined);
          message[oneof] = { case: name, value };
        };
      }
      return (message, reader, _wire, depth) => {
        message[name] = readChild(plan, reader, depth, message[name] as Fields | undefined);
      };
    }
    case 'list': {
      if (field.listKind === 'message') {
        const plan = planOf(field.message);
        return (message, reader, _wire, depth) => {
          (message[name] as Fields[]).push(readChild(plan, reader, depth, undefined));
        };
      }
      const scalar = field.listKind === 'enum' ? ScalarType.INT32 : field.scalar;
      const read = scalarReaderOf(
        scalar,
        field.utf8Validation,
        field.listKind === 'scalar' && field.longAsString,
      );
      const packable = scalar !== ScalarType.STRING && scalar !== ScalarType.BYTES;
      return (message, reader, wire) => {
        const items = message[name] as unknown[];
        if (wire === WireType.LengthDelimited && packable) {
          const end = reader.uint32() + reader.pos;
          while (reader.pos < end) items.push(read(reader));
        } else {
          items.push(read(reader));
        }
      };
    }
    case 'map': {
      const readKey = scalarReaderOf(field.mapKey, field.utf8Validation, false);
      const keyZero = zeroOf(field.mapKey);
      const valuePlan = field.mapKind === 'message' ? planOf(field.message) : null;
      const valueScalar = field.mapKind === 'scalar' ? field.scalar : ScalarType.INT32;
      const readValue = scalarReaderOf(valueScalar, field.utf8Validation, false);
      return (message, reader, _wire, depth) => {
        const end = reader.uint32() + reader.pos;
        let key: unknown;
        let value: unknown;
        while (reader.pos < end) {
          const tag = reader.uint32();
          if (tag >>> 3 === 1) key = readKey(reader);
          else if (tag >>> 3 === 2)
            value =
              valuePlan === null
                ? readValue(reader)
                : readChild(valuePlan, reader, depth, value as Fields | undefined);
          else reader.skip(tag & 7, tag >>> 3, depth);
        }
        key ??= keyZero;
        value ??= valuePlan === null ? zeroOf(valueScalar) : valuePlan.create();
        // A key may be "__proto__", which an assignment would not store as a key.
        Object.defineProperty(message[name], String(key), {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      };
    }
  }
}

/**
 * Makes a message of `desc` as `create` does, from the zero message it makes: on the same
 * prototype, with the same own members in the same order, each list, map and oneof new.
 */
function factoryOf(desc: DescMessage): () => Fields {
  const zero = create(desc) as Fields;
  const Message = function (this: Fields) {} as unknown as new () => Fields;
  Message.prototype = Object.getPrototypeOf(zero);
  const members = Object.keys(zero)
    .filter((key) => key !== '$typeName')
    .map((key): ((message: Fields) => void) => {
      const value = zero[key];
      if (Array.isArray(value)) {
        return (message) => {
          message[key] = [];
        };
      }
      if (value instanceof Uint8Array) {
        return (message) => {
          message[key] = new Uint8Array(0);
        };
      }
      if (typeof value === 'object' && value !== null && 'case' in value) {
        return (message) => {
          message[key] = { case: undefined };
        };
      }
      if (typeof value === 'object' && value !== null) {
        return (message) => {
          message[key] = {};
        };
      }
      return (message) => {
        message[key] = value;
      };
    });
  const typeName = desc.typeName;
  return () => {
    const message = new Message();
    message.$typeName = typeName;
    for (let i = 0; i < members.length; i++) (members[i] as (message: Fields) => void)(message);
    return message;
  };
}

/** Whether a value is one of a closed enum's: a table look-up where its values are small. */
function knownValues(values: readonly number[]): (value: number) => boolean {
  const max = Math.max(...values);
  if (Math.min(...values) < 0 || max > 1024) {
    const set = new Set(values);
    return (value) => set.has(value);
  }
  const table = new Uint8Array(max + 1);
  for (const value of values) table[value] = 1;
  return (value) => table[value] === 1;
}

function readChild(plan: MessagePlan, reader: Reader, depth: number, into: Fields | undefined): Fields {
  const length = reader.uint32();
  return readMessage(plan, reader, reader.pos + length, depth + 1, into);
}

function readMessage(plan: MessagePlan, reader: Reader, end: number, depth: number, into?: Fields): Fields {
  if (depth > RECURSION_LIMIT) {
    throw new Error(
      `cannot decode ${plan.desc.toString()} from binary: maximum recursion depth of ${RECURSION_LIMIT} reached`,
    );
  }
  const message = into ?? plan.create();
  const byNumber = plan.byNumber;
  while (reader.pos < end) {
    const tag = reader.uint32();
    const fieldNo = tag >>> 3;
    const wire = tag & 7;
    if (fieldNo === 0 || wire > 5) throw new Error(`illegal tag: field no ${fieldNo} wire type ${wire}`);
    const read = byNumber[fieldNo];
    if (read === undefined) reader.skip(wire, fieldNo, depth);
    else read(message, reader, wire, depth);
  }
  return message;
}

function zeroOf(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return '';
    case ScalarType.BOOL:
      return false;
    case ScalarType.BYTES:
      return new Uint8Array(0);
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return protoInt64.zero;
    default:
      return 0;
  }
}

/**
 * The message `schema` of `bytes`, as `fromBinary` reads it without unknown fields; the characters
 * of `search`, when given, are looked for in each text read.
 */
export function readBinary<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
  search?: TextSearch,
): MessageShape<Desc> {
  let plan = plans.get(schema);
  if (plan === undefined) {
    plan = readable(schema) ? planOf(schema) : null;
    if (plan === null) plans.set(schema, null);
  }
  if (plan === null) {
    if (search) search.found = true;
    return fromBinary(schema, bytes, { readUnknownFields: false });
  }
  const reader = new Reader(bytes, search);
  return readMessage(plan, reader, reader.len, 1) as MessageShape<Desc>;
}
