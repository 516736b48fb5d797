/** The four start levels a learner picks from, lowest first: a level's index is its place here. */
import { tr } from '#/l10n/tr';

export const START_LEVELS = ['beginner', 'elementary', 'intermediate', 'advanced'] as const;
export type StartLevel = (typeof START_LEVELS)[number];

const NAMES: Readonly<Record<StartLevel, () => string>> = {
  beginner: () => tr('string_beginner', 'Beginner'),
  elementary: () => tr('string_elementary', 'Elementary'),
  intermediate: () => tr('string_intermediate', 'Intermediate'),
  advanced: () => tr('string_advanced', 'Advanced'),
};

export const isStartLevel = (value: unknown): value is StartLevel =>
  (START_LEVELS as readonly unknown[]).includes(value);

export const startLevelName = (level: StartLevel): string => NAMES[level]();
