/**
 * The way into the master classes: the list while the learner's course level is known, else the
 * level-test prompt, which gives way to the list once the host reports a level.
 */
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { StatefulWidget } from '#/toolkit/state';
import { MasterClassListPage } from './master_class_list_page';
import { RecordCoursePtPage } from './record_course_pt_page';

export function hasCourseLevel(): boolean {
  return (UserLevelChannel.instance.notifier.value?.highestLevelIndex ?? -1) >= 0;
}

export function masterClassEntrancePage(): StatefulWidget {
  return hasCourseLevel() ? new MasterClassListPage() : new RecordCoursePtPage();
}
