/**
 * The interests: at least three chosen from the current catalogue; those the learner holds from
 * the earlier one stay chosen and count. A newcomer goes on to the motivation question; from the
 * settings the page closes once the service took the choice.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { RefreshState } from '#/common/base/load_state';
import { InputPage } from '#/common/route/input_page';
import { type CollectModeInput, CollectMotivation } from '#/common/route/profile_question_routes';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { COLUMN } from '#/common/widget/layout/column';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { Interest } from '#/model/user_info_records';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { CollectModeState } from './collect_mode_state';
import { backReport, CollectPageFrame } from './collect_page_frame';
import { PROFILE_LOG_MODULE, profileOf, showSaveFailed } from './collect_save';
import { InterestsService } from './interests_service';

/**
 * Loads the interest catalogue, lets the learner toggle chips and saves the chosen ids. `load`
 * fills the current and held lists and moves `loadState`, which decides whether `content` draws
 * the chips or the loading and failure view. The choice lives in the `selected` flag of each
 * interest; the counter, the Save button and `save` all work from those same lists. `save` writes
 * to the service first and to the host's user after it, then picks the next page by mode.
 */
const TAG = 'InterestPage';
export const LEAST_INTERESTS = 3;
const GREEN = '#0EBD66';

export class InterestPage extends InputPage<CollectModeInput> {
  createState(): InterestState {
    return new InterestState();
  }
}

export class InterestState extends CollectModeState {
  protected readonly routeName = 'user_info_interest';
  current: readonly Interest[] = [];
  held: readonly Interest[] = [];
  loadState = RefreshState.LOADING;
  /**
   * Guards against a second save while one is running; nothing drawn depends on it, so it changes
   * without `setState`.
   */
  private saving = false;

  /** Held interests count: they are always chosen. */
  get selectedCount(): number {
    // Two held interests and one ticked from the current list make 3, which is enough to save.
    return this.held.length + this.current.filter((interest) => interest.selected).length;
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  private async load(): Promise<void> {
    const service = InterestsService.get();
    try {
      await service.getInterests();
    } catch (error) {
      Pvlog.e(PROFILE_LOG_MODULE, TAG, `getInterests ${errorText(error)}`);
      // The failed state brings up the view whose retry calls `load` again.
      if (this.mounted) this.setState(() => (this.loadState = RefreshState.FAILED));
      return;
    }
    if (!this.mounted) return;
    // The lists and the success state change in one rebuild, so chips are not drawn from the lists
    // of an unfinished load.
    this.setState(() => {
      this.current = service.currentInterests;
      this.held = service.heldInterests;
      this.loadState = RefreshState.SUCCESS;
    });
  }

  private toggle(interest: Interest): void {
    // Changes the interest object itself; the rebuild then redraws its chip and the count.
    this.setState(() => (interest.selected = !interest.selected));
  }

  private async save(): Promise<void> {
    // Repeats the button's limit and ignores taps during a save; the flag is set before the first
    // wait, so a quick second tap stops here.
    if (this.selectedCount < LEAST_INTERESTS || this.saving) return;
    this.saving = true;
    // Held ids go first: held a, with b and d ticked and c not, sends a, b, d. Held ones are
    // included because the call carries the whole choice. An interest without an id has nothing to
    // send and is left out.
    const ids = [...this.held, ...this.current]
      .filter((interest) => interest.selected)
      .flatMap((interest) => (interest.id === null ? [] : [interest.id]));
    PvLoading.show(this.context);
    let taken = false;
    let failure: unknown | null = null;
    try {
      // Read before the write, so if the host fails to answer, nothing has been sent to the
      // service.
      const user = await UserInfoChannel.get().getUserInfo();
      taken = await UserInfoApi.impl.updateUserInterests(ids);
      if (taken) {
        profileOf(user).interestIds = ids;
        await UserInfoChannel.get().updateUser(user);
      }
    } catch (error) {
      failure = error;
    }
    // Reported whether or not the service took the choice.
    ProfileTrackingUtil.trackInterestsSave();
    PvLoading.hide(this.context);
    // Cleared on failure too, so that the learner can try again from the same page.
    this.saving = false;
    // A null `failure` here means that the service answered but refused; otherwise a call threw,
    // and its error picks the toast.
    if (!taken) {
      Pvlog.e(
        PROFILE_LOG_MODULE,
        TAG,
        failure === null ? 'the service did not take the interests' : errorText(failure),
      );
      showSaveFailed(failure);
    }
    void this.doUserAction('click_save');
    // The page may have closed during the save, and both ways on need its context.
    if (!this.mounted) return;
    // A newcomer moves on even when the save failed; from the settings a failed save keeps the
    // page open.
    if (this.isFromNewbie) void CollectMotivation.open(this.context, { fromNewbie: true });
    else if (taken) PvNavigator.pop(this.context);
  }

  /**
   * Held chips are drawn pale, disabled and without a click handler, so `toggle` is reached only
   * from the current ones.
   */
  private chips(interests: readonly Interest[], held: boolean): ReactNode {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {interests.map((interest) => (
          <button
            key={interest.id ?? interest.localizedName ?? ''}
            type="button"
            aria-pressed={interest.selected}
            disabled={held}
            onClick={held ? undefined : () => this.toggle(interest)}
            style={{
              height: 36,
              padding: '0 14px',
              borderRadius: 8,
              border: held || interest.selected ? '1px solid transparent' : `1px solid ${GREEN}`,
              background: held ? '#E7F8EF' : interest.selected ? GREEN : 'transparent',
              color: held || !interest.selected ? GREEN : '#FFFFFF',
              ...PvTextStyle.titleSmall({ color: held || !interest.selected ? GREEN : '#FFFFFF' }),
            }}
          >
            {interest.localizedName}
          </button>
        ))}
      </div>
    );
  }

