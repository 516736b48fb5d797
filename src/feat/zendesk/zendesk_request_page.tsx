/**
 * The learner's tickets ("zendesk/request_list", and "/admin/zendesk" in the developer panel):
 * those the desk answered, with their unread replies, and those still waiting. A tapped ticket
 * opens in the host's support client; without tickets the page invites feedback. The list
 * loads afresh at every resume.
 */
import type { ReactNode } from 'react';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import type { PvZendeskNativeRequest, PvZendeskNativeRequestResult } from '#/channel/model/zendesk_models';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PlainButton } from '#/common/widget/button/plain_button';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { JsonRecordError } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { RetriedLoadMixin } from './retried_load_mixin';
import { applyUnreadCounts } from './unread_counts';
import { ZendeskFeedback } from './zendesk_routes';

/** The tickets a row can show and open; one without its id or its description is dropped and logged. */
function shownTickets(tickets: PvZendeskNativeRequest[] | null): PvZendeskNativeRequest[] | null {
  // A null list stays null and an empty list stays empty. `?.` skips the filter for null and `??
  // null` turns the resulting undefined back into null, as the answer's fields expect.
  return (
    tickets?.filter((ticket) => {
      // Truthiness makes an empty id or description count as missing, just like null. The id is
      // needed as the row's key and to open the ticket; the description is the row's title.
      if (ticket.requestId && ticket.requestDescription) return true;
      Pvlog.e(
        '',
        'ZendeskRequests',
        `ticket without its id or description: ${JSON.stringify(ticket.toJson())}`,
      );
      // Dropping one ticket leaves the rest of the list usable, where throwing here would end the
      // whole load in its catch block.
      return false;
    }) ?? null
  );
}

export class ZendeskRequestPage extends StatefulWidget {
  createState(): ZendeskRequestState {
    return new ZendeskRequestState();
  }
}

/**
 * What the state below uses without declaring it, such as `retry`, `doUserAction`,
 * `redoUserRoute`, `loadState` and the page lifecycle, comes from this chain of mixins over the
 * page base.
 */
const TrackedState = RetriedLoadMixin(UserActionMixin(BasePageState<ZendeskRequestPage>));

/**
 * The label above a group of tickets. One colour serves both the dot and the text, so the two
 * cannot drift apart; `data-ticket-group` names the group independently of the translated text.
 */
function GroupHeader({ replied }: { replied: boolean }): ReactNode {
  const color = replied ? PvColors.green : PvColors.grey;
  return (
    <div style={{ background: PvColors.white, padding: '12px 16px 4px' }}>
      <span
        data-ticket-group={replied ? 'replied' : 'unreplied'}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 8px',
          borderRadius: 4,
          background: replied ? '#E6F9F3' : 'rgba(150, 154, 163, 0.15)',
          color,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <span style={{ ...disc(2), background: color }} />
        {replied ? tr('replied', 'Replied') : tr('unreplied', 'Unreplied')}
      </span>
    </div>
  );
}

/**
 * One ticket as a full-width button. `replied` affects the colour of the title and arrow and
 * nothing else; the unread badge follows the ticket's own count, so it can appear in either group.
 */
