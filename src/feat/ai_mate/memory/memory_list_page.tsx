/**
 * "Our Memories": the learner's past chats with one persona, ten at a time as the list scrolls,
 * each with its topic, its rating as hearts and its date, opening its report.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import type { Memory } from '#/feat/ai_mate/model/ai_mate_memory_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { GREEN, GREY, NEAR_BLACK } from '#/feat/ai_mate/widget/mate_colors';
import { CustomButton } from '#/feat/loginregister/widget/custom_button';
import { tr } from '#/l10n/tr';
import { ScAction } from '#/user_context/sensors/sc_action';
import { objectKey } from '#/utils/list_keys';
import { Pvlog } from '#/utils/pvlog';
import { range } from '#/utils/range';
import { PendingChatReports } from '../chat/pending_chat_reports';
import { AiMateReportPageArguments } from '../report/ai_mate_report_page_arguments';
import { AiMateReport } from '../report/ai_mate_report_route';
import { type RoleEnum, RoleID } from '../role/role_enum';
import { AiMateAvatarAttr, MateResourceAttr, MateTopicTimesAttr } from '../utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { memoryPicture, pageBackground } from '../utils/persona_pictures';
import { LoadStatePage } from '../widget/load_state_page';
import { MAX_HEARTS, memoryDate, memoryHearts } from './memory_item';

const TAG = '_MemoryListPageState';
/**
 * Sent to the service and also used to recognise the last page: a reply with fewer chats ends the
 * list, so the service must fill its pages to this size.
 */
export const MEMORY_PAGE_SIZE = 10;
/**
 * An empty strip at the top of the scrolling content. The bubble and the persona's picture behind
 * it show through until the white sheet is scrolled over them.
 */
const HEADER_HEIGHT = 154;
/**
 * More than a test id: `LoadingFooter` finds its scrolling ancestor by it, and without a match no
 * further page would be asked for.
 */
const SCROLLER = 'memory-scroll';
const HEART_SLOTS = range(MAX_HEARTS);

export class MemoryListPage extends InputPage<Role> {
  createState(): MemoryListPageState {
    return new MemoryListPageState();
  }
}

/**
 * Two pairs of flags steer the page. `isInitializing` and `isError` replace the whole screen while
 * the first page loads or after it failed; `hasMore` and `isLoadingMore` concern the footer and
 * the pages after it.
 */
export class MemoryListPageState extends BasePageState<MemoryListPage> {
  /**
   * The next page to ask for. It moves on when a full page has arrived and more may follow, so a
   * failed request is repeated with the same number.
   */
  page = 1;
  /**
   * The service's count, or 0 when the reply has none. Whether the list is empty is therefore
   * judged by `memories`, not by this.
   */
  total = 0;
  hasMore = true;
  isLoadingMore = false;
  /**
   * True from the start, so the first drawing shows the loading page and not an empty list.
   */
  isInitializing = true;
  isError = false;
  memories: readonly Memory[] = [];

  get role(): Role {
    return this.widget.input;
  }

  private get persona(): RoleEnum {
    return RoleID.roleEnum(this.role.code);
  }

  override initState(): void {
    super.initState();
    void this.initData();
  }

  /** Starts over from the first page. */
  async initData(): Promise<void> {
    // These resets run before the first await. `openMemory` calls this inside `setState`, so there
    // they are drawn at once; from `initState` nothing has been drawn yet.
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    this.isInitializing = true;
    this.isError = false;
    this.memories = [];
    try {
      // Chats whose reports are still on the device come back once the service has them.
      await PendingChatReports.resendAll();
      // A failure here lands in the catch below and gives the error page, unlike one in
      // `loadMore`, which leaves the list standing.
      await this.loadData();
      // Comes after the first page because it sends `total`, which that page sets. `loadMore` does
      // not call it, so further pages are not reported.
      this.trackMemoryListShow();
    } catch (error) {
      Pvlog.e('', TAG, `request initializing AI Mate MemoryList failed. ${String(error)}`);
      // `build` shows the retry when `isInitializing` is false and `isError` true; left true, this
      // flag would keep the loading page up.
      this.isInitializing = false;
      this.setState(() => (this.isError = true));
    }
  }

  /**
   * Appends page `page`. The list ends when every chat the service counts is held, and also
   * when a page comes back short or empty, so a reply without a total cannot keep it asking.
   */
  private async loadData(): Promise<void> {
    // If this throws, nothing below has run: the page number, the flags and the chats held stay as
    // they were.
    const reply = await AiMateApi.impl.getMemoryList(this.page, MEMORY_PAGE_SIZE, this.role.code);
    this.setState(() => {
      this.isInitializing = false;
      // Cleared together with the new rows, because the footer checks its position again as soon
      // as they are drawn. Were the flag still set then, that check would be turned away and a
      // footer in view would wait for a scroll.
      this.isLoadingMore = false;
      this.total = reply.total ?? 0;
      // Chats are added as they come, without removing repeats, and repeats count towards the
      // total below.
      this.memories = [...this.memories, ...reply.memories];
      // With a total of 23 the second page gives 20 held, so the list goes on, and the third gives
      // 23 and ends it. Without a total this is false and the page's length decides.
      const allHeld = reply.total !== null && this.memories.length >= reply.total;
      // For 20 chats without a total, page 2 brings ten, which is not short, so page 3 is asked;
      // it brings none and the list ends.
      if (allHeld || reply.memories.length < MEMORY_PAGE_SIZE) this.hasMore = false;
      else this.page += 1;
    });
  }