  private content(): ReactNode {
    if (this.loadState !== RefreshState.SUCCESS)
      return (
        <RefreshStateWidget
          state={this.loadState}
          onRetry={() => {
            // Back to loading first, so that the failure view gives way while the new attempt
            // runs.
            this.setState(() => (this.loadState = RefreshState.LOADING));
            void this.load();
          }}
        />
      );
    // The tip puts the count in place of "%s": with two chosen, the default text reads "Select at
    // least three 2/3". The count is not capped, so five give "5/3".
    return (
      <div style={{ ...COLUMN, gap: 16 }}>
        <div data-testid="interests-tip" style={PvTextStyle.system_zh_body_2('#969AA3')}>
          {tr('user_info_3interests_tips', 'Select at least three %s/3').replace(
            '%s',
            String(this.selectedCount),
          )}
        </div>
        {this.chips(this.current, false)}
        {this.held.length > 0 ? (
          <>
            <div style={PvTextStyle.system_zh_body_2('#969AA3')}>
              {tr('user_info_interest_page_tips', "Selected(Can't Edit)")}
            </div>
            {this.chips(this.held, true)}
          </>
        ) : null}
      </div>
    );
  }

  build(): ReactNode {
    // The newcomer mode adds the step and the heading; the question, the chips and the limit are
    // the same in both modes.
    const newbie = this.isFromNewbie;
    return (
      <CollectPageFrame
        page="collect_interests"
        step={newbie ? '3/3' : null}
        onBack={backReport(this, ProfileTrackingUtil.trackInterestsCancel)}
        newcomerHeading={newbie}
        title={tr('user_info_select_interests', 'Select Your Interests')}
        subtitle=""
        button={{
          label: tr('user_info_save_btn', 'Save'),
          enabled: this.selectedCount >= LEAST_INTERESTS,
          onTap: () => void this.save(),
        }}
      >
        {this.content()}
      </CollectPageFrame>
    );
  }
}
