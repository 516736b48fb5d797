/**
 * One help-centre article ("/zendesk/article_detail"): its title, its sanitised body, the row in
 * which the learner says whether it solved the question (an up or down vote, or taking it back)
 * and the bar to the feedback form.
 */
import type { ReactNode } from 'react';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { IconThumb } from '#/common/widget/icon/icon_modules';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { ArticleBody } from './article_body';
import { type ArticleNode, sanitizeArticleHtml } from './article_html';
import { RetriedLoadMixin } from './retried_load_mixin';
import { SendFeedBackView } from './send_feedback_view';
import type { ZendeskArticleDetailPageParams } from './zendesk_article_detail_page_params';
import { ZendeskFeedback } from './zendesk_routes';

export class ZendeskArticleDetailPage extends InputPage<ZendeskArticleDetailPageParams> {
  createState(): ZendeskArticleDetailState {
    return new ZendeskArticleDetailState();
  }
}

/**
 * `RetriedLoadMixin` is outermost: it brings `loadState`, which starts as LOADING, and `retry`,
 * which sets LOADING again and calls the `load` that the state class must supply.
 */
const TrackedState = RetriedLoadMixin(UserActionMixin(BasePageState<ZendeskArticleDetailPage>));

/** Whether the article solved the learner's question: an up vote, or a down vote. */
type Vote = 'up' | 'down';

/**
 * Pairs each vote's tracking action with its call to the desk, so `toggle` handles both kinds with
 * one path. `send` is a function so that `ZendeskChannel.get` is read when a vote is sent, not
 * when the module loads.
 */
const VOTES = {
  up: { action: 'click_solved', send: (articleId: number) => ZendeskChannel.get.upvoteArticle(articleId) },
  down: {
    action: 'click_unsolved',
    send: (articleId: number) => ZendeskChannel.get.downvoteArticle(articleId),
  },
} as const;

/**
 * One half of the vote row. It holds no state: `on` comes from the page's `vote`, so at most one
 * half is green. Both halves draw the same thumb glyph, which is turned by 180 degrees for the
 * down vote.
 */
