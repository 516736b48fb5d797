/** The panel's sub-menus of the page list: other tools, user pages, sign-in pages, newcomer pages. */

import { AdminChannel } from '#/channel/impl/admin_channel';
import { NewbieSetTargetLevel, NewbieStudyPlanSettings } from '#/common/route/newbie_plan_routes';
import { CollectGender } from '#/common/route/profile_question_routes';
import { LoginLoading } from '#/feat/loginregister/page/sign_in_routes';
import { PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { type AdminItem, leadsNowhere, opens } from './admin_base_widget/admin_base_list';
import { AdminMenuPage } from './admin_menu_page';
import { elementAt } from './element_at';

export class AdminOther extends AdminMenuPage {
  readonly title = 'Other Page';
  readonly items: readonly AdminItem[] = [
    opens('做题快速跳转', '/admin/exercise/fast'),
    { title: 'loading', onTap: (context) => void LoginLoading.open(context, { thirdPartParam: {} }) },
    opens('share', '/share/checkin'),
    { title: 'Test Exception', onTap: () => void elementAt([0], 3) },
    opens('Test Exception Page', '/admin/exception'),
    opens('Test Zendesk', '/admin/zendesk'),
    opens('Widget Test', '/admin/page/other/test'),
    leadsNowhere('net Test', '/admin/network'),
    // The club's developer pages, reached from nowhere else in the panel.
    opens('Club', '/admin/club'),
    opens('Club sensitive words', '/admin/club/sensitive'),
    opens('Club room', '/admin/club/room'),
  ];
}

export class AdminUser extends AdminMenuPage {
  readonly title = 'user';
  readonly items: readonly AdminItem[] = [
    opens('User Info', '/admin/user_info'),
    opens('interests', '/collect/interests'),
    opens('nickname', '/collect/nick_name'),
    // The host shows its own screen over the menu, which stays open.
    { title: 'Welcome', onTap: () => void AdminChannel.jumpWelcome() },
    { title: 'collect gender', onTap: (context) => void CollectGender.open(context, { fromNewbie: true }) },
    opens('user setting', '/profile/edit'),
  ];
}

export class AdminLoginRegister extends AdminMenuPage {
  readonly title = 'login register';
  readonly items: readonly AdminItem[] = [
    opens('login or register', '/welcome'),
    leadsNowhere('Collect Profile', '/collect/base_profile'),
    leadsNowhere('Trial nyra intro page', '/nyra_trial_intro'),
  ];
}

/** The plan the study settings open with. */
export function sampleStudyPlan(): StudyPlanResponse {
  return new StudyPlanResponse({
    isDefault: true,
    originalPsLevel: PSLevel.BEGINNER,
    goalPsLevel: PSLevel.NATIVE,
    goalLevelIndex: 5,
    originalLevelIndex: 0,
  });
}

export class AdminNewbiePage extends AdminMenuPage {
  readonly title = 'Newbie guide';
  readonly items: readonly AdminItem[] = [
    opens('Study plan preview', '/newbie/study_plan_preview'),
    {
      title: 'Newbie set target level',
      onTap: (context) => void NewbieSetTargetLevel.open(context, { originalLevelIndex: 0 }),
    },
    {
      title: 'Newbie study settings',
      onTap: (context) => void NewbieStudyPlanSettings.open(context, { plan: sampleStudyPlan() }),
    },
  ];
}
