/** The panel's sub-menus of the page list: other tools, user pages, sign-in pages, newcomer pages. */

import { AdminChannel } from '#/channel/impl/admin_channel';
import {
  NewbieSetTargetLevel,
  NewbieStudyPlanPreview,
  NewbieStudyPlanSettings,
} from '#/common/route/newbie_plan_routes';
import { CollectGender, CollectInterests, NickName } from '#/common/route/profile_question_routes';
import { EditProfile } from '#/common/route/profile_settings_routes';
import { ExceptionRoute } from '#/feat/exception/exception_routes';
import { CheckInShare } from '#/feat/home/check_in_share/check_in_share_route';
import { LoginLoading, Welcome } from '#/feat/loginregister/page/sign_in_routes';
import { AdminZendesk } from '#/feat/zendesk/zendesk_routes';
import { RoomTest, SensitiveWordCheck } from '#/feat/zentoclub/admin/admin_club_routes';
import { PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { type AdminItem, leadsNowhere, opens } from './admin_base_widget/admin_base_list';
import { AdminMenuPage } from './admin_menu_page';
import { AdminTestRoute, AdminUserInfo } from './admin_routes';
import { AdminClubSetting } from './admin_tool_routes';
import { elementAt } from './element_at';
import { AdminFastExercise } from './word/admin_word_routes';

export class AdminOther extends AdminMenuPage {
  readonly title = 'Other Page';
  readonly items: readonly AdminItem[] = [
    opens('做题快速跳转', AdminFastExercise),
    { title: 'loading', onTap: (context) => void LoginLoading.open(context, { thirdPartParam: {} }) },
    opens('share', CheckInShare, { type: '' }),
    { title: 'Test Exception', onTap: () => void elementAt([0], 3) },
    opens('Test Exception Page', ExceptionRoute),
    opens('Test Zendesk', AdminZendesk),
    opens('Widget Test', AdminTestRoute),
    leadsNowhere('net Test', '/admin/network'),
    // The club's developer pages, reached from nowhere else in the panel.
    opens('Club', AdminClubSetting),
    opens('Club sensitive words', SensitiveWordCheck),
    opens('Club room', RoomTest),
  ];
}

export class AdminUser extends AdminMenuPage {
  readonly title = 'user';
  readonly items: readonly AdminItem[] = [
    opens('User Info', AdminUserInfo),
    opens('interests', CollectInterests, { fromNewbie: false }),
    opens('nickname', NickName),
    // The host shows its own screen over the menu, which stays open.
    { title: 'Welcome', onTap: () => void AdminChannel.jumpWelcome() },
    { title: 'collect gender', onTap: (context) => void CollectGender.open(context, { fromNewbie: true }) },
    opens('user setting', EditProfile),
  ];
}

export class AdminLoginRegister extends AdminMenuPage {
  readonly title = 'login register';
  readonly items: readonly AdminItem[] = [
    opens('login or register', Welcome),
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
    opens('Study plan preview', NewbieStudyPlanPreview, { plan: null }),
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
