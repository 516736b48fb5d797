/*
 * Fixes the wire behaviour the app relies on in its generated protobuf schemas, mostly by decoding
 * handwritten bytes and encoding the result again. The cases cover defaults, field presence,
 * 64-bit ids, unknown enumeration values, packed lists, oneofs, maps and unknown fields. In the
 * byte lists a tag is the field number times 8 plus the wire type, so 0x08 is field 1 as a varint
 * and 0x0a is field 1 with a length. The last group applies the same round trip to a recursive
 * tree.
 */
import {
  clearField,
  create,
  type DescField,
  type DescMessage,
  equals,
  fromBinary,
  isFieldSet,
  toBinary,
} from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import { base64Decode, base64Encode, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import {
  DialoguePractice_ActionSchema,
  Matching_OptionSchema,
  PBPreActivity_Kind,
  PBTextTeaching_ContentSchema,
} from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum, SessionKind_Enum, SessionType_Enum } from '#/proto_gen/core_course/enums_pb';
import { BEMilestoneTestActivitiesSchema } from '#/proto_gen/dovra/client/be_milestone_test_model_pb';
import { BELessonActivitiesSchema } from '#/proto_gen/dovra/client/business_english_model_pb';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import {
  Activity_ConfigSchema,
  ActivityCategory_Enum,
  ActivityMetadata_GeneratedBy,
  ActivityMetadataSchema,
  ActivitySchema,
  DiscreteIRTFeatureSchema,
  PlacementTestFeatureSchema,
} from '#/proto_gen/lq/course_pb';
import { StateUpdaterSchema } from '#/proto_gen/lq/transition_pb';
import { SensitiveNodeSchema } from '#/proto_gen/sensitive_node_pb';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A small lesson with one presentation and one practice activity carrying two bodies. */
function sampleLesson() {
  // The ids are chosen at the limits of number types: the first is 2^53 + 1, which a JavaScript
  // number can't hold exactly, the second is 2^64 - 1, the largest unsigned 64-bit value, and
  // `groupIdU64` lies above the signed range. A conversion through number or a signed type would
  // change them.
  return create(PCLessonActivitiesSchema, {
    lessonId: 'L-17',
    unitId: 'U-3',
    levelId: 'LV-1',
    type: SessionType_Enum.SUPPORT,
    kind: SessionKind_Enum.SPEAKING,
    activities: [
      {
        id: 9_007_199_254_740_993n,
        category: ActivityCategory_Enum.PRESENTATION,
        type: ActivityType_Enum.PRES_AUDIO,
        content: {
          presentation: {
            kind: PBPreActivity_Kind.AUDIO,
            lessonKind: SessionKind_Enum.SPEAKING,
            displayFormat: { name: 'DF1', itemCount: 2 },
            audioElement: [
              {
                audioId: 'a1',
                animations: [{ index: 0, transitionAt: 1500, pictureId: 'p2' }],
                extraPictureIds: ['p3'],
              },
            ],
            asset: {
              audios: [{ resourceId: 'a1', filename: 'a1.mp3', url: 'https://cdn.example/a1.mp3' }],
              pictures: [{ resourceId: 'p2', filename: 'p2.png', url: 'https://cdn.example/p2.png' }],
            },
          },
        },
        metadata: {
          generatedBy: ActivityMetadata_GeneratedBy.ALGORITHM,
          version: 3n,
          estimatedStudyTimeSec: 12.5,
        },
        suggestedMetadata: {
          absIndexInSession: 4,
          updater: { correctIncCounter: [1, 0, 2], ruleIndex: [7] },
        },
      },
      {
        id: 18_446_744_073_709_551_615n,
        category: ActivityCategory_Enum.COMPREHENSION,
        type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
        passthroughBytes: bytes(0, 255, 16),
        content: {
          comprehension: {
            type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
            groupIdU64: 2n ** 63n + 5n,
            multiChoiceQuestion: {
              text: 'Where is she going?',
              answer: [{ text: 'To work', checked: true }, { text: 'Home' }],
            },
            cloze: { paragraphs: [{ stems: [{ text: 'She goes ' }, { checked: true, answers: ['to'] }] }] },
            dictation: {
              dictSentences: [{ stems: [{ text: 'I' }, { text: 'am', checked: true }, { text: 'here' }] }],
            },
            speakingQa: { refText: 'I am fine.', zevevuScorerId: 's-1' },
            asset: {
              videos: [
                { resourceId: 'v1', scorers: [{ filename: 'v1.bin', url: 'https://cdn.example/v1' }] },
              ],
            },
          },
        },
        ptFeature: {
          difficulty: 0.25,
          discreteIrtFeature: { 3: { abilityCount: 2, logCorrectProbability: [-0.5] } },
        },
      },
    ],
  });
}

