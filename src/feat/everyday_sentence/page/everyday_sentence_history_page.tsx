/**
 * The earlier daily sentences, twenty a page in the service's order, under the learner's count
 * of commented days. Shown as a tall sheet over the detail page, which hears the day tapped; the
 * route table opens it without a bound and without a listener.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { IconClose } from '#/common/widget/icon/icon_modules';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { SliverLoadingMoreWidget } from '#/common/widget/sliver_loading_more_widget';
import { tr } from '#/l10n/tr';
import { ScrollController } from '#/toolkit/scroll_controller';
import { StatefulWidget } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { EverydaySentenceApi, SENTENCE_PAGE_SIZE } from '../api/everyday_sentence_api';
import type { EverydaySentenceContent } from '../model/everyday_sentence_content';
import { dateOfDayKey } from '../util/everyday_sentence_util';
import { EverydaySentenceListLoadingWidget } from '../widget/everyday_sentence_loading_widgets';

const GREEN = '#00C785';
const TAG = '_EverydaySentenceHistoryPageState';

/** The streak line's text around the count, which is drawn apart in green. */
export function streakParts(days: number): [before: string, count: string, after: string] {
  // Only exactly 1 takes the singular; 0 reads as plural, "0 days".
  const text =
    days === 1
      ? tr('everyday_english_streak_singular', "I've challenged for %s day")
      : tr('everyday_english_streak_plural', "I've challenged for %s days");
  const at = text.indexOf('%s');
  // A translation without the placeholder is shown whole, with no count.
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), String(days), text.slice(at + 2)];
}

export interface EverydaySentenceHistoryOptions {
  /** The day that bounds the list; 0 for none. */
  readonly untilDayKey: number;
  /**
   * Null when nobody listens; a tap is then reported and has no further effect.
   */
  readonly onDaySelected: ((dayKey: number) => void) | null;
}

export class EverydaySentenceHistoryPage extends StatefulWidget {
  readonly untilDayKey: number;
  readonly onDaySelected: ((dayKey: number) => void) | null;

  /** The route table opens it without options. */
  constructor(options: EverydaySentenceHistoryOptions | void) {
    super();
    // Missing options become 0 and null here, so the state does not have to tell the two ways of
    // opening apart.
    this.untilDayKey = options?.untilDayKey ?? 0;
    this.onDaySelected = options?.onDaySelected ?? null;
  }

  createState(): EverydaySentenceHistoryPageState {
    return new EverydaySentenceHistoryPageState();
  }
}

/**
 * Loads in two ways: `loadData` fetches the first page with the streak and decides between list
 * and error view, while `loadNext` adds later pages and leaves the list standing if it fails. Both
 * go through `loadSentenceList` and then `advance`, which must run after the answer has been
 * stored because it compares the two counts.
 */
