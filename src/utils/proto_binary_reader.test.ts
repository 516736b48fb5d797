/*
 * Holds readBinary to the protobuf library's fromBinary: both get the same bytes, and their
 * messages must be strictly equal or both must throw. The bytes come from toBinary, from a
 * BinaryWriter or from literal arrays, and most expected messages are never spelled out. The
 * schema is built at run time, and the hand-written bytes rely on its field numbers. The last
 * cases also pass a TextSearch and check its found flag after the read.
 */
import {
  create,
  createFileRegistry,
  type DescMessage,
  fromBinary,
  isFieldSet,
  toBinary,
} from '@bufbuild/protobuf';
import { BinaryWriter, base64Decode, WireType } from '@bufbuild/protobuf/wire';
import {
  FileDescriptorProtoSchema,
  FieldDescriptorProto_Label as Label,
  TimestampSchema,
  FieldDescriptorProto_Type as Type,
} from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { buildBenchLessonPayload } from '../../server/fixtures/lesson_builder';
import { readBinary, TextSearch } from './proto_binary_reader';

/** What `fromBinary` reads of `bytes`, unknown fields left out as the reader leaves them. */
const theirs = (schema: DescMessage, bytes: Uint8Array) =>
  fromBinary(schema, bytes, { readUnknownFields: false });

/** A message type of every field kind, in proto2 (closed enums, presence) or proto3. */
function everyKind(syntax: 'proto2' | 'proto3'): DescMessage {
  const optional = Label.OPTIONAL;
  // The position in this list sets the field number, from 1: i32 is 3, u32 is 4 and f32 is 9. The
  // hand-written tags below use these numbers, so add new kinds at the end.
  const scalars: [string, Type][] = [
    ['text', Type.STRING],
    ['flag', Type.BOOL],
    ['i32', Type.INT32],
    ['u32', Type.UINT32],
    ['s32', Type.SINT32],
    ['i64', Type.INT64],
    ['u64', Type.UINT64],
    ['s64', Type.SINT64],
    ['f32', Type.FIXED32],
    ['sf32', Type.SFIXED32],
    ['f64', Type.FIXED64],
    ['sf64', Type.SFIXED64],
    ['real', Type.DOUBLE],
    ['single', Type.FLOAT],
    ['data', Type.BYTES],
  ];
  // Type names carry the package, which is the syntax, so they must change along with it. The enum
  // skips 1, and the message refers to itself to give nested, repeated, map and oneof messages.
  const file = create(FileDescriptorProtoSchema, {
    name: `every_kind_${syntax}.proto`,
    package: syntax,
    syntax,
    enumType: [
      {
        name: 'Colour',
        value: [
          { name: 'RED', number: 0 },
          { name: 'GREEN', number: 2 },
        ],
      },
    ],
    messageType: [
      {
        name: 'Every',
        field: [
          ...scalars.map(([name, type], index) => ({ name, number: index + 1, type, label: optional })),
          { name: 'colour', number: 20, type: Type.ENUM, typeName: `.${syntax}.Colour`, label: optional },
          { name: 'child', number: 21, type: Type.MESSAGE, typeName: `.${syntax}.Every`, label: optional },
          {
            name: 'children',
            number: 22,
            type: Type.MESSAGE,
            typeName: `.${syntax}.Every`,
            label: Label.REPEATED,
          },
          { name: 'numbers', number: 23, type: Type.INT32, label: Label.REPEATED },
          { name: 'words', number: 24, type: Type.STRING, label: Label.REPEATED },
          {
            name: 'colours',
            number: 25,
            type: Type.ENUM,
            typeName: `.${syntax}.Colour`,
            label: Label.REPEATED,
          },
          {
            name: 'by_name',
            number: 26,
            type: Type.MESSAGE,
            typeName: `.${syntax}.Every.ByNameEntry`,
            label: Label.REPEATED,
          },
          {
            name: 'by_id',
            number: 27,
            type: Type.MESSAGE,
            typeName: `.${syntax}.Every.ByIdEntry`,
            label: Label.REPEATED,
          },
          { name: 'picked_text', number: 30, type: Type.STRING, label: optional, oneofIndex: 0 },
          {
            name: 'picked_child',
            number: 31,
            type: Type.MESSAGE,
            typeName: `.${syntax}.Every`,
            label: optional,
            oneofIndex: 0,
          },
        ],
        oneofDecl: [{ name: 'picked' }],
        nestedType: [
          {
            name: 'ByNameEntry',
            options: { mapEntry: true },
            field: [
              { name: 'key', number: 1, type: Type.STRING, label: optional },
              { name: 'value', number: 2, type: Type.MESSAGE, typeName: `.${syntax}.Every`, label: optional },
            ],
          },
          {
            name: 'ByIdEntry',
            options: { mapEntry: true },
            field: [
              { name: 'key', number: 1, type: Type.INT64, label: optional },
              { name: 'value', number: 2, type: Type.STRING, label: optional },
            ],
          },
        ],
      },
    ],
  });
  // The file imports nothing, so the resolver has no dependency to supply.
  return createFileRegistry(file, () => undefined).getMessage(`${syntax}.Every`) as DescMessage;
}

