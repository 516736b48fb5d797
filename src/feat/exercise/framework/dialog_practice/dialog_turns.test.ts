/*
 * Checks which side an action belongs to, and which items of a chat are the line to record and its
 * prompt. Chats are spelled as strings with one KINDS letter per item, and `item` turns each
 * letter into a model. Expected results are positions in the string, with null for no such item.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { DialoguePractice_ActionSchema } from '#/proto_gen/core_course/core_course_pb';
import { ActionType, DialogPracticeActionModel } from './dialog_practice_action_model';
import { currentQuestion, currentStem, isAiRole, isPracticeRole } from './dialog_turns';

const LEARNER = 2;

/** A chat item: A the other side's line, L and S the learner's (plain, scored), P a picture, H a hint. */
const KINDS = {
  A: [ActionType.AUDIO, 1],
  L: [ActionType.AUDIO, LEARNER],
  S: [ActionType.SCORER, LEARNER],
  O: [ActionType.SCORER, 1],
  P: [ActionType.PIC, 0],
  H: [ActionType.HINT, 0],
} as const;

const item = (kind: keyof typeof KINDS) => {
  const [type, speakerRole] = KINDS[kind];
  return new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { type, content: { speakerRole } }),
    null,
    null,
  );
};

describe('whose turn an action is', () => {
  it.each([
    ['A', true, false],
    ['P', true, false],
    ['L', false, true],
    ['S', false, true],
    ['H', false, true],
    ['O', false, false],
  ] as const)('%s: the other side %s, the learner %s', (kind, ai, learner) => {
    const { action } = item(kind);
    expect([isAiRole(action, LEARNER), isPracticeRole(action, LEARNER)]).toEqual([ai, learner]);
  });

  it('is nobody for no action', () => {
    expect([isAiRole(undefined, LEARNER), isPracticeRole(undefined, LEARNER)]).toEqual([false, false]);
  });
});

describe('the line to record and the line that prompts it', () => {
  // In APSH the hint at 3 is skipped, so the line at 2 is the question; the picture at 1 leads
  // back to the audio at 0 as its prompt. A chat ending with the other side, such as AP, has a
  // prompt but no question yet.
  it.each([
    ['', null, null],
    ['A', null, 0],
    ['AP', null, 0],
    ['P', null, null],
    ['PPS', 2, null],
    ['AS', 1, 0],
    ['AL', 1, 0],
    ['ASH', 1, 0],
    ['APSH', 2, 0],
    ['ASAS', 3, 2],
    ['S', 0, null],
    ['H', null, null],
  ] as const)('%j: the line %s, its prompt %s', (chat, question, stem) => {
    const items = [...chat].map((kind) => item(kind as keyof typeof KINDS));
    // Looks models up by identity, so the repeated letters of ASAS still give distinct positions.
    const at = (model: DialogPracticeActionModel | null) => (model ? items.indexOf(model) : null);
    expect([at(currentQuestion(items, LEARNER)), at(currentStem(items, LEARNER))]).toEqual([question, stem]);
  });
});
