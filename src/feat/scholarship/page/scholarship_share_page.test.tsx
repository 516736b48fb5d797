/*
 * Checks the reward's share card from the served activity to the host calls it ends in. A table
 * first tests how the daily goal is read, without an app. The other tests call open, which enrols
 * the user with the page service, starts the app against that same service and waits until the
 * goal has been drawn. They then tap share or save and read back the recorded events, the share
 * data and the captured picture, which the id rasterizer writes as text that can be searched.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { declaredRow } from '#/main/route/route_row';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { captureWith, idRasterizer } from '#host/testing/id_rasterizer';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { ScholarshipShare } from './scholarship_routes';
import { ScholarshipSharePage, shareGoalSecOf } from './scholarship_share_page';

/**
 * The same fixture user signs the enrolment request with its token and is handed to the app's
 * host, so the activity enrolled here is the one the page receives.
 */
const MIKA = users[0] as JsonMap & { accessToken: string };
/**
 * Packs the local date into one number, year, month and day side by side: 5 March of a year Y
 * gives Y × 10000 + 305. Months count from 0 in JavaScript, hence the 1 added.
 */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

describe('the reward share card', () => {
  const service = servePagesForTests();
  let app: TestApp;
  captureWith(idRasterizer);
  beforeEach(() => {
    // The tap filter is reset through its class, so its state is shared between tests; clearing it
    // keeps one test's taps from affecting the next one's.
    TapFilterCallback.resetForTests();
  });

  // 1799 shows that the figure is neither rounded nor raised to the default, null that a missing
  // rule reads as 0, and "abc" that an unreadable one reads as 1800.
  it.each([
    ['1800', 1800],
    ['1799', 1799],
    [null, 0],
    ['abc', 1800],
  ])('reads the daily goal %s as %d seconds', (text, seconds) => {
    expect(shareGoalSecOf(text)).toBe(seconds);
  });

  /** Mika in the daily programme since three days ago, each of them studied beyond the goal. */
  async function open(): Promise<void> {
    // Yesterday and the two days before it, at 86,400,000 milliseconds a day; today is left out on
    // purpose, since the page adds it itself.
    const days = [1, 2, 3].map((ago) => new Date(Date.now() - ago * 86_400_000));
    // The sign-up time is in seconds, unlike the milliseconds above, and lies four days back, so
    // that all three studied days fall after it. Each has 900 seconds, 15 minutes, against the 10
    // minutes the card shows as its goal.
    const response = await fetch(`${service.origin}/svc/main/user_activity/scholarship/enrol`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${MIKA.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        programme: 'daily',
        signupAt: Math.floor(Date.now() / 1000) - 4 * 86_400,
        studied: Object.fromEntries(days.map((day) => [dayKey(day), 900])),
      }),
    });
    // Stops here if the enrolment was refused, which would otherwise surface as a wait for the
    // goal that runs out.
    expect(response.status).toBe(200);
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(ScholarshipShare, ScholarshipSharePage), ...probeRoutes('/home', 'share_v2_page')],
      prepare: hostUser(MIKA),
    });
    signIn(demoUser(0));
    await FileManager.initResourceDirPath();
    await navigate(() => app.navigator.pushNamed(ScholarshipShare.nameOf()));
    // The card is drawn twice, so the id is found twice and the first is taken. The wait also
    // covers the streak: the page adds it to its event parameters in the same run in which it sets
    // the goal.
    await until(() => screen.queryAllByTestId('share-goal-minutes')[0]?.textContent === '10 Min', 'the goal');
  }

  const actions = () =>
    app.env.host
      .callsOf('com.parlova/common', 'doUserAction')
      .map((call) => JSON.parse(call.args as string) as { action: string; params: JsonMap });
  const metas = () =>
    app.env.host
      .callsOf('com.parlova/social_share', 'setShareMeta')
      .map((call) => JSON.parse(call.args as string));
  const top = () => app.navigator.routes.at(-1)?.settings.name;

  it('shares the captured card with its invite code and share record, then opens the share sheet', async () => {
    await open();
    fireEvent.click(screen.getByText('Share With Friends'));
    await until(() => top() === 'share_v2_page?theme=transparent', 'the share sheet');
    const [meta] = metas();
    expect(meta).toMatchObject({
      shareType: 'MIX',
      shareCampaign: 'SCHOLARSHIP_DAILY',
      shareSource: { defined: 'SCHOLARSHIP_DAILY' },
      shareData: {
        linkUrl: '',
        linkTitle: "I've just completed my daily task! One step closer to speak fluent English! ",
        appendUrlToTitle: true,
      },
    });
    expect(meta.shareData.shareId).toMatch(/\S/);
    // Pins the order as well as the kinds. The page builds its channels with upper-case names, and
    // they reach the host in lower case.
    expect(
      meta.shareChannels.map((channel: JsonMap) => `${channel.shareChannel}:${channel.shareType}`),
    ).toEqual(['facebook:LINK', 'twitter:LINK', 'instagram:IMAGE', 'more_share:LINK']);
    // A missing file is read as empty text, so the next line fails with a clear comparison. The
    // picture must hold the QR code but not the progress button, which proves that the share layer
    // was captured and not the learner's layer over it.
    const picture = new TextDecoder().decode(app.env.fs.readFile(meta.shareData.imgPath) ?? new Uint8Array());
    expect(picture.startsWith('share-layer')).toBe(true);
    expect(picture).toContain('qr-code');
    expect(picture).not.toContain('View My Learning Progress');
    // The three days studied before today, plus today, give 4.
    expect(actions().find((event) => event.action === 'click_share')?.params).toMatchObject({
      streak_count: '4',
    });
  });

  it('tells the learner when the picture is not stored, and shares nothing', async () => {
    await open();
    // The failing upload makes the share record fail after the capture has succeeded, which leads
    // the page into its error branch.
    app.env.host.script('com.parlova/aws', 'upload', { error: { code: 'UPLOAD', message: 'no network' } });
    fireEvent.click(screen.getByText('Share With Friends'));
    await screen.findByText('Failed to create the content to share, please try again.');
    // Neither share data nor a sheet: the page is still on top, so the learner can try again.
    expect([metas(), top()]).toEqual([[], ScholarshipShare.nameOf()]);
  });

  it('saves the card to the gallery on each tap, reporting each result', async () => {
    await open();
    const saves = () => actions().filter((event) => event.action === 'click_download');
    fireEvent.click(screen.getByRole('button', { name: 'Save the picture' }));
    // Waits for the first result before tapping again, so the two saves run one after the other
    // and each has its own event.
    await until(() => saves().length === 1, 'the first save');
    fireEvent.click(screen.getByRole('button', { name: 'Save the picture' }));
    await until(() => saves().length === 2, 'the second save');
    expect(saves().map((event) => event.params.download_result)).toEqual(['1', '1']);
  });
});