export class EverydaySentenceHistoryPageState extends UserActionMixin(
  BaseState<EverydaySentenceHistoryPage>,
) {
  /**
   * True from the start, so the first build shows the loading view and not an empty list.
   */
  loading = true;
  error = false;
  commentedDays = 0;
  sentences: EverydaySentenceContent[] = [];
  /**
   * The page to ask for next. It is raised only after an answer has arrived, so a failed
   * `loadNext` asks for the same page again and skips no sentences.
   */
  page = 1;
  /**
   * Taken from the first page's answer only; later pages do not change it.
   */
  total = 0;
  /**
   * Once true, the footer that asks for further pages is no longer drawn.
   */
  noMore = false;
  readonly scrollController = new ScrollController();

  override initState(): void {
    super.initState();
    this.doUserRoute('everyday_english', 'everyday_english_list_page', {
      isFacebook: false,
      isFirebase: false,
    });
    void this.loadData();
  }

  /**
   * With a total of 25, the first page leaves 20 loaded and the page becomes 2; the second brings
   * 25, which is not below 25, so the list is complete and the page stays 2. A total of 0 ends the
   * list at once.
   */
  private advance(): void {
    if (this.sentences.length < this.total) {
      this.noMore = false;
      this.page += 1;
    } else this.noMore = true;
  }

  private async loadSentenceList(): Promise<void> {
    // Copied before the wait, so the answer is handled as the page that was asked for even if
    // `page` changes meanwhile.
    const asked = this.page;
    const answer = await EverydaySentenceApi.impl.getSentenceList(
      asked,
      SENTENCE_PAGE_SIZE,
      this.widget.untilDayKey,
    );
    // The first page replaces the list and sets the total, so a retry does not double the rows;
    // later pages are appended behind what is there.
    if (asked === 1) {
      this.total = answer.total ?? 0;
      this.sentences = [...(answer.sentences ?? [])];
    } else this.sentences = [...this.sentences, ...(answer.sentences ?? [])];
  }

  async loadData(): Promise<void> {
    // Serves both the first load and a retry, so it starts again from page 1. Sentences from an
    // earlier attempt stay in the field, hidden behind the loading view, until the new answer
    // replaces them.
    this.page = 1;
    this.setState(() => {
      this.error = false;
      this.loading = true;
    });
    try {
      // Both requests run at once and the list waits for both. If either fails, the error view
      // appears even though the other may already have stored its answer.
      await Promise.all([
        this.loadSentenceList(),
        EverydaySentenceApi.impl.getCommentedDays().then((answer) => {
          this.commentedDays = answer.days ?? 0;
        }),
      ]);
      // The sheet can be closed while the requests run; a state that is gone must not be redrawn,
      // and the count is not reported either.
      if (!this.mounted) return;
      void this.doUserAction('my_commented_days', { params: { days: String(this.commentedDays) } });
      this.advance();
      this.setState(() => {
        this.loading = false;
      });
    } catch (error) {
      // Logged before the check for a closed sheet, so a failure is recorded either way.
      Pvlog.e('EverydaySentence', TAG, `EverydaySentenceApi error: ${String(error)}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.error = true;
        this.loading = false;
      });
    }
  }

  /**
   * Resolves to true when the page was added and to false when the request failed. On failure the
   * rows, `page` and `noMore` stay unchanged and a toast tells the learner, so one lost page does
   * not replace the list with the error view.
   */
  async loadNext(): Promise<boolean> {
    try {
      await this.loadSentenceList();
      // A closed sheet is not a failed load, so this gives true without a redraw.
      if (!this.mounted) return true;
      this.advance();
      this.setState();
      return true;
    } catch (error) {
      Pvlog.e('EverydaySentence', TAG, `EverydaySentenceApi error: ${String(error)}`);
      PvWidgetToast.toast(tr('network_error', 'Network Error'));
      return false;
    }
  }

  private tap(sentence: EverydaySentenceContent): void {
    void this.doUserAction('click_sentence', {
      params: { play_count: String(sentence.playedCnt), comment_count: String(sentence.commentedCnt) },
    });
    // A sentence without a day key is still reported as tapped, but there is no day to hand over.
    if (sentence.dayKey !== null) this.widget.onDaySelected?.(sentence.dayKey);
  }

  private close(): void {
    this.context.navigator?.pop();
  }

  /**
   * The index is part of the key because a day key may be null or repeat, and two rows must not
   * share one. In the thumbnail the dark gradient is listed before the cover, which makes it draw
   * on top, under the white date and check mark. Missing counts read as 0.
   */
  private row(sentence: EverydaySentenceContent, index: number): ReactNode {
    const date = dateOfDayKey(sentence.dayKey);
    return (
      <button
        type="button"
        key={`${sentence.dayKey}-${index}`}
        data-testid="everyday-history-row"
        data-day-key={sentence.dayKey ?? ''}
        onClick={() => this.tap(sentence)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          ...MIDDLE_ROW,
          gap: 10,
          width: '100%',
          height: 120,
          padding: '0 18px',
          marginTop: 16,
          borderRadius: 20,
          background: '#FFFFFF',
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.06)',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: 84,
            height: 84,
            flex: 'none',
            borderRadius: 16,
            overflow: 'hidden',
            backgroundColor: '#F6F6F6',
            backgroundImage: `linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3)), url("${sentence.coverUrl ?? ''}")`,
            backgroundSize: 'cover',
            ...CENTRED_COLUMN,
            color: '#FFFFFF',
            fontSize: 12,
          }}
        >
          {sentence.commented === true && (
            <span
              data-testid="everyday-history-commented"
              style={{
                ...disc(28),
                background: GREEN,
                border: '4px solid rgba(0,0,0,0.24)',
                boxSizing: 'border-box',
                ...CENTRED,
              }}
            >
              <img src={packagedAssetUrl('images/ic_selected_check.png')} alt="" style={{ width: 12 }} />
            </span>
          )}
          {date && <span>{DateUtil.format(date, 'MMMM dd')}</span>}
        </div>
        <div style={{ flex: 1, overflow: 'hidden' }}>
          <div
            style={{
              ...clampLines(3),
            }}
          >
            {sentence.sentence ?? ''}
          </div>
          <div style={{ color: '#B6B6B6', fontSize: 12, marginTop: 6 }}>
            {tr('everyday_english_plays', '%s Plays').replace('%s', String(sentence.playedCnt ?? 0))}
            {' • '}
            {tr('everyday_english_comments', '%s Shadowings').replace(
              '%s',
              String(sentence.commentedCnt ?? 0),
            )}
          </div>
        </div>
      </button>
    );
  }

  private content(): ReactNode {
    // The count comes apart from the text around it so that it alone can be green, wherever a
    // translation places it.
    const [before, count, after] = streakParts(this.commentedDays);
    return (
      <div style={FULL_HEIGHT_COLUMN}>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: '20px 20px 0' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 20, fontWeight: 800 }}>
              {tr('everyday_quotes_title', 'Everyday Quotes')}
            </div>
            <div data-testid="everyday-history-streak" style={{ marginTop: 5, color: '#8C8C98' }}>
              {before}
              <span style={{ color: GREEN }}>{count}</span>
              {after}
            </div>
          </div>
          <IconClose
            color="rgba(0, 0, 0, 0.1)"
            onTap={() => this.close()}
            semanticLabel={tr('close', 'Close')}
          />
        </div>
        <div ref={this.scrollController.ref} style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
          {this.sentences.map((sentence, index) => this.row(sentence, index))}
          {!this.noMore && (
            <SliverLoadingMoreWidget
              scrollController={this.scrollController}
              onLoadMore={() => this.loadNext()}
            />
          )}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // The sheet stands at the bottom, 60px short of full height, and the strip above has no
    // background, so the page below shows there. Loading and error views are drawn inside the same
    // sheet and can close it too.
    return (
      <div
        data-testid="everyday-sentence-history"
        style={{ height: '100%', display: 'flex', alignItems: 'flex-end' }}
      >
        <div
          style={{
            width: '100%',
            height: 'calc(100% - 60px)',
            background: '#FFFFFF',
            borderRadius: '20px 20px 0 0',
            overflow: 'hidden',
          }}
        >
          {this.loading || this.error ? (
            <EverydaySentenceListLoadingWidget
              error={this.error}
              onRetry={() => void this.loadData()}
              onClose={() => this.close()}
            />
          ) : (
            this.content()
          )}
        </div>
      </div>
    );
  }
}
