/**
 * Entries that open a page are there only while their page exists: with the module's own table
 * an entry whose page is still to come is absent, and it comes back once that page is in the table.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routePathOf } from '#/common/route/route_uri';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import { StudyDuration, StudyDurationResponse } from '#/feat/data_center/model/recent_matrix_data';
import { WORD_DETAIL_PATH } from '#/feat/exercise/framework/segment/be_clickable_word_widget';
import { GLOSSARIES_PATH, MISTAKE_LESSONS_PATH } from '#/feat/exercise/pc/util/pc_navigator_util';
import { ScholarshipData, ScholarshipNotifier } from '#/feat/home/notifier/scholarship_notifier';
import { WeekdayIndicatorNotifier } from '#/feat/home/notifier/weekday_indicator_notifier';
import { LearnPageUIModel } from '#/feat/home/page/learn_page_ui_model';
import { LearnPageAppBar } from '#/feat/home/widget/learn_page_app_bar';
import { LearnProgress } from '#/feat/home/widget/learn_progress';
import { WeekdayIndicator } from '#/feat/home/widget/weekday_indicator';
import { IpaTipProvider } from '#/feat/report/utils/ipa_table';
import { ReportEnvironmentProvider } from '#/feat/report/widget/report_environment';
import { ReportWidget } from '#/feat/report/widget/report_widget';
import { GoToClassButton } from '#/feat/zentoclub/foregin_room/go_to_class_button';
import { clubArticlesRoute } from '#/feat/zentoclub/hall/chat_hall_page';
import { ChatEntranceHelper } from '#/feat/zentoclub/util/chat_entrance_helper';
import { SentenceReport } from '#/model/report/sentence_report';
import { LessonKind } from '#/model/user_action_event';
import { useBuildContext } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { hostUser, navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { resetProbes, routesWithProbes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { demoServiceForTests } from '#host/testing/test_service';
import { viewPageRoute } from '#host/testing/view_page';
import { RoutePathConst } from './route_path_const';
// The route table loads these holders' pages on their first opening; here they load with the test
// file, so that a case's wait for its entry never goes on loading their code.
import '#/feat/exercise/pc/page/pc_main_page';
import '#/feat/home/page/lesson_preview_page';
import '#/feat/zentoclub/club_pages';

const service = demoServiceForTests();
let app: TestApp;

afterEach(() => {
  stopTestApp();
  resetProbes();
  ChatEntranceHelper.lastExitReason = null;
});

/** The club's notice after a ban, whose one button is its offer. */
function BanNotice(): ReactNode {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void ChatEntranceHelper.showReasonDialog(context, null)}>
      show the notice
    </button>
  );
}

interface Opener {
  /** The view that holds the entry, or the route of the module's page that does. */
  readonly view: (() => ReactNode) | string;
  /** What the service answers the view in place of the demo service, set before the view is drawn. */
  readonly serve?: () => void;
  /** Brings the entry into view, where a view needs a step first. */
  readonly reveal?: () => Promise<void>;
  readonly entry: () => HTMLElement | null;
  /** False where the entry hands its tap to its page, which opens the route. */
  readonly opensItself?: false;
  /** The page the entry opens instead while its own does not exist. */
  readonly fallback?: string;
  /** True where the entry stays drawn as plain text while its page does not exist: a tap opens nothing. */
  readonly plain?: true;
}

/** Waits for the element of `selector` that a page draws once it has loaded. */
const drawn = (selector: string) => async () => {
  await waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
};

/** The button around the text `text`, if the text is drawn as one. */
const buttonOf = (text: string) => screen.queryByText(text)?.closest('button') ?? null;

