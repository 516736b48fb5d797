/** How the premium course's main page opens, and the level its views share. */
import { BaseChangeNotifier } from '#/utils/base_change_notifier';

/** The level and unit at which the star map opens; none of either opens it where the learner is. */
export class PCStarMapLocatingConfig {
  constructor(
    readonly levelIndex: number | null = null,
    readonly unitIndex: number | null = null,
  ) {}
}

export class PCMainPageArgument {
  constructor(
    /** Where the learner came from, such as "study_plan". */
    readonly sourceFrom: string,
    readonly locatingConfig: PCStarMapLocatingConfig | null,
    readonly showDashboard: boolean,
  ) {}
}

export class PCLevelStateModel {
  constructor(readonly levelIndex = -1) {}
}

/** The level the star map shows, shared with the main page and the dashboard. */
export class PCLevelStateNotifier extends BaseChangeNotifier<PCLevelStateModel> {
  constructor() {
    super(new PCLevelStateModel());
  }
}
