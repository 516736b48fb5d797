/**
 * The newcomer's level question: a tap on a card saves the level to the service and the host and
 * opens the target level. A card whose save failed is unselected again, so that it can be tapped
 * once more.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { NewbieSetTargetLevel } from '#/common/route/newbie_plan_routes';
import { UserInfoApi } from '#/common/user/user_info_api';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RadioCollectInfo } from '#/feat/loginregister/widget/radio_collect_info';
import { START_LEVELS, type StartLevel, startLevelName } from '#/feat/profile/user_language/start_level';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { CollectPageFrame } from './collect_page_frame';
import { PROFILE_LOG_MODULE, showSaveFailed } from './collect_save';

const TAG = 'CollectMotivateState';
/**
 * Stands for no choice yet; build turns it into null so that no card is selected.
 */
const UNKNOWN = 'unknown';

/** The line under each level's name on its card. */
const TIPS: Readonly<Record<StartLevel, () => string>> = {
  // Each text is a function, so it is looked up when the card is built and not once when the
  // module loads.
  beginner: () => tr('string_beginner_tips', "I'm just starting to learn"),
  elementary: () => tr('string_elementary_tips', 'I can get by'),
  intermediate: () => tr('string_intermediate_tips', 'I have a good level and I want to improve'),
  advanced: () => tr('string_advanced_tips', "I've got it under control but it's never enough for me"),
};

export class CollectLevelPage extends StatefulWidget {
  createState(): CollectLevelState {
    return new CollectLevelState();
  }
}

export class CollectLevelState extends UserActionMixin(BasePageState<CollectLevelPage>) {
  /**
   * The selected card, set before the save is confirmed and put back if the save fails.
   */
  level: StartLevel | typeof UNKNOWN = UNKNOWN;

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'user_info_level');
  }

  /**
   * Selects the card first, then saves to the service, then to the host, and opens the next page
   * only when both calls went through. Every failure ends in the shared part after the try.
   */
  private async choose(level: StartLevel): Promise<void> {
    // The level is set before the first await, so a second tap on the same card during its save
    // ends here and sends no second request.
    if (level === this.level) return;
    // Kept for the way back: on a first choice this is 'unknown', and a failure then leaves no
    // card selected.
    const before = this.level;
    this.setState(() => (this.level = level));
    void this.doUserAction('select_level', { params: { level } });
    PvLoading.show(this.context);
    // Stays null when the service answers false without throwing; the log then says 'not taken'
    // instead of an error text.
    let failure: unknown | null = null;
    try {
      // The host is told only after the service has accepted the level. A throw from either call
      // lands in the catch below.
      if (await UserInfoApi.impl.updateLevel(level)) {
        await UserInfoChannel.get().updateLevel(level);
        PvLoading.hide(this.context);
        // The next page gets the level as its position in START_LEVELS, so the order of that list
        // matters here.
        void NewbieSetTargetLevel.open(this.context, { originalLevelIndex: START_LEVELS.indexOf(level) });
        return;
      }
    } catch (error) {
      failure = error;
    }
    // Reached by a refused level and by a thrown error alike, since the successful path has
    // already returned.
    Pvlog.e(
      PROFILE_LOG_MODULE,
      TAG,
      `updateLevel ${level} ${failure === null ? 'not taken' : errorText(failure)}`,
    );
    PvLoading.hide(this.context);
    showSaveFailed(failure);
    // Puts the selection back only if it is still the one that failed. If beginner is being saved
    // and the user taps elementary, a failure of beginner finds elementary selected and leaves it
    // alone.
    if (this.mounted && this.level === level) this.setState(() => (this.level = before));
  }

  build(): ReactNode {
    return (
      <CollectPageFrame
        page="collect_level"
        background="#FFFFFF"
        onBack={() => void this.doUserAction('click_back')}
        title={tr('user_info_select_level_title', 'Set Your Level Now')}
        subtitle={tr(
          'user_info_select_level_txt',
          'We will adjust the personalized courses by your selected level.',
        )}
      >
        <div style={{ ...MIDDLE_ROW, gap: 6 }}>
          <img src={packagedAssetUrl('images/ic_collect_level.png')} alt="" width={20} height={20} />
          <span style={PvTextStyle.titleSmall()}>{tr('user_info_select_level', 'Your Current Level')}</span>
        </div>
        {START_LEVELS.map((level) => (
          <RadioCollectInfo
            key={level}
            value={level}
            groupValue={this.level === UNKNOWN ? null : this.level}
            onChanged={(chosen) => void this.choose(chosen)}
            title={startLevelName(level)}
            subtitle={TIPS[level]()}
          />
        ))}
        <img
          src={packagedAssetUrl('images/bg_collect_motivate_frame.webp')}
          alt=""
          style={{ display: 'block', width: '100%', marginTop: 24 }}
        />
      </CollectPageFrame>
    );
  }
}