  private async loadMore(): Promise<void> {
    // Set before the first await, so scroll events that follow closely find it and start no second
    // request. No redraw is needed, as nothing drawn depends on it.
    this.isLoadingMore = true;
    try {
      await this.loadData();
    } catch (error) {
      // Logged without an error page: the chats held and the footer stay, and as `page` has not
      // moved, a later scroll asks for the same one.
      Pvlog.e('', TAG, `request load more AI Mate MemoryList failed. ${String(error)}`);
    }
    this.isLoadingMore = false;
  }

  /** The loading footer is in view: the next page, one at a time. */
  private footerShown(): void {
    if (this.hasMore && !this.isLoadingMore) void this.loadMore();
  }

  private async openMemory(memory: Memory): Promise<void> {
    // Comes before the topic check, so a tap on a chat without a topic is reported too, with an
    // empty code.
    AiMateTrackingUtil.trackMemoryClick(memory.topicChat?.code ?? '');
    // The report needs the topic, so without one nothing opens and the list is not reloaded.
    if (!memory.topicChat) return;
    const args = new AiMateReportPageArguments(
      memory.topicChat,
      memory.chatCode,
      MateResource.MEMORYLIST,
      null,
      null,
      this.role,
      true,
    );
    // Resolves once the report is closed; the reload below depends on that.
    await AiMateReport.open(this.context, args);
    // This page may have been removed as well while the report was open.
    if (!this.mounted) return;
    // `initData` resets its fields synchronously, inside this callback, so the loading page is
    // drawn at once; the requests go on after it. The learner comes back to the top of a fresh
    // list.
    this.setState(() => void this.initData());
  }

  private retry(): void {
    // Swaps the error for the loading page straight away. `initData` sets the same flags again but
    // does not ask for a redraw itself.
    this.setState(() => {
      this.isInitializing = true;
      this.isError = false;
    });
    void this.initData();
  }

  /** The list is shown, from its first page. */
  private trackMemoryListShow(): void {
    ScAction.trackAttr(
      [
        new MateTopicTimesAttr(String(this.total)),
        MateResourceAttr.from(MateResource.MEMORYLIST),
        AiMateAvatarAttr.from(this.persona),
      ],
      248,
      'aAIMate.b728.view.ViewOurMemory',
    );
  }

  build(): ReactNode {
    // Both states share one page, and `failed` is the opposite of `isInitializing`: when that is
    // false in this branch, `isError` must be what led here.
    if (this.isInitializing || this.isError) {
      return (
        <LoadStatePage
          bar={<PvAppbar backgroundColor={PvColors.white} />}
          failed={!this.isInitializing}
          onRetry={() => this.retry()}
        />
      );
    }
    // The insets of the screen's edges: the top one pushes the bar down and lengthens the dark
    // gradient behind it, the bottom one keeps the last row clear of the edge.
    const { top, bottom } = this.context.mediaQuery.padding;
    const picture = memoryPicture(this.persona);
    // The order of the layers matters. The bubble and the picture come before the scroller, so the
    // white sheet passes over them. The sheet is at least as tall as the scroller, and with the
    // 154 px strip above it there is something to scroll even when the list is empty.
    return (
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
        <img
          alt=""
          src={packagedAssetUrl(pageBackground(this.persona))}
          style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            ...PINNED_TOP,
            height: top + 56,
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.3), transparent)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            bottom: 0,
            ...COLUMN,
          }}
        >
          <PvAppbar
            backgroundColor="transparent"
            colorBackIcon="#fff"
            title={
              <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#fff' }}>
                {tr('aimate_memory_title', 'Our Memories')}
              </h1>
            }
          />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {this.buildRoleChatView()}
            <img
              alt=""
              src={packagedAssetUrl(picture.src)}
              style={{ position: 'absolute', top: 0, right: picture.rightMargin, width: picture.width }}
            />
            <div data-testid={SCROLLER} style={{ ...FILL, overflowY: 'auto' }}>
              <div style={{ height: HEADER_HEIGHT }} />
              <div
                style={{
                  minHeight: '100%',
                  background: '#fff',
                  borderRadius: '20px 20px 0 0',
                  padding: `20px 20px ${bottom}px`,
                }}
              >
                {this.memories.length === 0 ? this.buildEmptyContentView() : this.buildListContentView()}
              </div>
            </div>
          </div>
        </div>
      </div>
    );
  }

  private buildRoleChatView(): ReactNode {
    // The text is cut at its placeholder so that the number can have its own style and still stand
    // where the translation puts it. "%s chats in total" gives an empty start and " chats in
    // total"; a text without the placeholder leaves `after` undefined, which is drawn as nothing.
    const [before, after] = tr('aimate_total_counts', '%s chats in total').split('%s');
    return (
      <div
        style={{
          position: 'absolute',
          left: 30,
          top: 50,
          width: 160,
          padding: 12,
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.85)',
          backdropFilter: 'blur(40px)',
          fontSize: 16,
          color: NEAR_BLACK,
        }}
      >
        {this.total === 0 ? (
          tr('aimate_0_counts', 'Looking forward to our first chat.')
        ) : (
          <span data-testid="memory-total">
            {before}
            <span style={PvTextStyle.chill_title_1(GREEN)}>{this.total}</span>
            {after ?? ''}
          </span>
        )}
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_memory_chat_corner.png')}
          style={{ position: 'absolute', right: -8, bottom: 12, height: 10 }}
        />
      </div>
    );
  }

  /**
   * Footer and end line exclude each other, and removing the footer is what stops the paging,
   * since its checks go with it.
   */
  private buildListContentView(): ReactNode {
    return (
      <>
        {this.memories.map((memory) => (
          // A chat's code may be missing, or come again on a later page: the record is the row.
          <MemoryItem key={objectKey(memory)} memory={memory} onTap={() => void this.openMemory(memory)} />
        ))}
        {this.hasMore ? (
          <LoadingFooter onShown={() => this.footerShown()} />
        ) : (
          <div style={{ textAlign: 'center', fontSize: 12, fontWeight: 500, color: GREY, padding: 16 }}>
            {tr('aimate_end_status', '- The end -')}
          </div>
        )}
      </>
    );
  }

  /**
   * Drawn when loading has finished with no chats held; a failed load shows the error page
   * instead. The button closes this page and so returns to whatever opened it.
   */
  private buildEmptyContentView(): ReactNode {
    return (
      <div style={{ paddingTop: 200, textAlign: 'center' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: NEAR_BLACK, marginBottom: 16 }}>
          {tr('aimate_memory_empty_descp', 'It is empty ....')}
        </div>
        <CustomButton
          label={tr('aimate_memory_empty_btn', 'Start the frist chat')}
          height={44}
          enabled
          padding="0 30px"
          onTap={() => PvNavigator.pop(this.context)}
        />
      </div>
    );
  }
}