describe('lesson payloads', () => {
  it('survive the base64 "pbString" round trip whole', () => {
    const lesson = sampleLesson();
    const pbString = base64Encode(toBinary(PCLessonActivitiesSchema, lesson));
    const decoded = fromBinary(PCLessonActivitiesSchema, base64Decode(pbString));

    // Compares the complete messages by schema; the checks after it name a few deeply nested
    // values, so a failure there points to the place.
    expect(equals(PCLessonActivitiesSchema, decoded, lesson)).toBe(true);
    const practice = decoded.activities[1]?.content?.comprehension;
    expect(practice?.multiChoiceQuestion?.answer.map((a) => a.text)).toEqual(['To work', 'Home']);
    expect(practice?.cloze?.paragraphs[0]?.stems[1]?.answers).toEqual(['to']);
    // The first and third stems were created without `checked` and read as false.
    expect(practice?.dictation?.dictSentences[0]?.stems.map((s) => s.checked)).toEqual([false, true, false]);
    expect(decoded.activities.map((a) => a.id)).toEqual([
      9_007_199_254_740_993n,
      18_446_744_073_709_551_615n,
    ]);
  });

  it.each([
    ['PCLessonActivities', PCLessonActivitiesSchema],
    ['BELessonActivities', BELessonActivitiesSchema],
  ])('decode empty bytes as an empty %s of session type PRESENTATION and kind LISTENING', (_, schema) => {
    const payload = fromBinary(schema, new Uint8Array());
    expect(payload.activities).toEqual([]);
    expect(payload.type).toBe(SessionType_Enum.PRESENTATION);
    expect(payload.kind).toBe(SessionKind_Enum.LISTENING);
    // The type above is a default, not something that was sent; only the presence check can tell
    // the two apart.
    expect(isFieldSet(payload, schema.field.type)).toBe(false);
  });

  it('decode empty bytes as an empty milestone-test part', () => {
    expect(fromBinary(BEMilestoneTestActivitiesSchema, new Uint8Array())).toEqual(
      create(BEMilestoneTestActivitiesSchema),
    );
  });

  it('keep all 64 bits of unsigned ids', () => {
    // After the tag 0x08 come ten varint bytes. Each carries seven bits, so nine times 0xff fill
    // 63 bits and the final 0x01 sets the 64th, which gives 2^64 - 1.
    const wire = bytes(0x08, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01);
    const activity = fromBinary(ActivitySchema, wire);
    expect(activity.id).toBe(2n ** 64n - 1n);
    expect(toBinary(ActivitySchema, activity)).toEqual(wire);
  });
});

describe('enumerations', () => {
  // In the first row 0x08, 0x01 sets the id to 1 and 0x18, 76 is field 3, the type. The other rows
  // hold a single field, with 0x30 being the tag of field 6.
  it.each<[string, DescMessage, DescField, Uint8Array]>([
    ['activity type 76', ActivitySchema, ActivitySchema.field.type, bytes(0x08, 0x01, 0x18, 76)],
    [
      'dialogue action type 9',
      DialoguePractice_ActionSchema,
      DialoguePractice_ActionSchema.field.type,
      bytes(0x08, 9),
    ],
    ['session kind 17', PCLessonActivitiesSchema, PCLessonActivitiesSchema.field.kind, bytes(0x30, 17)],
  ])('read an unknown %s as value 0, kept among the unknown fields', (_, schema, field, wire) => {
    const message = fromBinary(schema, wire);
    // The row supplies the schema and field as descriptors, so the value is read by reflection
    // instead of by a property name.
    expect(reflect(schema, message).get(field)).toBe(0);
    expect(isFieldSet(message, field)).toBe(false);
    // The unknown field's data is the value without its tag. Taking just the last byte works
    // because 76, 9 and 17 are below 128 and fit in one varint byte; a larger number in the table
    // would need a longer slice.
    expect(message.$unknown).toEqual([
      { no: field.number, wireType: WireType.Varint, data: wire.subarray(wire.length - 1) },
    ]);
    // Unknown fields are written after the known ones, so the bytes match only because the unknown
    // value stands last in each row.
    expect(toBinary(schema, message)).toEqual(wire);
  });

  it('read known numbers across the gaps of the exercise types', () => {
    // 0xf8, 0x0a is a two-byte varint: 0x78 is 120, plus 10 times 128, makes 1400.
    expect(fromBinary(ActivitySchema, bytes(0x18, 0xf8, 0x0a)).type).toBe(ActivityType_Enum.SUPRA_DP);
    expect(fromBinary(ActivitySchema, bytes(0x18, 55)).type).toBe(ActivityType_Enum.Word_Formation);
  });
});