const OPENERS: readonly (readonly [name: string, path: string, opener: Opener])[] = [
  [
    'the goal header while a reward runs',
    '/scholarship/calendar',
    {
      view: () => <LearnProgress uiModel={new LearnPageUIModel(0)} onHeightChanged={() => {}} />,
      reveal: async () => {
        await act(async () => {
          learnLanguage('EN');
          ScholarshipNotifier.instance.value = ScholarshipData.fromJson({
            activity: { userActState: 'ONGOING' },
          });
        });
      },
      entry: () => screen.queryByTestId('learn-progress-column'),
      // Without the reward's calendar the header opens the goal's own calendar.
      fallback: 'home-goal-calendar',
    },
  ],
  [
    'the week strip’s "Check In" once the day’s goal is met',
    '/share/checkin',
    {
      view: () => <WeekdayIndicator />,
      // Every load of the week, the view's own included, reads today's goal as met.
      serve: () => {
        const today = Number(DateUtil.yyyyMMdd(new Date(clock.nowMillis())));
        vi.spyOn(DataCenterApi, 'studyDuration').mockResolvedValue(
          new StudyDurationResponse([new StudyDuration(600, 600, today)]),
        );
      },
      reveal: async () => {
        const today = Number(DateUtil.yyyyMMdd(new Date(clock.nowMillis())));
        await waitFor(() =>
          expect(
            WeekdayIndicatorNotifier.instance.expandList.some((day) => day.dayKey === today && day.achieved),
          ).toBe(true),
        );
        await act(() => settle(2));
      },
      entry: () => screen.queryByTestId('weekday-check-in'),
    },
  ],
  [
    'the learn tab’s bell',
    '/notify/list',
    {
      view: () => <LearnPageAppBar uiModel={new LearnPageUIModel(0)} onOpenNotices={() => {}} />,
      entry: () => screen.queryByTestId('learn-notice'),
      opensItself: false,
    },
  ],
  [
    'the tutor room’s "Join the lesson"',
    'webview_page',
    {
      view: () => <GoToClassButton channelCode="room-tutor-travel" schedule={null} />,
      entry: () => screen.queryByRole('button', { name: 'Join the lesson' }),
    },
  ],
  [
    'the club’s "Send Feedbacks" after a ban',
    '/zendesk/feedback',
    {
      view: () => <BanNotice />,
      reveal: async () => {
        ChatEntranceHelper.lastExitReason = 'BLACKLIST';
        await tapAndSettle(screen.getByRole('button', { name: 'show the notice' }), 5);
      },
      entry: () => screen.queryByRole('button', { name: 'Send Feedbacks' }),
    },
  ],
  [
    'the star map’s "Key words"',
    GLOSSARIES_PATH,
    {
      view: 'pc_star_map',
      reveal: drawn('[data-unit-lessons]'),
      entry: () => document.querySelector('[data-glossary="open"]'),
    },
  ],
  [
    'the star map’s "Mistakes"',
    MISTAKE_LESSONS_PATH,
    {
      view: 'pc_star_map',
      reveal: drawn('[data-unit-lessons]'),
      entry: () => document.querySelector('[data-mistake-book]'),
    },
  ],
  [
    'the lesson preview’s "Vocabulary"',
    GLOSSARIES_PATH,
    {
      view: 'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc-fruit-market&level_id=pc-level-1&unit_id=pc-unit-food',
      reveal: async () => {
        await screen.findByText('Key Words of the Unit');
      },
      entry: () => buttonOf('Key Words of the Unit'),
    },
  ],
  [
    'the club hall’s help icon',
    routePathOf(clubArticlesRoute()),
    {
      view: 'chat_hall',
      reveal: async () => {
        await screen.findByText('Chat square');
      },
      entry: () => screen.queryByRole('button', { name: 'Help' }),
    },
  ],
  [
    'a word of a lesson report',
    WORD_DETAIL_PATH,
    {
      view: () => (
        <ReportEnvironmentProvider
          value={{
            ipaTipProvider: new IpaTipProvider(() => 1),
            lessonKind: LessonKind.PREMIUM_COURSE,
            doUserAction: () => {},
            themeColor: '#26D07C',
          }}
        >
          <ReportWidget
            sentences={[
              SentenceReport.fromJson({
                type: 'GOOD',
                sentence: 'An apple',
                rawSentenceReport: {
                  words: ['An', 'apple'].map((word) => ({ word, scores: { overall: 90 } })),
                },
              }),
            ]}
            words={[]}
          />
        </ReportEnvironmentProvider>
      ),
      entry: () => document.querySelector('[data-word="apple"]'),
      plain: true,
    },
  ],
];

/** Taps the entry and answers the route name on top then. */
async function tapped(entry: HTMLElement | null): Promise<string | null | undefined> {
  await tapAndSettle(entry, 5);
  return app.navigator.currentRoute?.settings.name;
}

/** The page holding the entry. */
const holderOf = (opener: Opener) => (typeof opener.view === 'string' ? opener.view : '/view');

async function show(opener: Opener, landed: readonly string[]): Promise<void> {
  const { view } = opener;
  opener.serve?.();
  app = await startTestApp('/start', {
    serviceOrigin: service.origin,
    prepare: hostUser(demoUser(0).toJson()),
    routes: [
      viewPageRoute('/start', () => null),
      viewPageRoute('/view', typeof view === 'string' ? () => null : view),
      ...routesWithProbes(...landed, ...(opener.fallback ? [opener.fallback] : [])),
    ],
  });
  // The holder is drawn in the learner's language.
  signIn(demoUser(0));
  await navigate(() => app.navigator.pushNamed(holderOf(opener)));
  await settle();
  await opener.reveal?.();
}

describe('the entries that open a page', () => {
  it.each(OPENERS)('%s is drawn only while its page exists', async (_, path, opener) => {
    await show(opener, []);
    const pageExists = RoutePathConst.builderOf(path) !== undefined;
    const entry = opener.entry();
    if (pageExists) expect(entry).not.toBeNull();
    else if (opener.fallback) expect(await tapped(entry)).toBe(opener.fallback);
    else if (opener.plain) expect(await tapped(entry)).toBe(holderOf(opener));
    else expect(entry === null || (entry as HTMLButtonElement).disabled).toBe(true);
    stopTestApp();

    await show(opener, [path]);
    expect(opener.entry()).not.toBeNull();
  });

  it.each(OPENERS.filter(([, , opener]) => opener.opensItself !== false))(
    '%s opens its page once it exists',
    async (_, path, opener) => {
      await show(opener, [path]);
      await tapAndSettle(opener.entry(), 5);
      expect(routePathOf(app.navigator.currentRoute?.settings.name ?? '')).toBe(path);
    },
  );
});