/**
 * The whole row is one button, so a tap anywhere on it opens the report. The title and the date
 * stretch, which keeps the hearts and the report label at the right even when either text is
 * empty.
 */
function MemoryItem({ memory, onTap }: { memory: Memory; onTap: () => void }): ReactNode {
  // Already limited to 0 to 5, so it can cut `HEART_SLOTS` directly: a rank of 3 draws three
  // hearts, a rank of 9 five.
  const hearts = memoryHearts(memory);
  return (
    <button
      type="button"
      data-testid="memory-item"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 0 0',
        ...FRAMELESS_BUTTON,
        textAlign: 'left',
      }}
    >
      <span style={MIDDLE_ROW}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: NEAR_BLACK }}>
          {memory.topicChat?.title ?? ''}
        </span>
        <span
          data-testid="memory-hearts"
          data-hearts={hearts}
          style={{ width: 90, display: 'flex', justifyContent: 'flex-end' }}
        >
          {HEART_SLOTS.slice(0, hearts).map((slot) => (
            <img
              key={slot}
              alt=""
              src={packagedAssetUrl('images/ic_ai_mate_memory_love.png')}
              style={{ width: 16, height: 16 }}
            />
          ))}
        </span>
      </span>
      <span style={{ ...MIDDLE_ROW, marginTop: 6, fontSize: 12, color: GREY }}>
        <span style={{ flex: 1 }}>{memoryDate(memory.createdAt)}</span>
        {tr('aimate_report_btn', 'View report')}
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_memory_arrow.png')}
          style={{ height: 10, marginLeft: 4 }}
        />
      </span>
      <span style={{ display: 'block', height: 1, background: '#EEEEEE', marginTop: 12 }} />
    </button>
  );
}

/** The loading footer; each time it is drawn in view, and as the list scrolls it into view, it asks for more. */
function LoadingFooter({ onShown }: { onShown: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose, so it runs after each drawing. When a new page does not
  // fill the screen, the footer stays in view and no scroll event follows; this repeated check is
  // what asks for the next page. A layout effect runs once the new rows are in the document, so
  // the positions measured are current.
  useLayoutEffect(() => {
    // Searches upwards, so the footer must stay inside the scrolling element.
    const container = ref.current?.closest<HTMLElement>(`[data-testid="${SCROLLER}"]`);
    const check = () => {
      const footer = ref.current?.getBoundingClientRect();
      const view = container?.getBoundingClientRect();
      // Both positions are relative to the window. With the view's bottom at 800, a footer at 790
      // asks for more and one at 810 does not. There is no test against the top, since the footer
      // is the last thing in the list.
      if (footer && view && footer.top <= view.bottom) onShown();
    };
    check();
    container?.addEventListener('scroll', check);
    // Takes off the listener of this drawing before the next one adds its own; otherwise they
    // would pile up with each redraw.
    return () => container?.removeEventListener('scroll', check);
  });
  return (
    <div ref={ref} style={{ height: 40 }}>
      <PvLoading radius={8} />
    </div>
  );
}
