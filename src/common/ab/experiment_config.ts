/** What an experiment is: its groups and their shares, who decides the group, and its keys. */

import { type ConstantOf, selfNamed } from '#/utils/self_named';

export class ExperimentGroup {
  /** The id of every experiment's default group, which is never one of its groups. */
  static readonly DEFAULT_GROUP_RESULT = -1;

  constructor(
    /** The share of learners, 0 to 1. */
    readonly probability: number,
    readonly id: number,
  ) {}

  equals(other: ExperimentGroup): boolean {
    return this.probability === other.probability && this.id === other.id;
  }

  toString(): string {
    return `ExperimentGroup{probability: ${this.probability}, id: ${this.id}}`;
  }
}

/** Who decides the group: the device once per user, the device once per installation, or the service. */
export const TriggerType = selfNamed('CLIENT', 'CLIENT_DEVICE', 'SERVER');
export type TriggerType = ConstantOf<typeof TriggerType>;

export interface ExperimentConfig {
  readonly triggerType: TriggerType;
  /** The name of the experiment's feature kind at the service. */
  readonly featureKind: string;
  /** The experiment's code at the service. */
  readonly featureCode: string;
  readonly defaultGroup: ExperimentGroup;
  readonly groups: readonly ExperimentGroup[];
}

/** The preference key of the decided group's id. */
export function groupKey(config: ExperimentConfig): string {
  return `ab.prefix_experiment_${config.featureCode}`;
}

/** True while a group the device drew awaits its upload; stored as a truth value despite its name. */
export function pendingKey(config: ExperimentConfig): string {
  return `${groupKey(config)}_ab.string.pending_upload`;
}

/** The id of the drawn group that awaits its upload. */
export function pendingResultKey(config: ExperimentConfig): string {
  return `${groupKey(config)}_ab.int.pending_upload_result`;
}

/** The first group of `config` with that id, or null. */
export function groupOf(config: ExperimentConfig, id: number | null): ExperimentGroup | null {
  return config.groups.find((group) => group.id === id) ?? null;
}