/**
 * Many numbers sit at or near a limit of their type. f32 and f64 lie above the signed maximum of
 * their width, so reading them as signed would turn them negative; i64 and u64 need bigint to stay
 * exact.
 */
const FULL = {
  text: 'naïve café, a long enough text to leave the short ASCII road: 日本語',
  flag: true,
  i32: -5,
  u32: 4_294_967_295,
  s32: -2_147_483_648,
  i64: -9_223_372_036_854_775_808n,
  u64: 18_446_744_073_709_551_615n,
  s64: -1n,
  f32: 4_000_000_000,
  sf32: -7,
  f64: 18_000_000_000_000_000_000n,
  sf64: -9_000_000_000_000n,
  real: 0.1,
  single: 1.5,
  data: new Uint8Array([0, 255, 7]),
  colour: 2,
  child: { text: 'é', i64: 300n, children: [{ text: 'x' }] },
  children: [{ u32: 1 }, { flag: false, words: ['', 'b'] }],
  numbers: [0, -1, 300, 2_147_483_647],
  words: ['a', 'ü', ''],
  colours: [0, 2],
  byName: { one: { text: '1' }, __proto__: { i32: 2 } },
  byId: { '5': 'five', '-1': 'minus one' },
  picked: { case: 'pickedChild', value: { text: 'picked' } },
};