function TicketRow({
  ticket,
  replied,
  onTap,
}: {
  ticket: PvZendeskNativeRequest;
  replied: boolean;
  onTap: () => void;
}): ReactNode {
  const color = replied ? PvColors.nearBlack : PvColors.grey;
  // A ticket without a count is treated as having 0 unread replies: the attribute then reads "0"
  // and the badge is left out. A count of 3 puts "3" in both.
  const unread = ticket.commentCount ?? 0;
  return (
    <button
      type="button"
      data-ticket={ticket.requestId}
      data-ticket-unread={unread}
      onClick={onTap}
      style={{
        position: 'relative',
        ...MIDDLE_ROW,
        width: '100%',
        height: 64,
        padding: '0 8px 0 16px',
        border: 'none',
        background: PvColors.white,
        textAlign: 'left',
      }}
    >
      <span style={{ position: 'absolute', top: 0, left: 40, right: 40, height: 1, background: '#F5F5F5' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            ...ONE_LINE,
            fontSize: 14,
            fontWeight: 700,
            color,
          }}
        >
          {ticket.requestDescription}
        </span>
        <span style={{ display: 'block', fontSize: 12, color: PvColors.grey }}>{ticket.createdAt}</span>
      </span>
      {unread !== 0 && (
        <span
          data-unread-badge={unread}
          style={{
            minWidth: 14,
            ...pill(14),
            background: '#FF4D4F',
            color: PvColors.white,
            fontSize: 9,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      )}
      <TintedPicture
        asset="images/ic_right_beryl.png"
        paint={color}
        style={{ width: 28, height: 28, flex: 'none' }}
      />
    </button>
  );
}

/**
 * A resume starts `load`, which stores its answer in `requests`; `build` draws from that field and
 * from `loadState`. Since a stored answer is not cleared again, a page that has once shown tickets
 * keeps showing some list while later loads run or fail.
 */
export class ZendeskRequestState extends TrackedState {
  /** The last answer to arrive; none before the first. */
  requests: PvZendeskNativeRequestResult | null = null;
  /**
   * Held by the state, so one reporter serves its successive loads. Creating it inside `load`
   * would start afresh at each resume.
   */
  private readonly reportUnreadable = ErrorHandler.reportOnce();

  /**
   * The route pair given here is the same "me" and "custom_service" that `clickSendButton` hands
   * to the feedback page as the ticket's source. Keep the two in step.
   */
  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'custom_service');
  }

  /**
   * The promise is not awaited because the lifecycle method is synchronous; `load` handles a
   * failed answer itself.
   */
  override onPageResume(): void {
    super.onPageResume();
    void this.load();
  }

  /**
   * Fetches tickets and unread counts, drops unusable tickets, merges the counts into the answer
   * and publishes it. Nothing is stored in the state until all of that has succeeded, so a failure
   * halfway leaves the earlier list intact.
   */
  async load(): Promise<void> {
    try {
      const channel = ZendeskChannel.get;
      // Both calls run side by side and both must succeed. If the counts fail, the tickets are not
      // shown without them; the load counts as failed.
      const [requests, unread] = await Promise.all([channel.getRequests(), channel.getRequestUnreadCount()]);
      // The filtered lists are written back into the answer before the counts are applied, so the
      // counting, the emptiness check and the rows all work on the same tickets.
      requests.replied = shownTickets(requests.replied);
      requests.unreplied = shownTickets(requests.unreplied);
      applyUnreadCounts(requests, unread);
      this.setState(() => {
        // Null lists count as 0: null replied and two unreplied tickets give 0 + 2 > 0, reported
        // as '1'. If filtering removed the sole ticket, '0' is reported, matching the empty page
        // the learner sees.
        const any = (requests.replied?.length ?? 0) + (requests.unreplied?.length ?? 0) > 0;
        void this.doUserAction('has_request', { params: { request: any ? '1' : '0' } });
        // The answer and the success state change in one update, so no drawing falls between them.
        this.requests = requests;
        this.loadState = RefreshState.SUCCESS;
      });
    } catch (error) {
      Pvlog.e('', 'ZendeskRequests', `tickets: ${errorText(error)}`);
      // An answer that does not match its record is reported as well as logged; other failures,
      // such as a rejected channel call, end at the log line above.
      if (error instanceof JsonRecordError) this.reportUnreadable(error);
      // A later answer that fails keeps the list shown; before the first it offers a retry.
      if (this.requests === null) this.setState(() => (this.loadState = RefreshState.FAILED));
    }
  }

  /**
   * Records whether the ticket had unread replies, then asks the host to show it. The event does
   * not wait for the host, so it is recorded even if opening fails.
   */
  private open(ticket: PvZendeskNativeRequest): void {
    void this.doUserAction('click_request', {
      params: { un_read: (ticket.commentCount ?? 0) !== 0 ? '1' : '0' },
    });
    // The fallback satisfies the nullable type: `shownTickets` has already removed tickets without
    // an id. A rejection is logged and the list stays as it is.
    ZendeskChannel.get.showRequest(ticket.requestId ?? '').catch((error: unknown) => {
      Pvlog.e('', 'ZendeskRequests', `showRequest: ${errorText(error)}`);
    });
  }

  /**
   * An arrow function in a field, so `this` stays bound wherever it is passed. The feedback page
   * opens with no preselected type and no help-centre category, because the learner comes from the
   * ticket list.
   */
  readonly clickSendButton = async () => {
    void this.doUserAction('send_request');
    await ZendeskFeedback.open(this.context, {
      category: 'me',
      pageName: 'custom_service',
      categoryId: '',
      questionType: null,
      isBlacklistAppeal: false,
    });
    // Runs after the feedback page's promise resolves, so the route is recorded again for this
    // page and not while the form is open.
    this.redoUserRoute();
  };

  private emptyView(): ReactNode {
    return (
      <div
        data-no-tickets=""
        style={{
          flex: 1,
          ...CENTRED_COLUMN,
          gap: 16,
          padding: 24,
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_no_request.png')}
          style={{ width: 100, height: 100, opacity: 0.4 }}
        />
        <div style={{ textAlign: 'center', color: PvColors.grey, fontSize: 14 }}>
          {tr(
            'send_feedbacks_guide2',
            'If you have any question or feedback, please feel free to contact us',
          )}
        </div>
        <PlainButton
          label={tr('send_feedbacks', 'Send Feedbacks')}
          onTap={() => void this.clickSendButton()}
          textStyle={{ color: PvColors.white, fontSize: 15, fontWeight: 600 }}
          box={{ width: 200, ...pill(48), background: PvColors.green }}
        />
      </div>
    );
  }

  /**
   * Draws replied tickets above unreplied ones. Null and empty lists are treated alike, and with
   * both empty the feedback invitation takes the list's place.
   */
  private listOf(requests: PvZendeskNativeRequestResult): ReactNode {
    const replied = requests.replied ?? [];
    const unreplied = requests.unreplied ?? [];
    if (replied.length === 0 && unreplied.length === 0) return this.emptyView();
    // Shared by both groups so their rows behave alike. The key is the ticket id, which lets a row
    // keep its identity when a reload changes the order within its group.
    const rows = (tickets: readonly PvZendeskNativeRequest[], isReplied: boolean) =>
      tickets.map((ticket) => (
        <TicketRow
          key={ticket.requestId}
          ticket={ticket}
          replied={isReplied}
          onTap={() => this.open(ticket)}
        />
      ));
    // A header appears only above a group that has rows, and the 8-pixel gap only between two
    // non-empty groups, so a single group starts without a stray strip.
    return (
      <div data-tickets="" style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5' }}>
        {replied.length > 0 && <GroupHeader replied />}
        {rows(replied, true)}
        {replied.length > 0 && unreplied.length > 0 && <div style={{ height: 8 }} />}
        {unreplied.length > 0 && <GroupHeader replied={false} />}
        {rows(unreplied, false)}
      </div>
    );
  }

  /**
   * A stored answer wins over `loadState`. Before the first one the body is blank while loading
   * and offers the retry view once the load has failed.
   */
  build(): ReactNode {
    return (
      <div data-ticket-list={this.loadState} style={{ ...FULL_HEIGHT_COLUMN, background: PvColors.white }}>
        <PvAppbar
          titleString={tr('customer_center', 'Customer Service Center')}
          backTapped={() => void this.doUserAction('click_back')}
        />
        {this.requests ? (
          this.listOf(this.requests)
        ) : (
          <div style={{ flex: 1, ...CENTRED }}>
            {this.loadState === RefreshState.FAILED && (
              <RefreshStateWidget state={this.loadState} onRetry={this.retry} />
            )}
          </div>
        )}
      </div>
    );
  }
}
