/**
 * The way into the master classes: the list while the learner's course level is known, else the
 * level-test prompt, which gives way to the list once the host reports a level.
 */
import type { ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { BaseState } from '#/common/base/base_state';
import { InputPage } from '#/common/route/input_page';
import type { StatefulWidget } from '#/toolkit/state';
import { MasterClassListPage } from './master_class_list_page';
import type { MasterClassUnit } from './master_class_routes';
import { RecordCoursePtPage } from './record_course_pt_page';

export function hasCourseLevel(): boolean {
  return (UserLevelChannel.instance.notifier.value?.highestLevelIndex ?? -1) >= 0;
}

export class MasterClassEntrance extends InputPage<MasterClassUnit> {
  createState(): MasterClassEntranceState {
    return new MasterClassEntranceState();
  }
}

class MasterClassEntranceState extends BaseState<MasterClassEntrance> {
  private page: StatefulWidget | null = null;

  override initState(): void {
    super.initState();
    this.page = hasCourseLevel() ? new MasterClassListPage(this.widget.input) : new RecordCoursePtPage();
  }

  build(): ReactNode {
    return this.page?.render();
  }
}
