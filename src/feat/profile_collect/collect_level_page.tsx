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
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { CollectPageFrame } from './collect_page_frame';
import { PROFILE_LOG_MODULE, showSaveFailed } from './collect_save';

const TAG = 'CollectMotivateState';
const UNKNOWN = 'unknown';

export type CollectLevelName = 'beginner' | 'elementary' | 'intermediate' | 'advanced';
/** Each level's start level on the target-level page. */
const LEVEL_INDEX: Readonly<Record<CollectLevelName, number>> = {
  beginner: 0,
  elementary: 1,
  intermediate: 2,
  advanced: 3,
};
/** The levels in the cards' order. */
const COLLECT_LEVELS = Object.keys(LEVEL_INDEX) as CollectLevelName[];

function levelTexts(level: CollectLevelName): readonly [string, string] {
  switch (level) {
    case 'beginner':
      return [tr('string_beginner', 'Beginner'), tr('string_beginner_tips', "I'm just starting to learn")];
    case 'elementary':
      return [tr('string_elementary', 'Elementary'), tr('string_elementary_tips', 'I can get by')];
    case 'intermediate':
      return [
        tr('string_intermediate', 'Intermediate'),
        tr('string_intermediate_tips', 'I have a good level and I want to improve'),
      ];
    case 'advanced':
      return [
        tr('string_advanced', 'Advanced'),
        tr('string_advanced_tips', "I've got it under control but it's never enough for me"),
      ];
  }
}

export class CollectLevelPage extends StatefulWidget {
  createState(): CollectLevelState {
    return new CollectLevelState();
  }
}

export class CollectLevelState extends UserActionMixin(BasePageState<CollectLevelPage>) {
  level: CollectLevelName | typeof UNKNOWN = UNKNOWN;

  override initState(): void {
    super.initState();
    this.doUserRoute('login_register', 'user_info_level');
  }

  private async choose(level: CollectLevelName): Promise<void> {
    if (level === this.level) return;
    const before = this.level;
    this.setState(() => (this.level = level));
    void this.doUserAction('select_level', { params: { level } });
    PvLoading.show(this.context);
    let failure: unknown | null = null;
    try {
      if (await UserInfoApi.impl.updateLevel(level)) {
        await UserInfoChannel.get().updateLevel(level);
        PvLoading.hide(this.context);
        void NewbieSetTargetLevel.open(this.context, { originalLevelIndex: LEVEL_INDEX[level] });
        return;
      }
    } catch (error) {
      failure = error;
    }
    Pvlog.e(
      PROFILE_LOG_MODULE,
      TAG,
      `updateLevel ${level} ${failure === null ? 'not taken' : errorText(failure)}`,
    );
    PvLoading.hide(this.context);
    showSaveFailed(failure);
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
        <div style={{ ...MIDDLE_ROW, gap: 6, marginBottom: 12 }}>
          <img src={packagedAssetUrl('images/ic_collect_level.png')} alt="" width={20} height={20} />
          <span style={PvTextStyle.titleSmall()}>{tr('user_info_select_level', 'Your Current Level')}</span>
        </div>
        <div style={{ ...COLUMN, gap: 12 }}>
          {COLLECT_LEVELS.map((level) => {
            const [title, tips] = levelTexts(level);
            const selected = level === this.level;
            return (
              <button
                key={level}
                type="button"
                aria-pressed={selected}
                onClick={() => void this.choose(level)}
                style={{
                  border: 'none',
                  borderRadius: 12,
                  padding: '14px 16px',
                  textAlign: 'left',
                  background: selected ? '#00C785' : '#F8F8F8',
                  color: selected ? '#FFFFFF' : '#1C2029',
                }}
              >
                <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>
                <div style={{ marginTop: 4, fontSize: 12, opacity: 0.8 }}>{tips}</div>
              </button>
            );
          })}
        </div>
        <img
          src={packagedAssetUrl('images/bg_collect_motivate_frame.webp')}
          alt=""
          style={{ display: 'block', width: '100%', marginTop: 24 }}
        />
      </CollectPageFrame>
    );
  }
}
