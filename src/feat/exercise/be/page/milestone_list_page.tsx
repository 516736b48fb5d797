/**
 * The list of the course's milestones: the shown one marked, locked ones with a lock; an open
 * choice goes back to the opener. The list last loaded is kept per learner and shown at once.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { RefreshState } from '#/common/base/load_state';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { PvNavigator } from '#/common/route/pv_navigator';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '#/utils/json';
import { BeMilestoneApi } from '../api/be_milestone_api';
import { type MilestoneMetaData, MilestonesResponse, sortedByIndex } from '../model/milestones_model';
import { COURSE_BLUE, showCourseUnlockDialog } from '../widget/be_dialogs';
import { ArrowMark, LockMark } from '../widget/be_icons';

/**
 * Names the JSON text that cachedList() reads and the loader's provider writes; both must agree on
 * it, or the stored list is no longer found.
 */
export const MILESTONE_LIST_KEY = 'be.string.milestone_list';

/**
 * The opener supplies the id to mark as current and a callback for the choice. The callback
 * receives this page's own context, and the page does not pop itself after calling it, so what
 * happens to the list then is up to the opener.
 */
export class MilestoneListPage extends StatefulWidget {
  constructor(
    readonly currentMilestoneId: string,
    readonly onMilestoneSelected: (context: BuildContext, milestone: MilestoneMetaData) => void,
  ) {
    super();
  }

  createState(): MilestoneListState {
    return new MilestoneListState();
  }
}

/** The stored list; none when absent or empty. A stored text that cannot be read fails the page. */
function cachedList(): MilestonesResponse | undefined {
  const text = AccountSharePreference.getInstance().getString(MILESTONE_LIST_KEY);
  // An empty text is falsy and is treated like a missing one, so neither reaches the decoder.
  return text ? MilestonesResponse.fromJson(decodeJsonMap(text)) : undefined;
}

/**
 * Holds one loader whose data decides what build() draws: rows as soon as there is a list, stored
 * or loaded, and the loading or error view until then.
 */
export class MilestoneListState extends BeAutoPopPageMixin(BaseState<MilestoneListPage>) {
  loader!: SingleDataLoader<MilestonesResponse>;
  private readonly onLoader = () => this.setState();

  override initState(): void {
    super.initState();
    // Seeding the loader with the stored list lets the first build draw rows before the service
    // has answered; with nothing stored the data is undefined and the spinner shows.
    this.loader = new SingleDataLoader<MilestonesResponse>({ data: cachedList() });
    // Sorts before storing, so the stored list comes back in display order: an answer with indexes
    // 2, 0, 1 is kept and shown as 0, 1, 2. An answer without milestones becomes an empty list,
    // which is still a list and so draws no error view. The write is not awaited, so the rows do
    // not wait for it. If the request throws, nothing is written and the earlier stored list
    // stays.
    this.loader.setProvider(async () => {
      const answer = await BeMilestoneApi.impl.getMilestones();
      const sorted = new MilestonesResponse({ milestones: sortedByIndex(answer.milestones ?? []) });
      void AccountSharePreference.getInstance().setString(
        MILESTONE_LIST_KEY,
        JSON.stringify(sorted.toJson()),
      );
      return sorted;
    });
    // Listening starts before the load does, so no change of the loader's state passes without a
    // redraw.
    this.loader.addListener(this.onLoader);
    void this.loader.loadInitial();
  }

  override dispose(): void {
    // The loader was created by this state and ends with it.
    this.loader.dispose();
    super.dispose();
  }

  /**
   * The order of the checks matters. The current milestone comes first and just closes the list,
   * even if it is marked locked; then a locked one explains itself in a dialog and leaves the list
   * open; what remains goes to the opener.
   */
  private select(milestone: MilestoneMetaData): void {
    if (milestone.milestoneId === this.widget.currentMilestoneId) {
      PvNavigator.pop(this.context);
      return;
    }
    // Comparing with true makes a missing flag count as locked, as the row's drawing does.
    if (milestone.unlocked !== true) {
      void showCourseUnlockDialog(
        this.context,
        tr(
          'change_milestone_popup',
          'You can’t learn this milestone yet, please complete the previous milestone first.',
        ),
      );
      return;
    }
    this.widget.onMilestoneSelected(this.context, milestone);
  }

  /** Drawn in every state: while the list loads, the spinner takes the back action. */
  private closeButton(): ReactNode {
    return (
      <button
        type="button"
        aria-label={tr('close', 'Close')}
        onClick={() => PvNavigator.pop(this.context)}
        style={{
          all: 'unset',
          width: 44,
          height: 44,
          margin: '4px 0 0 16px',
          cursor: 'pointer',
        }}
      >
        <AssetPicture asset="images/sale_unsubscribe_close.png" width={44} />
      </button>
    );
  }

  build(): ReactNode {
    const list = this.loader.data;
    // The error view depends on having no data, not on the load's state, so a failed refresh
    // leaves a stored list on screen.
    if (!list) {
      // An idle loader is drawn as loading, so the view has something to show before the load
      // reports its first state. Retry runs the same loadInitial() as the start.
      return (
        <div style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
          {this.closeButton()}
          <div style={{ flex: 1, ...CENTRED }}>
            <RefreshStateWidget
              state={
                this.loader.refreshState === RefreshState.IDLE
                  ? RefreshState.LOADING
                  : this.loader.refreshState
              }
              onRetry={() => void this.loader.loadInitial()}
            />
          </div>
        </div>
      );
    }
    return (
      <div data-milestone-list="" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        {this.closeButton()}
        <h1 style={{ margin: '20px 24px', fontSize: 24 }}>
          {tr('be_change_milestone', 'Select your milestone')}
        </h1>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {(list.milestones ?? []).map((milestone) => {
            // The same comparison as in select(), so the row drawn in blue is the one whose tap
            // closes the list.
            const current = milestone.milestoneId === this.widget.currentMilestoneId;
            // The arrow of the current row takes precedence over the lock. For an open milestone
            // data-locked becomes undefined, which React leaves out of the DOM, so the attribute's
            // mere presence means locked. The number shown is the index plus one: index 0 reads
            // "Milestone 1", and so does a missing index.
            return (
              <div
                key={milestone.milestoneId}
                style={{ height: 100, background: 'rgba(255, 255, 255, 0.7)' }}
              >
                <button
                  type="button"
                  data-milestone-row={milestone.milestoneId}
                  data-locked={milestone.unlocked !== true || undefined}
                  onClick={() => this.select(milestone)}
                  style={{
                    all: 'unset',
                    boxSizing: 'border-box',
                    margin: '0 24px',
                    width: 'calc(100% - 48px)',
                    height: 80,
                    borderRadius: 8,
                    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
                    background: current ? COURSE_BLUE : '#FFFFFF',
                    color: current ? '#FFFFFF' : '#000000',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: '0 24px',
                    fontSize: 20,
                    fontWeight: 700,
                    cursor: 'pointer',
                  }}
                >
                  {tr('be_milestone', 'Milestone %s', String((milestone.index ?? 0) + 1))}
                  {current ? (
                    <ArrowMark color="#FFFFFF" />
                  ) : milestone.unlocked === true ? null : (
                    <LockMark size={36} />
                  )}
                </button>
              </div>
            );
          })}
        </div>
      </div>
    );
  }
}
