/**
 * What the star map lets the learner open and how it draws the unit path: which units and lessons
 * are locked, which tip a refused tap shows, what a node of the path stands for, and which lesson
 * the selected unit continues with.
 */
import { tr } from '#/l10n/tr';
import {
  type PCGetLevelsResponse,
  type PCLevelInfo,
  type PCLevelInfoModel,
  PCLevelTestState,
  type PCProgressStates,
  type PCUnitInfo,
} from '../../model/pc_level_models';
import { checkIfLevelReallyUnlocked, nextLevelOf, UNITS_PER_PAGE } from '../../util/pc_level_progress';
import type { UnitNode } from '../../widget/unit/unit_configuration';

/** Why a tap opens nothing: the tip it shows instead. */
export type Refusal = 'level locked' | 'lesson locked' | 'unit locked';

/** The tip text of each refusal. */
export function refusalText(refusal: Refusal): string {
  switch (refusal) {
    case 'level locked':
      return tr(
        'change_level_popup',
        'You can’t learn this level yet, please complete the previous level first.',
      );
    case 'lesson locked':
      return tr(
        'pc_lesson_catalog_dialog_content_1',
        'Complete the previous course to unlock the next course.',
      );
    case 'unit locked':
      return tr(
        'change_unit_cannot_study',
        'You can’t learn this unit yet, please complete the previous unit first.',
      );
  }
}

/** The unit's lessons cannot start yet: it has none, or its first is still locked. */
export function isUnitLocked(unit: PCUnitInfo, states: PCProgressStates): boolean {
  return unit.firstLesson?.isUnlocked(states) !== true;
}

/** The unit's key words stay closed while the unit is locked, unless the developer switch opens every unit. */
export function isGlossaryLocked(unit: PCUnitInfo, states: PCProgressStates, unlockAll: boolean): boolean {
  return isUnitLocked(unit, states) && !unlockAll;
}

/** The level test can be taken (or taken again). */
export function isLevelTestOpen(state: PCLevelTestState): boolean {
  return state === PCLevelTestState.UNFINISHED || state === PCLevelTestState.FINISHED;
}

/** Why a tapped lesson does not open, the level's lock first; none under the developer's unlock-all. */
export function lessonRefusal(
  levels: PCGetLevelsResponse,
  level: PCLevelInfo,
  lessonUnlocked: boolean,
  unlockAll: boolean,
): Refusal | null {
  if (unlockAll) return null;
  if (!checkIfLevelReallyUnlocked(levels, level)) return 'level locked';
  return lessonUnlocked ? null : 'lesson locked';
}

/** What a node of the unit path stands for: a unit, or the level test after the last. */
export type NodeTarget =
  | { readonly kind: 'unit'; readonly unit: PCUnitInfo }
  | { readonly kind: 'level test'; readonly unit: PCUnitInfo };

/** The target of the node in slot `slot` of page `page`; none for a level without units. */
export function nodeTarget(model: PCLevelInfoModel, page: number, slot: number): NodeTarget | null {
  if (model.units.length === 0) return null;
  const position = slot + page * UNITS_PER_PAGE;
  const unit = model.units[position];
  return unit ? { kind: 'unit', unit } : { kind: 'level test', unit: model.levelTestUnit };
}

export interface UnitPathInput {
  readonly levels: PCGetLevelsResponse;
  readonly level: PCLevelInfo;
  readonly model: PCLevelInfoModel;
  /** The index of the selected unit (the level test's place when it is selected). */
  readonly selected: number | null;
  /** The path animates towards the node reached: the first node that asks for it takes it. */
  readonly animate: boolean;
  readonly states: PCProgressStates;
}

/** The nodes of one page of the unit path, with the path drawn up to the units that are open. */
export function unitPathNodes(input: UnitPathInput, page: number): UnitNode[] {
  const { levels, level, model, selected, states } = input;
  const nextUnlocked = nextLevelOf(levels, level.index)?.unlocked === true;
  const open = (unit: PCUnitInfo) => unit.firstLesson?.isUnlocked(states) === true;
  const lastOpen = model.units.reduce<PCUnitInfo | null>((last, unit) => (open(unit) ? unit : last), null);
  const pages = Math.ceil(model.units.length / UNITS_PER_PAGE);
  const testOpen = isLevelTestOpen(model.levelTestState(states));
  const levelFinished = model.status?.finished === true;
  const animated = animatedNode(input);
  const nodes: UnitNode[] = model.units
    .slice(page * UNITS_PER_PAGE, (page + 1) * UNITS_PER_PAGE)
    .map((unit, slot) => {
      const filled = open(unit) || nextUnlocked;
      const firstOfLast = slot === 0 && page === pages - 1;
      let showLine = filled;
      if (slot === 0)
        showLine = firstOfLast
          ? levelFinished && testOpen
          : lastOpen !== null && lastOpen.index >= (page + 1) * UNITS_PER_PAGE - 1;
      return {
        index: slot,
        title: String(unit.index + 1),
        showLine,
        filled,
        selected: unit.index === selected,
        animate: animated?.page === page && animated.slot === slot,
        flag: false,
      };
    });
  if (model.hasLevelTest && page === Math.max(0, pages - 1)) {
    nodes.push({
      index: 5,
      title: 'Test',
      showLine: testOpen,
      filled: testOpen,
      selected: selected === model.levelTestUnitIndex,
      animate: animated?.page === page && animated.slot === 5,
      flag: levelFinished,
    });
  }
  return nodes;
}

/**
 * The node that takes the animation, the first that asks for it in the path's order: the first
 * node of the last page once the level is finished, the selected unit, the selected level test.
 */
function animatedNode({ model, selected, animate }: UnitPathInput): { page: number; slot: number } | null {
  if (!animate) return null;
  const pages = Math.ceil(model.units.length / UNITS_PER_PAGE);
  const levelFinished = model.status?.finished === true;
  for (const [position, unit] of model.units.entries()) {
    const page = Math.floor(position / UNITS_PER_PAGE);
    const slot = position % UNITS_PER_PAGE;
    const firstOfLast = slot === 0 && page === pages - 1;
    if (firstOfLast ? levelFinished : unit.index === selected) return { page, slot };
  }
  if (model.hasLevelTest && selected === model.levelTestUnitIndex)
    return { page: Math.max(0, pages - 1), slot: 5 };
  return null;
}

/**
 * The lesson to continue with in the selected unit: the stored continue lesson, else the lesson
 * the home course card shows, else the unit's last open lesson.
 */
export function currentLessonId(
  unit: PCUnitInfo,
  continued: string | null,
  shown: string | null,
  states: PCProgressStates,
): string | null {
  return continued ?? shown ?? unit.lastAvailableLesson(states)?.id ?? null;
}