describe('the binary reader', () => {
  it.each(['proto2', 'proto3'] as const)('reads every field kind of %s as fromBinary does', (syntax) => {
    const schema = everyKind(syntax);
    // The empty message checks defaults; the other two cover both cases of the oneof, which cannot
    // be set together.
    for (const init of [{}, FULL, { picked: { case: 'pickedText', value: 'short' } }]) {
      const bytes = toBinary(schema, create(schema, init as never));
      const read = readBinary(schema, bytes);
      expect(read).toStrictEqual(theirs(schema, bytes));
      // Unset proto2 fields get their defaults through the prototype, so it has to be the very
      // same object.
      expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(theirs(schema, bytes)));
      // An unset field can read the same as one set to its default, so presence is compared on its
      // own.
      expect(schema.fields.map((field) => isFieldSet(read, field))).toEqual(
        schema.fields.map((field) => isFieldSet(theirs(schema, bytes), field)),
      );
    }
  });

  it('reads a lesson payload as fromBinary does', () => {
    const bytes = base64Decode(buildBenchLessonPayload(12));
    expect(readBinary(PCLessonActivitiesSchema, bytes)).toStrictEqual(
      theirs(PCLessonActivitiesSchema, bytes),
    );
  });

  const W = WireType;
  // Wire forms a reader must accept though toBinary would not write them for this schema, such as
  // packed numbers in proto2. In the merge cases the first part sets i32 and the second u32, and
  // the result keeps both. Fields 995 to 999 are not in the schema and have to be skipped whole,
  // the group up to its end tag.
  it.each([
    [
      'numbers written one by one',
      (w: BinaryWriter) => w.tag(23, W.Varint).int32(7).tag(23, W.Varint).int32(8),
    ],
    ['numbers packed', (w: BinaryWriter) => w.tag(23, W.LengthDelimited).fork().int32(7).int32(-8).join()],
    [
      'a message written twice, merged',
      (w: BinaryWriter) =>
        w
          .tag(21, W.LengthDelimited)
          .fork()
          .tag(3, W.Varint)
          .int32(1)
          .join()
          .tag(21, W.LengthDelimited)
          .fork()
          .tag(4, W.Varint)
          .uint32(1)
          .join(),
    ],
    [
      'a oneof case written twice, merged',
      (w: BinaryWriter) =>
        w
          .tag(31, W.LengthDelimited)
          .fork()
          .tag(3, W.Varint)
          .int32(1)
          .join()
          .tag(31, W.LengthDelimited)
          .fork()
          .tag(4, W.Varint)
          .uint32(1)
          .join(),
    ],
    ['a closed enum value it does not know', (w: BinaryWriter) => w.tag(20, W.Varint).int32(5)],
    [
      'unknown fields of every wire type',
      (w: BinaryWriter) =>
        w
          .tag(999, W.Varint)
          .uint64(1n << 60n)
          .tag(998, W.Bit64)
          .fixed64(1n)
          .tag(997, W.LengthDelimited)
          .bytes(new Uint8Array(3))
          .tag(996, W.Bit32)
          .fixed32(1),
    ],
    [
      'an unknown group',
      (w: BinaryWriter) => w.tag(995, W.StartGroup).tag(1, W.Varint).int32(1).tag(995, W.EndGroup),
    ],
    [
      'map entries without a key or a value',
      (w: BinaryWriter) =>
        w
          .tag(26, W.LengthDelimited)
          .bytes(new Uint8Array())
          .tag(27, W.LengthDelimited)
          .bytes(new Uint8Array()),
    ],
    ['a negative int32 in ten bytes', (w: BinaryWriter) => w.tag(3, W.Varint).int32(-1)],
  ])('reads %s as fromBinary does', (_, write) => {
    // proto2, because its enums are closed: 5 is neither RED (0) nor GREEN (2), so colour stays
    // unset, while proto3 would keep it.
    const schema = everyKind('proto2');
    const bytes = write(new BinaryWriter()).finish();
    expect(readBinary(schema, bytes)).toStrictEqual(theirs(schema, bytes));
  });

  // A tag is the field number times 8 plus the wire type. 0x18 is field 3 as a varint, and 0xff
  // announces a further byte that never comes; 0x4d is field 9 with a four-byte value, of which
  // one byte is there. The last case opens group 1003 and closes 1004.
  it.each([
    ['a varint cut short', [0x18, 0xff]],
    ['a text longer than the bytes', [0x0a, 0x05, 0x61]],
    ['a fixed value cut short', [0x4d, 0x01]],
    ['field number 0', [0x00, 0x01]],
    ['wire type 7', [0x0f]],
    ['a group ended by another field', [0xdb, 0x3e, 0xe4, 0x3e]],
  ])('fails on %s, as fromBinary does', (_, written) => {
    const schema = everyKind('proto2');
    const bytes = new Uint8Array(written);
    // Shows first that the library rejects the bytes too; the error messages are not compared.
    expect(() => theirs(schema, bytes)).toThrow();
    expect(() => readBinary(schema, bytes)).toThrow();
  });

  it('fails on text that is not UTF-8 where proto3 asks for it', () => {
    // Field 1 with one byte, 0xff, which occurs nowhere in UTF-8. proto2 does not check its
    // strings, so there the read must succeed with the library's text.
    const bytes = new Uint8Array([0x0a, 0x01, 0xff]);
    expect(() => readBinary(everyKind('proto3'), bytes)).toThrow();
    expect(readBinary(everyKind('proto2'), bytes)).toStrictEqual(theirs(everyKind('proto2'), bytes));
  });

  it('leaves the well-known types to fromBinary', () => {
    const bytes = toBinary(TimestampSchema, create(TimestampSchema, { seconds: 5n, nanos: 7 }));
    expect(readBinary(TimestampSchema, bytes)).toStrictEqual(theirs(TimestampSchema, bytes));
  });

  // The pattern is a set of characters, not a sequence: one "<" or one "&" is enough. The matches
  // sit in a nested message, a map key, a map value and a oneof as well as a plain field.
  it.each([
    ['texts none of which match', FULL, false],
    ['a short text', { ...FULL, child: { words: ['a<b'] } }, true],
    ['a long text beyond ASCII', { ...FULL, text: `${FULL.text} & more` }, true],
    ['a map key', { byName: { '<key>': {} } }, true],
    ['a map value', { byId: { '1': 'a&b' } }, true],
    ['a oneof text', { picked: { case: 'pickedText', value: '<' } }, true],
  ])('finds a searched pattern in %s as it reads', (_, init, found) => {
    const schema = everyKind('proto3');
    const bytes = toBinary(schema, create(schema, init as never));
    const search = new TextSearch('<&');
    // Searching must not alter the message that is read.
    expect(readBinary(schema, bytes, search)).toStrictEqual(theirs(schema, bytes));
    expect(search.found).toBe(found);
  });

  it('counts a message left to fromBinary as found, since it tells nothing of its texts', () => {
    // The message is empty and its type has only number fields, yet found is true. So only false
    // tells a caller something certain: that no text matched.
    const search = new TextSearch('<&');
    readBinary(TimestampSchema, toBinary(TimestampSchema, create(TimestampSchema)), search);
    expect(search.found).toBe(true);
  });
});