function VoteHalf({
  label,
  text,
  on,
  thumb,
  onTap,
}: {
  label: string;
  text: string;
  on: boolean;
  thumb: 'up' | 'down';
  onTap: () => void;
}): ReactNode {
  const color = on ? PvColors.green : PvColors.grey;
  return (
    <button
      type="button"
      data-vote={label}
      aria-pressed={on}
      onClick={onTap}
      style={{
        flex: 1,
        height: 48,
        ...FRAMELESS_BUTTON,
        color,
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      <span
        aria-hidden="true"
        data-thumb={thumb}
        style={{
          marginRight: 6,
          display: 'inline-block',
          verticalAlign: 'middle',
          transform: thumb === 'down' ? 'rotate(180deg)' : undefined,
        }}
      >
        <IconThumb color={color} />
      </span>
      {text}
    </button>
  );
}

/**
 * Loading and voting run independently here: `load` touches the title, the body and `loadState`,
 * while `toggle` touches `vote` and the queue. The vote on screen changes at the tap, before the
 * desk has answered, and a failed call is logged without changing it back.
 */
export class ZendeskArticleDetailState extends TrackedState {
  title = '';
  /**
   * Holds the sanitised nodes rather than the desk's HTML, so the sanitising happens once per load
   * and not on each build.
   */
  body: readonly ArticleNode[] = [];
  /** The learner's vote; none until one is given, and again once it is taken back. */
  vote: Vote | null = null;
  /** The desk's id of the learner's last vote of each kind, to take it back by. */
  private readonly voteIds: Record<Vote, number> = { up: 0, down: 0 };
  /** Votes of this article go to the desk one after the other, so a take-back knows its vote's id. */
  private votes: Promise<void> = Promise.resolve();

  override initState(): void {
    this.doUserRoute('me', 'article', { isFacebook: true });
    super.initState();
    // Not awaited: `load` catches a failed request itself and turns it into the FAILED state.
    void this.load();
  }

  private get articleId(): number {
    return this.widget.input.articleId;
  }

  async load(): Promise<void> {
    try {
      const article = await ZendeskChannel.get.getArticle(this.articleId);
      // Title, body and state change together, so the body is not drawn as loaded before its nodes
      // are there. A null title or body becomes an empty string and still counts as a success.
      this.setState(() => {
        this.title = article.title ?? '';
        this.body = sanitizeArticleHtml(article.body ?? '');
        this.loadState = RefreshState.SUCCESS;
      });
    } catch (error) {
      Pvlog.e('', 'ZendeskArticle', `getArticle ${this.articleId}: ${errorText(error)}`);
      this.setState(() => (this.loadState = RefreshState.FAILED));
    }
  }

  /**
   * Appends a job to the chain in `votes`. The `catch` is part of what is stored, so the chain is
   * fulfilled again after a failed job and the next one still runs; without it, one rejected vote
   * would make `then` skip the jobs after it.
   */
  private queue(job: () => Promise<void>): void {
    this.votes = this.votes.then(job).catch((error: unknown) => {
      Pvlog.e('', 'ZendeskArticle', `vote: ${errorText(error)}`);
    });
  }

  /** Gives the vote of `kind` in place of any other, or takes it back when it is the one given. */
  private toggle(kind: Vote): void {
    // From no vote, a tap on up gives 'up'. A tap on down then gives 'down' and sends just the
    // down vote, with no delete for the up vote. A second tap on down finds it already given, so
    // `vote` becomes null and a delete is queued.
    const given = this.vote !== kind;
    this.setState(() => (this.vote = given ? kind : null));
    if (!given) {
      // The id is read when the job runs, not at the tap. With two quick taps on up, the first job
      // stores the desk's id, say 71, and the second then deletes 71; read at the tap, it would
      // still be 0.
      this.queue(async () => void (await ZendeskChannel.get.deleteVote(this.voteIds[kind])));
      return;
    }
    // Reported at the tap, without waiting for the desk. Taking a vote back returns earlier and
    // reports no action.
    void this.doUserAction(VOTES[kind].action, { isFacebook: true });
    this.queue(async () => {
      const vote = await VOTES[kind].send(this.articleId);
      if (vote.id !== null) this.voteIds[kind] = vote.id;
    });
  }

  /**
   * `category` and `pageName` tell the desk where the form was opened from; the form joins them in
   * the ticket, here as "me-article". An unknown category arrives as 0 and is passed on as "0".
   */
  private readonly sendFeedback = () => {
    void this.doUserAction('click_send_feedback');
    void ZendeskFeedback.open(this.context, {
      category: 'me',
      pageName: 'article',
      categoryId: String(this.widget.input.categoryId),
      questionType: null,
      isBlacklistAppeal: false,
    });
  };

  private readonly back = () => {
    void this.doUserAction('click_back');
    PvNavigator.pop(this.context);
  };

  /**
   * The title, the vote row and the feedback bar stand outside the load condition, so they stay
   * usable while the article loads or after it failed; until a success the title is empty. The
   * middle part scrolls, while the app bar and the feedback bar keep their places.
   */
  build(): ReactNode {
    return (
      <div
        data-article={this.articleId}
        data-article-state={this.loadState}
        style={{ ...FULL_HEIGHT_COLUMN, background: PvColors.white }}
      >
        <PvAppbar onBackTap={this.back} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 24px' }}>
          <h1 style={{ margin: '8px 0 16px', textAlign: 'center', fontSize: 22, fontWeight: 700 }}>
            {this.title}
          </h1>
          {this.loadState === RefreshState.SUCCESS ? (
            <ArticleBody nodes={this.body} />
          ) : (
            <RefreshStateWidget state={this.loadState} onRetry={this.retry} />
          )}
          <div style={{ height: 24 }} />
          <div style={{ height: 1, background: '#F0F0F0' }} />
          <div style={MIDDLE_ROW}>
            <VoteHalf
              label="solved"
              text={tr('solved', 'Solved')}
              thumb="up"
              on={this.vote === 'up'}
              onTap={() => this.toggle('up')}
            />
            <div style={{ width: 1, height: 24, background: '#E0E0E0' }} />
            <VoteHalf
              label="unsolved"
              text={tr('unsolved', 'Unresolved')}
              thumb="down"
              on={this.vote === 'down'}
              onTap={() => this.toggle('down')}
            />
          </div>
        </div>
        <SendFeedBackView blurred onTap={this.sendFeedback} />
      </div>
    );
  }
}
