/**
 * The learn tab: a loading picture until the home page's first data is in, the failure with a
 * retry when the refresh could read none of its figures and none was kept, else a
 * pull-to-refresh column of the goal header, the placement-test entrance, the premium-course
 * section and the AI-partner card, under an app bar that fades in as the column scrolls, with the
 * course's bottom card pinned below. The tab reopens at the offset at which it was left.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { PcReportUploadFinishNotifier } from '#/channel/signal_notifiers';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RefreshController, RefreshList } from '#/common/widget/refresh/refresh_list';
import { SkeletonType, SkeletonView } from '#/common/widget/skeleton_view';
import { PCShownLessonNotifier } from '#/feat/exercise/pc/notifier/pc_course_notifiers';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { useListenable } from '#/toolkit/listenable_hooks';
import { statefulView } from '#/toolkit/state';
import { argbToCss } from '#/utils/argb_color';
import { Pvlog } from '#/utils/pvlog';
import { PcRecommendNotifier } from '../notifier/pc_recommend_notifier';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { CachePositionController } from '../utils/cache_position_controller';
import { TabNotifier } from '../utils/tab_notifier';
import { EntranceBar } from '../widget/entrance_bar';
import { LearnPageAppBar, NOTICE_ROUTE, trackNoticeTap } from '../widget/learn_page_app_bar';
import { LearnProgress } from '../widget/learn_progress';
import { BOTTOM_CARD_HEIGHT, PCCardType, PCCardWidget } from '../widget/pc_card_widget';
import { HomeFirstLoad } from './home_first_load';

const AiMateEntranceWidget = lazy(async () => ({
  default: (await import('#/feat/ai_mate/entrance/ai_mate_entrance_widget')).AiMateEntranceWidget,
}));

import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { LearnPageUIModel } from './learn_page_ui_model';
import { type LearnTabView, learnTabView, learnTabViewSources } from './learn_tab_view';
import type { ReTappable, TabPageKey } from './tab_page_key';

const BACKGROUND = '#F1F1F1';
const REFRESH_HOLD_MILLIS = 2000;
const SCROLL_TOP_MILLIS = 300;
const ease = (t: number) => t * t * (3 - 2 * t);

/** The goal header's gradient starts in the learning language's colour. */
const TOP_COLORS: Readonly<Record<string, number>> = {
  JA: 0xffa3dfe5,
  KO: 0xffffe1c4,
  DE: 0xffc1e1ee,
  FR: 0xffe1e2f4,
  ES: 0xfff9edc5,
};

export function getBgColorByLanguage(lang: string): number {
  return TOP_COLORS[lang] ?? 0xffa3dfe5;
}

export interface LearnPageProps {
  readonly pageKey: TabPageKey;
  /** The home page's refresh of all home data. */
  readonly refreshData: () => void;
}

/** The course card of `type`, following the recommendation, the shown lesson and the lesson count. */
function CourseCard({ type }: { readonly type: PCCardType }): ReactNode {
  useListenable(PcRecommendNotifier.instance);
  useListenable(PCShownLessonNotifier.instance);
  useListenable(RecentMatrixNotifier.instance);
  return (
    <PCCardWidget
      type={type}
      recommend={PcRecommendNotifier.instance.value}
      shownLesson={PCShownLessonNotifier.instance.value}
      lessonCount={RecentMatrixNotifier.instance.value.pcLessonCount}
    />
  );
}

function LearnSkeletonWidget(): ReactNode {
  return (
    <div data-testid="learn-skeleton" style={{ height: '100%', overflow: 'hidden', background: BACKGROUND }}>
      <SkeletonView
        type={SkeletonType.CUSTOM}
        shimmer
        image={
          <img
            src={packagedAssetUrl('images/bg_skeleton_learn.webp')}
            alt=""
            style={{ display: 'block', width: '100%' }}
          />
        }
      />
    </div>
  );
}

/** Nothing to show: the refresh read none of the tab's figures. */
function LearnFailure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div
      data-testid="learn-failed"
      style={{ height: '100%', display: 'flex', alignItems: 'center', background: BACKGROUND }}
    >
      <NetworkErrorWidget onRetry={onRetry} />
    </div>
  );
}

