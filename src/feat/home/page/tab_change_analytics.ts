/** The analytics of every home tab change: the tab, and what the learn tab's goal header last showed. */
import { analyticsNameOf, HomePageType } from '#/common/route/home_page_type';
import { ScAction } from '#/user_context/sensors/sc_action';
import { keyedAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { ResourcePosition } from '../model/theme_resource_config';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { ThemeResourceProvider } from '../notifier/theme_resource_provider';
import { LearnPageFlags } from '../widget/learn_goal';

/** The app skin whose tab icons are in use. */
export class CampaignSkinAttr extends keyedAttr<string>('campaign_skin') {}

const REQUIREMENT_ID = 131;
const TRACK_SIGN = 'achatroom.b654.c656.click.ClubTabEntranceClick';

/** The campaign-skin property of the tab icons' skin in use; none without one. */
export function campaignSkinAttrs(): SensorAttr[] {
  const skinId = ThemeResourceProvider.singleton.getConfig(ResourcePosition.HOME_TABBAR_ICON)?.skinId;
  return skinId ? [new CampaignSkinAttr(skinId)] : [];
}

/** Sends the change to the tab of `type`; `source` says where a switch by code came from. */
export function trackTabChange(type: HomePageType, source: string | null): void {
  const attributes: SensorAttr[] = [SensorAttr.create('target_tab', analyticsNameOf(type))];
  if (type === HomePageType.page_learn) {
    const { goalAchieved, hasGoal } = LearnPageFlags;
    if (goalAchieved !== null) attributes.push(SensorAttr.create('is_achieved', goalAchieved));
    attributes.push(
      SensorAttr.create(
        'session_duration',
        RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec,
      ),
    );
    if (hasGoal !== null) attributes.push(SensorAttr.create('goal_done', hasGoal ? 1 : 0));
  } else if (type === HomePageType.page_chat_hall) {
    attributes.push(SensorAttr.create('zentoclub_source', source ?? 'app'));
  }
  attributes.push(...campaignSkinAttrs());
  ScAction.trackAttr(attributes, REQUIREMENT_ID, TRACK_SIGN);
}
