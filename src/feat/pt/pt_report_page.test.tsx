/*
 * Opens the report by its route in a test app whose network channel is scripted, then checks the
 * page's text, the calls it makes to the host and the routes it pushes. Each case picks a level
 * and whether the plan is the default one, waits until the result is on screen and only then taps.
 * The helpers read the recorded host calls back from `app`, which `open` replaces for each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, notFound, sentJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';

let app: TestApp;

/**
 * Sixteen digits, still below 2^53, so the identifier is exact even as a number and comes back
 * unchanged in the request path.
 */
const ID = '1767225600123456';
const SCORES = {
  fluency: 400,
  grammar: 410,
  listening: 420,
  pronunciation: 430,
  reading: 440,
  vocabulary: 450,
};
/**
 * One level fills all three level fields; the page itself reads only `level` and `skillScore`.
 */
const resultOf = (level: number) => ({
  result: {
    fluencyLevel: level,
    level,
    pronunciationLevel: level,
    ptTimestampUsec: ID,
    score: 430,
    skillScore: SCORES,
  },
});
/**
 * `isDefault` alone decides between the two forms of the page: false means a plan of the learner's
 * own.
 */
const planOf = (isDefault: boolean) => ({ goalLevelIndex: 5, isDefault });

/** The report of `route`, the service answering `bodies` by path; `failures` refusals of the result first. */
async function open(route: string, level: number, isDefault: boolean, failures = 0): Promise<void> {
  // Counts the refusals given so far. With `failures` at 1 the first result request gets a 500 and
  // the retry gets the result; the plan request is never refused.
  let refused = 0;
  app = await startTestApp(route, {
    prepare: (env) => {
      learnLanguage('EN');
      env.state.user.value = demoUser(0).toJson();
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const { path } = args as { path: string };
        if (path.startsWith('pt/results/') && refused < failures) {
          refused++;
          return {
            code: 0,
            body: JSON.stringify({ code: 500, error: 'down' }),
            httpCode: 500,
            isFromServer: true,
          };
        }
        // Paths other than the plan and the result are answered as not found.
        const body =
          path === 'plan' ? planOf(isDefault) : path.startsWith('pt/results/') ? resultOf(level) : null;
        return body === null
          ? notFound(path)
          : { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
      });
    },
  });
}

/**
 * The loading and error views carry `data-page` alone. `data-level` appears with the result, so
 * this waits for the report proper.
 */
const report = () =>
  waitFor(() => expect(document.querySelector('[data-page="pt_report"][data-level]')).not.toBeNull(), {
    timeout: 10_000,
  });
const rows = (done: boolean) =>
  [...document.querySelectorAll(`[data-can-do="${done}"]`)].map((row) => row.textContent);
const resultPaths = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => (call.args as { path: string }).path)
    .filter((path) => path.startsWith('pt/results/'));
/**
 * Keeps the actions that carry the test's level. The page passes `pt_level` only with its route
 * record, and the later actions are expected to carry it as well.
 */
const actions = () =>
  (
    sentJson(app.env, 'com.parlova/common', 'doUserAction') as {
      action?: string;
      params?: Record<string, string>;
    }[]
  ).filter((action) => action.params?.pt_level !== undefined);