class LearnPageState extends TimerAutoDisposeMixin(BaseState)<LearnPageProps> implements ReTappable {
  readonly scrollController = new CachePositionController('learn_page');
  readonly refreshController = new RefreshController();
  readonly uiModel = new LearnPageUIModel(this.scrollController.initialScrollOffset);
  view: LearnTabView = learnTabView();
  private readonly followView = () => {
    const next = learnTabView();
    if (next !== this.view) this.setState(() => (this.view = next));
  };
  private readonly onScroll = () => {
    if (this.scrollController.hasClients) this.uiModel.onScroll(this.scrollController.position.pixels);
  };
  private readonly updatePcRecommend = () => void PcRecommendNotifier.instance.update();
  /** The goal header changed between its layouts: the page follows after the frame. */
  private readonly updateHeight = () => {
    const scheduler = AppBinding.instance.scheduler;
    scheduler.addPostFrameCallback(() => this.setState());
    scheduler.scheduleFrame();
  };

  override initState(): void {
    super.initState();
    ScActionV2.track(SensorsActionType.PageShow, new Map(), 'Learn', 'Learn');
    this.scrollController.addListener(this.onScroll);
    this.listenWhileMounted(PcReportUploadFinishNotifier.instance.notifier, this.updatePcRecommend);
    const first = HomeFirstLoad.completer;
    if (!first.isCompleted) void first.promise.then(this.followView);
    for (const source of learnTabViewSources()) this.listenWhileMounted(source, this.followView);
    this.widget.pageKey.current = this;
  }

  override dispose(): void {
    if (this.widget.pageKey.current === this) this.widget.pageKey.current = null;
    this.scrollController.dispose();
    super.dispose();
  }

  get pageOffset(): number {
    return this.scrollController.hasClients ? this.scrollController.position.pixels : 0;
  }

  /** A second tap on the learn tab: back to the top, or a refresh when already there. */
  reTap(): void {
    if (!this.mounted) return;
    try {
      if (this.pageOffset !== 0) void this.scrollController.animateTo(0, SCROLL_TOP_MILLIS, ease);
      else this.refreshController.callRefresh();
    } catch (error) {
      Pvlog.e('home', '_LearnPageState', `reTap ${errorText(error)}`);
    }
  }

  /** Opens the notification centre; the badge then shows the counts it left. */
  private readonly openNotices = (): void => {
    trackNoticeTap();
    void this.context.navigator?.pushNamed(NOTICE_ROUTE).then(() => TabNotifier.instance.update());
  };

  /** Starts the home refresh and holds the header open for a fixed time, whatever the refresh does. */
  private readonly onRefresh = (): Promise<void> => {
    this.widget.refreshData();
    return new Promise((resolve) => {
      this.timers.push(Timer.once(REFRESH_HOLD_MILLIS, resolve));
    });
  };

  build(): ReactNode {
    if (this.view === 'loading') return <LearnSkeletonWidget />;
    if (this.view === 'failed') return <LearnFailure onRetry={this.widget.refreshData} />;
    const top = argbToCss(getBgColorByLanguage(UserLanguageNotifier.singleton.currLang));
    return (
      <div data-testid="learn-page" style={{ position: 'relative', height: '100%', background: BACKGROUND }}>
        <RefreshList
          onRefresh={this.onRefresh}
          scrollController={this.scrollController}
          refreshController={this.refreshController}
        >
          <div style={{ background: BACKGROUND }}>
            <div
              style={{
                position: 'relative',
                minHeight: 290,
                background: `linear-gradient(${top}, ${BACKGROUND})`,
              }}
            >
              <LearnProgress uiModel={this.uiModel} onHeightChanged={this.updateHeight} />
            </div>
            <EntranceBar />
            <section data-testid="learn-premium-course">
              <div style={{ ...PvTextStyle.titleMiddle(), padding: '0 16px' }}>
                {tr('learn_paid_course', 'Premium Course')}
              </div>
              <div style={{ height: 8 }} />
              <CourseCard type={PCCardType.FULLCARD} />
            </section>
            <section data-testid="learn-ai-mate" style={{ margin: '10px 16px 0' }}>
              <Suspense fallback={null}>
                <AiMateEntranceWidget />
              </Suspense>
            </section>
            {/* Room for the pinned bottom card and a margin, so that the last content clears it. */}
            <div style={{ height: BOTTOM_CARD_HEIGHT + 16 }} />
          </div>
        </RefreshList>
        <LearnPageAppBar uiModel={this.uiModel} onOpenNotices={this.openNotices} />
        <div style={PINNED_BOTTOM}>
          <CourseCard type={PCCardType.BOTTOMCARD} />
        </div>
      </div>
    );
  }
}

export const LearnPage = statefulView(() => new LearnPageState(), 'LearnPage');
