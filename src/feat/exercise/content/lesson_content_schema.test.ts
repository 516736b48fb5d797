/*
 * Flattens the descriptors of nine generated protobuf files into plain text and compares the
 * result with the tables in the JSON file, so a changed tag, name or type fails a test. The walk
 * over messages, nested ones included, feeds every case but the one on full names. Field and
 * enumeration texts are built from the same local type names that key the tables. The later cases
 * check what the tables don't hold: presence, closed enumerations, full names and the empty holder
 * messages.
 */
import {
  type DescEnum,
  type DescField,
  type DescFile,
  type DescMessage,
  ScalarType,
} from '@bufbuild/protobuf';
import { FeatureSet_FieldPresence } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { file_core_course_core_course } from '#/proto_gen/core_course/core_course_pb';
import { file_core_course_enums } from '#/proto_gen/core_course/enums_pb';
import { file_core_course_shared } from '#/proto_gen/core_course/shared_pb';
import {
  BEMilestoneTestActivitiesSchema,
  file_dovra_client_be_milestone_test_model,
} from '#/proto_gen/dovra/client/be_milestone_test_model_pb';
import {
  BELessonActivitiesSchema,
  file_dovra_client_business_english_model,
} from '#/proto_gen/dovra/client/business_english_model_pb';
import { file_dovra_client_pc_model, PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { ActivitySchema, file_lq_course, PlacementTestFeatureSchema } from '#/proto_gen/lq/course_pb';
import { file_lq_transition } from '#/proto_gen/lq/transition_pb';
import { file_sensitive_node, SensitiveNodeSchema } from '#/proto_gen/sensitive_node_pb';
import expected from './lesson_content_schema.json';

const files: DescFile[] = [
  file_core_course_core_course,
  file_core_course_enums,
  file_core_course_shared,
  file_dovra_client_be_milestone_test_model,
  file_dovra_client_business_english_model,
  file_dovra_client_pc_model,
  file_lq_course,
  file_lq_transition,
  file_sensitive_node,
];

/** The generated TypeScript name: the name inside the package, nesting joined by "_". */
function localTypeName(desc: DescMessage | DescEnum): string {
  // The extra 1 skips the dot after the package: "dovra.client.PCLessonActivities" gives
  // "PCLessonActivities". Without a package, as for "SensitiveNode", the whole name stays, since
  // slicing would cut its first letter.
  const pkg = desc.file.proto.package;
  return (pkg ? desc.typeName.slice(pkg.length + 1) : desc.typeName).replaceAll('.', '_');
}

function scalarName(scalar: ScalarType): string {
  // A numeric TypeScript enum also maps each value back to its key, so ScalarType.INT32 is written
  // "int32".
  return ScalarType[scalar].toLowerCase();
}

/** One field as "tag name type", the type written as in the content tables. */
function describeField(field: DescField): string {
  let type: string;
  switch (field.fieldKind) {
    case 'scalar':
      type = scalarName(field.scalar);
      break;
    case 'enum':
      type = `enum ${localTypeName(field.enum)}`;
      break;
    case 'message':
      type = localTypeName(field.message);
      break;
    case 'list':
      // Packing is written for scalar lists only, so a change of the wire form there shows up as a
      // changed type.
      type =
        field.listKind === 'scalar'
          ? `repeated ${field.packed ? 'packed ' : ''}${scalarName(field.scalar)}`
          : field.listKind === 'enum'
            ? `repeated enum ${localTypeName(field.enum)}`
            : `repeated ${localTypeName(field.message)}`;
      break;
    case 'map':
      // A map value that is no message is written by its kind, "scalar" or "enum", not by its
      // exact type.
      type = `map<${scalarName(field.mapKey)}, ${field.mapKind === 'message' ? localTypeName(field.message) : field.mapKind}>`;
      break;
  }
  const oneof = field.oneof ? ` oneof ${field.oneof.localName}` : '';
  return `${field.number} ${field.localName} ${type}${oneof}`;
}

function allMessages(): DescMessage[] {
  // Puts each message before its nested ones, at any depth. Protobuf-ES leaves map entries out of
  // nestedMessages, so they get no row of their own.
  const walk = (messages: DescMessage[]): DescMessage[] =>
    messages.flatMap((message) => [message, ...walk(message.nestedMessages)]);
  return walk(files.flatMap((file) => file.messages));
}

function allEnums(): DescEnum[] {
  return [...files.flatMap((file) => file.enums), ...allMessages().flatMap((message) => message.nestedEnums)];
}

describe('lesson content schemas', () => {
  it('declare every message with its fields, tags and types', () => {
    // Messages without fields have no row in the table; the last case checks those.
    const withFields = allMessages().filter((message) => message.fields.length > 0);
    // Keys carry no package, so two messages with the same local name would share one row and the
    // later would win. Fields are compared in order.
    const actual = Object.fromEntries(
      withFields.map((message) => [localTypeName(message), message.fields.map(describeField)]),
    );
    expect(actual).toEqual(expected.messages);
  });

  it('declare every enumeration with all its values', () => {
    const actual = Object.fromEntries(
      allEnums().map((desc) => [localTypeName(desc), desc.values.map((v) => `${v.number} ${v.localName}`)]),
    );
    expect(actual).toEqual(expected.enums);
  });

  it('track presence on every singular field and close every enumeration', () => {
    // Lists and maps are left out because protobuf tracks no presence for them: empty and absent
    // are the same.
    const singular = allMessages()
      .flatMap((message) => message.fields)
      .filter((field) => field.fieldKind !== 'list' && field.fieldKind !== 'map');
    // Comparing the offenders with an empty list makes a failure print which fields they are.
    expect(singular.filter((field) => field.presence !== FeatureSet_FieldPresence.EXPLICIT)).toEqual([]);
    expect(allEnums().filter((desc) => desc.open)).toEqual([]);
  });

  it('name the decoded messages and the map entries by their full names', () => {
    expect(
      [
        PCLessonActivitiesSchema,
        BELessonActivitiesSchema,
        BEMilestoneTestActivitiesSchema,
        ActivitySchema,
        SensitiveNodeSchema,
      ].map((schema) => schema.typeName),
    ).toEqual([
      'dovra.client.PCLessonActivities',
      'dovra.client.BELessonActivities',
      'dovra.client.BEMilestoneTestActivities',
      'lq.Activity',
      'SensitiveNode',
    ]);
    // Reads the raw descriptor, where map entries still stand as nested types.
    const entryNames = (schema: DescMessage) =>
      schema.proto.nestedType.map((type) => `${schema.name}.${type.name}`);
    expect([...entryNames(PlacementTestFeatureSchema), ...entryNames(SensitiveNodeSchema)]).toEqual([
      'PlacementTestFeature.DiscreteIrtFeatureEntry',
      'SensitiveNode.ChildrenEntry',
    ]);
  });

  it('hold enumerations only in otherwise empty holder messages', () => {
    // A new message with neither fields nor exactly one nested enumeration fails here.
    const holders = allMessages().filter((message) => message.fields.length === 0);
    expect(holders.every((message) => message.nestedEnums.length === 1)).toBe(true);
  });
});