describe('the placement-test report', () => {
  it('of level 3 with a plan of the learner’s own: three levels done, five to go, and on to learning', async () => {
    await open(`/pt_report?ptTimestampUsec=${ID}&enterFrom=host&duration=600`, 3, false);
    await report();
    expect(resultPaths()).toEqual([`pt/results/${ID}?appId=8`]);
    expect(screen.getByTestId('pt-level').textContent).toBe('Level 3');
    expect(rows(true)).toEqual([
      'Understand numbers and time',
      'Briefly introduce yourself and your family',
      'Simple conversations with English speakers',
    ]);
    expect(rows(false)).toHaveLength(5);
    // Level 3 is index 2 on the chart.
    expect(document.querySelector('[data-large="true"]')?.getAttribute('data-level')).toBe('2');
    expect(screen.queryByTestId('pt-improve')).toBeNull();
    expect(screen.queryByTestId('pt-upgrade-plan')).toBeNull();
    expect(screen.getByTestId('dashboard-radar')).not.toBeNull();
    await tapAndSettle(screen.getByRole('button', { name: 'Start Learning' }), 5);
    expect(sentJson(app.env, 'com.parlova/common', 'goParlovaLink')).toEqual([
      { result: 'sorrel://navigate/home/learn?study_language=EN' },
    ]);
    const sent = actions();
    expect(sent[0]).toMatchObject({ pageName: 'report_pt', category: 'pt' });
    expect(sent[0]?.params).toEqual({ pt_level: '3', is_study_plan_complete: '1' });
    // The route record has no action name and therefore shows as an empty string. It has to come
    // first, before `share_show` and the tap.
    expect(sent.map((action) => action.action ?? '')).toEqual(['', 'share_show', 'click_button']);
    expect(sent[2]?.params).toMatchObject({ button_type: 'StartLearning', source: 'StartLearning' });
  });

  it('of level 8 with the default plan: all eight done, and the plan offered three times', async () => {
    await open(`/pt_report?ptTimestampUsec=${ID}`, 8, true);
    await report();
    // At level 8 the list is cut at its end, which leaves no row for the second part.
    expect(rows(true)).toHaveLength(8);
    expect(rows(false)).toEqual([]);
    expect(screen.getByTestId('pt-improve')).not.toBeNull();
    await tapAndSettle(screen.getByTestId('pt-upgrade-plan'), 5);
    // The row inside the card leaves through a host link, while the bottom button below pushes a
    // route in the app.
    expect(sentJson(app.env, 'com.parlova/common', 'goParlovaLink')).toEqual([
      { result: 'sorrel://navigate/internal/study_plan?enteryFrom=pt_report&study_language=EN' },
    ]);
    await tapAndSettle(screen.getByRole('button', { name: 'Plan My Study' }), 5);
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('/pc/study_plan_private');
  });

  it('asks for test 0 when the identifier is no number, and offers a retry when the load fails', async () => {
    await open('/pt_report?ptTimestampUsec=abc', 4, true, 1);
    await waitFor(() => expect(screen.getByText('Loading failed')).not.toBeNull(), { timeout: 10_000 });
    // Checked before the retry, which sends the same request a second time.
    expect(resultPaths()).toEqual(['pt/results/0?appId=8']);
    await tapAndSettle(screen.getByRole('button', { name: 'Retry' }), 5);
    await report();
    expect(screen.getByTestId('pt-level').textContent).toBe('Level 4');
  });

  it('shares once on two quick taps: the cards to the host with the test’s share, then the share dialog', async () => {
    await open(`/pt_report?ptTimestampUsec=${ID}`, 4, true);
    await report();
    // The cards are written where the host's directories say.
    await FileManager.initResourceDirPath();
    // Both clicks fall in one turn, before the share's first wait is over, so the second one has
    // to be stopped by the `shareIdle` flag and not by a redrawn button.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await settle(5);
    });
    await waitFor(
      () => expect(sentJson(app.env, 'com.parlova/social_share', 'setShareMeta')).toHaveLength(1),
      {
        timeout: 10_000,
      },
    );
    const shares = sentJson(app.env, 'com.parlova/social_share', 'setShareMeta') as Record<string, unknown>[];
    const share = shares[0] ?? {};
    expect(share).toMatchObject({
      shareType: 'MIX',
      shareCampaign: 'PT_INVITE_FRIEND',
      shareSource: { defined: 'PT_INVITE_FRIEND' },
      shareData: {
        linkUrl: '',
        linkTitle: 'Find out your English level at Parlova with me! >>',
        appendUrlToTitle: true,
        copyTip: 'English Test link copied to the clipboard',
      },
    });
    // Facebook alone gets the link; the other channels get the pictures.
    expect(
      (share.shareChannels as { shareChannel: string; shareType: string }[]).map((channel) => [
        channel.shareChannel,
        channel.shareType,
      ]),
    ).toEqual([
      ['facebook', 'LINK'],
      ['twitter', 'IMAGE'],
      ['instagram', 'IMAGE'],
      ['save_pic', 'IMAGE'],
      ['more_share', 'IMAGE'],
    ]);
    await waitFor(
      () => expect(app.navigator.routes.at(-1)?.settings.name).toBe('share_v2_page?theme=transparent'),
      {
        timeout: 10_000,
      },
    );
    // The click is recorded after the guard in `share`, so an ignored tap leaves no action.
    expect(actions().filter((action) => action.action === 'click_share')).toHaveLength(1);
  });
});
