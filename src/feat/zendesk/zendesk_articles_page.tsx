/**
 * A help-centre category's article list ("/zendesk/articles"): its sections, each with its
 * articles, and the bar to the feedback form. The sections' article lists load side by side.
 */
import type { ReactNode } from 'react';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import type { PvZendeskArticle, PvZendeskSection } from '#/channel/model/zendesk_models';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { articleRows } from './article_rows';
import { RetriedLoadMixin } from './retried_load_mixin';
import { ArrowRow, greyBand, SendFeedBackView } from './send_feedback_view';
import { ZendeskArticleDetailPageParams } from './zendesk_article_detail_page_params';
import { type ArticleListInput, ZendeskArticleDetail, ZendeskFeedback } from './zendesk_routes';
import { ZendeskVisited } from './zendesk_visited';

export class ZendeskArticlesPage extends InputPage<ArticleListInput> {
  createState(): ZendeskArticlesState {
    return new ZendeskArticlesState();
  }
}

const TrackedState = RetriedLoadMixin(UserActionMixin(BasePageState<ZendeskArticlesPage>));

/**
 * Fetches the category's sections first, then the articles of each, and shows nothing of either
 * until both steps are done. A failed section request fails the page and offers the retry; a
 * failed article request costs just that section its rows.
 */
export class ZendeskArticlesState extends TrackedState {
  /**
   * Set when an article is opened and not reset while this state lives. A later tap on the
   * feedback bar reports it as '1' or '0', which tells whether the learner tried an article first.
   */
  articleClicked = false;
  sections: readonly PvZendeskSection[] = [];
  /**
   * Keyed by section id, which may be null. A null value means that the section's request failed
   * or that its answer had no list.
   */
  articles = new Map<number | null, readonly PvZendeskArticle[] | null>();

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'article_list', { params: { category_title: this.widget.input.name } });
    void this.load();
  }

  async load(): Promise<void> {
    const channel = ZendeskChannel.get;
    let sections: readonly PvZendeskSection[];
    try {
      // An answer without a list counts as an empty category: the page succeeds and has no rows.
      sections = (await channel.getSections(this.widget.input.id)).result ?? [];
    } catch (error) {
      Pvlog.e('', 'ZendeskArticles', `getSections: ${errorText(error)}`);
      this.setState(() => (this.loadState = RefreshState.FAILED));
      return;
    }
    // Filled apart from `this.articles`, so a retry does not alter what the page holds until the
    // new answers are complete. Keys make the order in which the requests finish irrelevant to
    // which section gets which articles.
    const articles = new Map<number | null, readonly PvZendeskArticle[] | null>();
    // `Promise.all` would reject at the first failure, but each callback catches its own, so this
    // waits for the slowest section. Requests of 200, 500 and 300 ms take about 500 ms together
    // instead of 1000.
    await Promise.all(
      sections.map(async (section) => {
        try {
          // A section without an id is asked for as 0, while its entry stays under the key null,
          // the same id that `sections` carries.
          articles.set(section.id, (await channel.getArticles(section.id ?? 0)).result);
        } catch (error) {
          // The section shows empty rather than keeping the whole list loading.
          Pvlog.e('', 'ZendeskArticles', `getArticles ${section.id}: ${errorText(error)}`);
          articles.set(section.id, null);
        }
      }),
    );
    // Sections and articles are replaced in one update, so no build pairs the sections of one load
    // with the articles of another.
    this.setState(() => {
      this.sections = sections;
      this.articles = articles;
      this.loadState = RefreshState.SUCCESS;
    });
  }

  private openArticle(article: PvZendeskArticle): void {
    this.articleClicked = true;
    // Visited articles are recorded by title, not id; articles with the same title therefore share
    // one entry.
    ZendeskVisited.articleVisited.add(article.title ?? '');
    void this.doUserAction('click_article', { params: { article_id: String(article.id) } });
    // The page's own category id goes along, so that feedback sent from the article can still name
    // the category.
    void ZendeskArticleDetail.open(
      this.context,
      new ZendeskArticleDetailPageParams(this.widget.input.id, article.id ?? 0),
    );
  }

  /**
   * Waits until the feedback route is done before `redoUserRoute`, so this page's visit is
   * reported again on return and not while the form is open.
   */
  private readonly sendFeedback = async () => {
    void this.doUserAction('click_send_feedback', {
      params: { click_article: this.articleClicked ? '1' : '0' },
    });
    await ZendeskFeedback.open(this.context, {
      category: 'me',
      pageName: 'article_list',
      categoryId: String(this.widget.input.id),
      questionType: null,
      isBlacklistAppeal: false,
    });
    this.redoUserRoute();
  };

  private readonly back = () => {
    void this.doUserAction('click_back');
    PvNavigator.pop(this.context);
  };

  /**
   * Turns the flat rows of `articleRows` into elements. The key prefixes keep ids of different
   * kinds apart: section 12 is "s12", article 12 is "a12" and the band after section 12 is "g12",
   * where bare ids would collide among siblings.
   */
  private rows(): ReactNode[] {
    return articleRows(this.sections, this.articles).map((row) => {
      switch (row.kind) {
        case 'section':
          return (
            <div
              key={`s${row.section.id}`}
              data-section={row.section.name}
              style={{
                padding: '16px 16px 8px',
                color: PvColors.grey,
                fontSize: 13,
                borderBottom: '1px solid #F0F0F0',
              }}
            >
              {row.section.name}
            </div>
          );
        case 'article':
          return (
            <ArrowRow
              key={`a${row.article.id}`}
              label={String(row.article.id)}
              text={row.article.title ?? ''}
              onTap={() => this.openArticle(row.article)}
            />
          );
        // The remaining kind is the gap after a section. The wrapping element is there to carry
        // the key, which `greyBand` does not set.
        default:
          return <div key={`g${row.after.id}`}>{greyBand()}</div>;
      }
    });
  }

  build(): ReactNode {
    return (
      <div data-article-list={this.loadState} style={{ ...FULL_HEIGHT_COLUMN, background: PvColors.white }}>
        <PvAppbar titleString={this.widget.input.name} onBackTap={this.back} />
        <div style={{ flex: 1, overflowY: 'auto', ...COLUMN }}>
          {this.loadState === RefreshState.SUCCESS ? (
            this.rows()
          ) : (
            <div style={{ flex: 1, ...CENTRED }}>
              <RefreshStateWidget state={this.loadState} onRetry={this.retry} />
            </div>
          )}
        </div>
        <SendFeedBackView onTap={() => void this.sendFeedback()} />
      </div>
    );
  }
}