describe('numeric lists', () => {
  it('encode packed', () => {
    // The list is one field: tag 0x0a, a length of 4, then the values. 300 takes two bytes, 0xac
    // and 0x02, since 44 + 2 × 128 = 300.
    expect(
      toBinary(StateUpdaterSchema, create(StateUpdaterSchema, { correctIncCounter: [1, 2, 300] })),
    ).toEqual(bytes(0x0a, 0x04, 0x01, 0x02, 0xac, 0x02));
    // Floats take four bytes each, lowest byte first, hence the length of 8: 0.5 is 0x3f000000 and
    // -2 is 0xc0000000.
    expect(
      toBinary(
        DiscreteIRTFeatureSchema,
        create(DiscreteIRTFeatureSchema, { logCorrectProbability: [0.5, -2] }),
      ),
    ).toEqual(bytes(0x12, 0x08, 0, 0, 0, 0x3f, 0, 0, 0, 0xc0));
  });

  it('decode the packed and the unpacked form, in wire order', () => {
    // Two single values under tag 0x08 are followed by a packed pair under tag 0x0a, all for field
    // 1. The decoder appends both forms to one list instead of letting the later replace the
    // earlier.
    const updater = fromBinary(StateUpdaterSchema, bytes(0x08, 0x01, 0x08, 0x02, 0x0a, 0x02, 0x03, 0x04));
    expect(updater.correctIncCounter).toEqual([1, 2, 3, 4]);
  });
});

describe('field presence', () => {
  // Each expected wire is a tag followed by a zero, which is either the value itself or the length
  // of an empty text or message. Explicitly set defaults therefore do cost bytes.
  it.each<[string, DescMessage, DescField, Record<string, unknown>, Uint8Array]>([
    [
      'an int32 set to 0',
      Activity_ConfigSchema,
      Activity_ConfigSchema.field.retryCount,
      { retryCount: 0 },
      bytes(0x10, 0),
    ],
    [
      'an empty text',
      PCLessonActivitiesSchema,
      PCLessonActivitiesSchema.field.lessonId,
      { lessonId: '' },
      bytes(0x0a, 0),
    ],
    [
      'the enumeration value 0',
      ActivityMetadataSchema,
      ActivityMetadataSchema.field.generatedBy,
      { generatedBy: ActivityMetadata_GeneratedBy.TEACHER },
      bytes(0x48, 0),
    ],
    ['an empty message', ActivitySchema, ActivitySchema.field.content, { content: {} }, bytes(0x5a, 0)],
  ])('tells %s from an absent field', (_, schema, field, init, wire) => {
    // An unset field reads as absent and adds nothing to the output, so a fresh message encodes to
    // zero bytes.
    const absent = create(schema);
    expect(isFieldSet(absent, field)).toBe(false);
    expect(toBinary(schema, absent)).toEqual(new Uint8Array());

    const set = create(schema, init);
    expect(isFieldSet(set, field)).toBe(true);
    expect(toBinary(schema, set)).toEqual(wire);

    // Presence has to survive decoding too, and clearing the field must bring back the absent
    // state rather than store a default.
    const decoded = fromBinary(schema, wire);
    expect(isFieldSet(decoded, field)).toBe(true);
    clearField(decoded, field);
    expect(isFieldSet(decoded, field)).toBe(false);
  });
});

