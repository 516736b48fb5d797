/**
 * Whose turn each line of the dialogue is: the other side speaks and shows the scene's pictures,
 * the learner (the practice role) speaks, records and reads the hints. The chat's current line
 * to record and the line that prompts it follow from its items.
 */
import type { DialoguePractice_Action } from '#/proto_gen/core_course/core_course_pb';
import { ActionType, type DialogPracticeActionModel } from './dialog_practice_action_model';

/** A line or picture of the other side. */
export function isAiRole(action: DialoguePractice_Action | undefined, practiceRole: number): boolean {
  if (!action) return false;
  return (
    (action.type === ActionType.AUDIO && action.content?.speakerRole !== practiceRole) ||
    action.type === ActionType.PIC
  );
}

/** A line or hint of the learner. */
export function isPracticeRole(action: DialoguePractice_Action | undefined, practiceRole: number): boolean {
  if (!action) return false;
  const spoken = action.type === ActionType.AUDIO || action.type === ActionType.SCORER;
  return (spoken && action.content?.speakerRole === practiceRole) || action.type === ActionType.HINT;
}

/** The learner line to record: the newest spoken item unless the other side has spoken since. */
export function currentQuestion(
  items: readonly DialogPracticeActionModel[],
  practiceRole: number,
): DialogPracticeActionModel | null {
  const last = items.at(-1);
  if (!last || isAiRole(last.action, practiceRole)) return null;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i] as DialogPracticeActionModel;
    if (item.type === ActionType.HINT) continue;
    if (item.type === ActionType.AUDIO || item.type === ActionType.SCORER) return item;
  }
  return null;
}

/** The line of the other side that prompts the learner's line. */
export function currentStem(
  items: readonly DialogPracticeActionModel[],
  practiceRole: number,
): DialogPracticeActionModel | null {
  const last = items.at(-1);
  if (!last) return null;
  const promptAt = (i: number): DialogPracticeActionModel | null => {
    const item = items[i];
    if (!item || !isAiRole(item.action, practiceRole)) return null;
    if (item.type === ActionType.AUDIO) return item;
    if (item.type === ActionType.PIC && i > 0) {
      const before = items[i - 1];
      return before && isAiRole(before.action, practiceRole) && before.type === ActionType.AUDIO
        ? before
        : null;
    }
    return null;
  };
  if (isAiRole(last.action, practiceRole)) return promptAt(items.length - 1);
  const question = currentQuestion(items, practiceRole);
  const at = question ? items.indexOf(question) : -1;
  return at > 0 ? promptAt(at - 1) : null;
}
