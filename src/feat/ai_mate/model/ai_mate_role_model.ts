/** The AI partner's personas as the service describes them, and its common prompts. */

import { bool, enumOf, int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { ROLE } from './role_mark';

export const GenderEnum = selfNamed('UNKNOWN', 'MALE', 'FEMALE', 'OTHER');
export type GenderEnum = ConstantOf<typeof GenderEnum>;

export const SceneEnum = selfNamed(
  'UNKNOWN',
  'ROLE_CHARACTER',
  'WARMUP',
  'TOPIC',
  'SUMMARIZE',
  'WHISPER_CHAT',
  'MEMORY_FEATURE',
  'START_MEMORY',
  'TRANSLATION',
  'SAMPLE_ANSWER',
);
export type SceneEnum = ConstantOf<typeof SceneEnum>;

/** A text, "" when absent or null. */
export const emptyText = () => withDefault(text(), '');
/** A list, empty when absent or null. */
export const listOrEmpty = <S extends Parameters<typeof listOf>[0]>(item: S) =>
  withDefault(listOf(item), () => []);
/** An enumeration by name, `absent` when absent or null; a name outside the table fails. */
export const enumOr = <E extends string>(values: Record<string, E>, absent: NoInfer<E>) =>
  withDefault(enumOf(values, 'fail'), absent);

/** A text with its translation and its recording. */
export class TextAndText extends recordClass('TextAndText', {
  content: emptyText(),
  localizedContent: emptyText(),
  audioUrl: emptyText(),
}) {}

/** One prompt text of a scene. */
export class Prompt extends recordClass('Prompt', {
  scene: enumOr(SceneEnum, SceneEnum.UNKNOWN),
  code: emptyText(),
  content: emptyText(),
}) {}

export class Role extends recordClass('Role', {
  code: emptyText(),
  name: emptyText(),
  age: optional(int()),
  gender: enumOr(GenderEnum, GenderEnum.UNKNOWN),
  occupation: emptyText(),
  localizedOccupation: emptyText(),
  characterLabel: listOrEmpty(text()),
  localizedLabel: listOrEmpty(text()),
  introduction: optional(TextAndText.schema()),
  prompts: listOrEmpty(Prompt.schema()),
}) {
  /** On the prototype, so that copies and comparisons of an instance never see it. */
  get [ROLE](): true {
    return true;
  }
}

export class GetRoleResponse extends recordClass('GetRoleResponse', {
  role: listOrEmpty(Role.schema()),
  isRoleGuidance: withDefault(bool(), false),
}) {}

export class GetPromptResponse extends recordClass('GetPromptResponse', {
  commonPrompts: listOrEmpty(Prompt.schema()),
}) {}
