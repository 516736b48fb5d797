/**
 * The help centre's first page ("/zendesk/categories"): the desk's categories, each leading to
 * its article list, and a button to the learner's tickets with the number of unread replies.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import type { PvZendeskCategory } from '#/channel/model/zendesk_models';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { pill } from '#/common/widget/layout/pill';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { useListenable } from '#/toolkit/listenable_hooks';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { RetriedLoadMixin } from './retried_load_mixin';
import { ArrowRow, greyBand } from './send_feedback_view';
import { ZendeskNotifier } from './zendesk_notifier';
import { ZendeskArticles, ZendeskRequestList } from './zendesk_routes';
import { ZendeskVisited } from './zendesk_visited';

export class ZendeskCategoriesPage extends StatefulWidget {
  createState(): ZendeskCategoriesState {
    return new ZendeskCategoriesState();
  }
}

/**
 * A component of its own because `useListenable` is a hook and the page is a state class. A change
 * of the unread count therefore renders this button again without a `setState` on the page.
 */
function TicketButton({ showBadge, onTap }: { showBadge: boolean; onTap: () => void }): ReactNode {
  const notifier = ZendeskNotifier.instance;
  useListenable(notifier);
  // Read on each render, after subscribing. The count goes into `data-ticket-button` even when the
  // badge is hidden; the badge itself needs both `showBadge` and a count above 0.
  const unread = notifier.unreadCount;
  return (
    <button
      type="button"
      aria-label={tr('customer_center', 'Customer Service Center')}
      data-ticket-button={unread}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 32,
        ...disc(56),
        border: 'none',
        background: PvColors.green,
        color: PvColors.white,
        fontSize: 24,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
      }}
    >
      ?
      {showBadge && unread > 0 && (
        <span
          data-unread-badge={unread}
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 20,
            ...pill(20),
            padding: '0 5px',
            background: '#FF4D4F',
            color: PvColors.white,
            fontSize: 12,
            lineHeight: '20px',
          }}
        >
          {unread}
        </span>
      )}
    </button>
  );
}

const TrackedState = RetriedLoadMixin(UserActionMixin(BasePageState<ZendeskCategoriesPage>));

/**
 * Three things meet here: the category list with its load state, the ticket button fed by
 * `ZendeskNotifier`, and the badge's visibility. The button does not depend on the list, so the
 * learner can reach the tickets even when the categories fail to load.
 */
export class ZendeskCategoriesState extends TrackedState {
  categories: readonly PvZendeskCategory[] = [];
  /**
   * Turned off at the first tap on the ticket button. Nothing in this state turns it on again, so
   * the badge returns with a new page state.
   */
  showUnreadBadge = true;

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'help_feedback');
    void this.load();
  }

  /**
   * An answer without a list gives an empty page, not a failure. On an error the categories of an
   * earlier load stay in the field, but the failure view covers them.
   */
  async load(): Promise<void> {
    try {
      const reply = await ZendeskChannel.get.getCategories();
      this.setState(() => {
        this.categories = reply.result ?? [];
        this.loadState = RefreshState.SUCCESS;
      });
    } catch (error) {
      Pvlog.e('', 'ZendeskCategories', `getCategories: ${errorText(error)}`);
      this.setState(() => (this.loadState = RefreshState.FAILED));
    }
  }

  /**
   * The name serves three uses: the record of visited categories, the tracking parameter and the
   * title of the article list. A missing name becomes an empty string in all three.
   */
  private async openCategory(category: PvZendeskCategory): Promise<void> {
    const name = category.name ?? '';
    ZendeskVisited.categoryVisited.add(name);
    void this.doUserAction('click_category', { params: { category_name: name } });
    // Awaited so that `redoUserRoute` runs once the learner is back from the article list, not as
    // soon as it opens.
    await ZendeskArticles.open(this.context, { name, id: category.id ?? 0 });
    this.redoUserRoute();
  }

  private readonly openTickets = async () => {
    // Taken at the tap, before the ticket list opens, so the tracking tells what the learner saw:
    // a count of 3 is reported as '1' and a count of 0 as '0'.
    const unread = ZendeskNotifier.instance.unreadCount;
    this.setState(() => (this.showUnreadBadge = false));
    void this.doUserAction('click_tickets', { params: { unread: unread !== 0 ? '1' : '0' } });
    await ZendeskRequestList.open(this.context);
    this.redoUserRoute();
    // Comes after the ticket list has closed, because replies read there can change the unread
    // count that the button shows.
    ZendeskNotifier.instance.checkAndRequest();
  };

  private readonly back = () => {
    void this.doUserAction('click_back');
    // This page leaves through `CommonChannel.popOrGoback`, whereas the article pages opened from
    // it pop the navigator directly.
    void CommonChannel.popOrGoback(this.context);
  };

  /**
   * The heading and list are drawn in each load state; until a success an opaque layer covers them
   * from 56px down, which leaves the app bar free. The ticket button comes after that layer, so it
   * is painted on top and can still be tapped. Both are positioned against the outer element,
   * which is why that one is `relative`.
   */
  build(): ReactNode {
    return (
      <div
        data-help-categories={this.loadState}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: PvColors.white,
        }}
      >
        <PvAppbar onBackTap={this.back} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <h1 style={{ margin: '8px 16px 4px', fontSize: 24, color: PvColors.nearBlack }}>
            {tr('help_feedback', 'Help & Feedback')}
          </h1>
          <div style={{ margin: '0 16px 16px', color: PvColors.grey, fontSize: 14 }}>
            {tr('help_feedback_title', 'Please choose your question type')}
          </div>
          {greyBand()}
          {this.categories.map((category) => (
            <ArrowRow
              key={category.id ?? category.name}
              label={String(category.id)}
              text={category.name ?? ''}
              onTap={() => void this.openCategory(category)}
            />
          ))}
        </div>
        {this.loadState !== RefreshState.SUCCESS && (
          <div
            style={{
              position: 'absolute',
              inset: '56px 0 0',
              ...CENTRED,
              background: PvColors.white,
            }}
          >
            <RefreshStateWidget state={this.loadState} onRetry={this.retry} />
          </div>
        )}
        <TicketButton showBadge={this.showUnreadBadge} onTap={() => void this.openTickets()} />
      </div>
    );
  }
}