describe('oneofs, maps and unknown fields', () => {
  // Both members are messages holding a one-letter text, "a" in field 1 and "b" in field 2. Only
  // their order differs between the first two rows, which shows that position on the wire decides,
  // not the field number.
  it.each([
    [
      'paragraph then bullet point',
      bytes(0x0a, 0x03, 0x0a, 0x01, 0x61, 0x12, 0x03, 0x0a, 0x01, 0x62),
      'bulletPoint',
    ],
    [
      'bullet point then paragraph',
      bytes(0x12, 0x03, 0x0a, 0x01, 0x62, 0x0a, 0x03, 0x0a, 0x01, 0x61),
      'paragraph',
    ],
    ['neither', bytes(), undefined],
  ])('keep the last text teaching content of %s', (_, wire, expected) => {
    expect(fromBinary(PBTextTeaching_ContentSchema, wire).content.case).toBe(expected);
  });

  it('keep the last matching option payload and the text beside it', () => {
    // Three one-letter texts arrive: "t" in field 1, "p" in field 2 and "a" in field 3. The last
    // two compete for the payload, while field 1 lies outside the oneof and is kept.
    const option = fromBinary(
      Matching_OptionSchema,
      bytes(0x0a, 0x01, 0x74, 0x12, 0x01, 0x70, 0x1a, 0x01, 0x61),
    );
    expect(option.text).toBe('t');
    expect(option.payload).toEqual({ case: 'audioId', value: 'a' });
  });

  it('keep the last value of a map key that arrives twice', () => {
    // A map entry travels as a small message: tag 0x3a and length 6, then the key 3 in field 1
    // and, in field 2, a two-byte message with the ability count. The lengths hold only for counts
    // below 128.
    const entry = (abilityCount: number) => [0x3a, 0x06, 0x08, 0x03, 0x12, 0x02, 0x08, abilityCount];
    const feature = fromBinary(PlacementTestFeatureSchema, bytes(...entry(5), ...entry(7)));
    expect(Object.keys(feature.discreteIrtFeature)).toEqual(['3']);
    expect(feature.discreteIrtFeature[3]?.abilityCount).toBe(7);
  });

  it('keep unknown fields with the nested message that carried them', () => {
    // The tag 0x92, 0x01 decodes to 146, field 18 with a length, which is the metadata. Inside it
    // 0x98, 0x06 is 792, field 99 as a varint, with the value 42.
    const wire = bytes(0x92, 0x01, 0x03, 0x98, 0x06, 0x2a);
    const activity = fromBinary(ActivitySchema, wire);
    // The outer message must not claim the field: it belongs to the metadata, and only from there
    // can it be written back to the same place.
    expect(activity.$unknown).toBeUndefined();
    expect(activity.metadata?.$unknown?.map((field) => field.no)).toEqual([99]);
    expect(toBinary(ActivitySchema, activity)).toEqual(wire);
  });
});

describe('sensitive-word tree', () => {
  it('round-trips a tree with its end marks', () => {
    const c = create(SensitiveNodeSchema, { end: true });
    const b = create(SensitiveNodeSchema, { end: true, children: { c } });
    // The tree holds the paths "ab" and "abc", both with an end mark, so a mark can sit on an
    // inner node. The key 𝒜 lies outside the basic plane and takes two UTF-16 units in JavaScript,
    // which tests that such a map key comes back whole.
    const root = create(SensitiveNodeSchema, { children: { a: { children: { b } }, 𝒜: { end: true } } });

    const decoded = fromBinary(SensitiveNodeSchema, toBinary(SensitiveNodeSchema, root));

    expect(equals(SensitiveNodeSchema, decoded, root)).toBe(true);
    const a = decoded.children.a;
    // The root and "a" were created without a mark and must read as false, not undefined.
    expect([decoded.end, a?.end, a?.children.b?.end, a?.children.b?.children.c?.end]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(decoded.children['𝒜']?.end).toBe(true);
  });

  it('reads an empty file as an empty root', () => {
    // Zero bytes are a valid message, so an empty file yields a usable root without children
    // instead of an error.
    const root = fromBinary(SensitiveNodeSchema, new Uint8Array());
    expect(root.end).toBe(false);
    expect(root.children).toEqual({});
  });
});
