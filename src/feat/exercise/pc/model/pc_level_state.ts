/** The level the premium course's main page and its views share. */
import { BaseChangeNotifier } from '#/utils/base_change_notifier';

export class PCLevelStateModel {
  constructor(readonly levelIndex = -1) {}
}

/** The level the star map shows, shared with the main page and the dashboard. */
export class PCLevelStateNotifier extends BaseChangeNotifier<PCLevelStateModel> {
  constructor() {
    super(new PCLevelStateModel());
  }
}
