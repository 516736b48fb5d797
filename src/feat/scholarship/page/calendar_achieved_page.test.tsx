/*
 * Runs the achieved page inside a started test app and checks what it shows, which links it opens
 * and whom it tells when it closes. Each test serves one activity record, signs in, pushes the
 * page over the home route and then reads the calls recorded by the host. Rendering and navigation
 * are asynchronous, so each step waits for its visible result before the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { declaredRow } from '#/main/route/route_row';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { CalendarAchievedPage } from './calendar_achieved_page';
import { ScholarshipCalendar180 } from './scholarship_routes';

const LIST = 'user_activity/list?actCodes[]=01EDDQLDCBKIJLXXXXCGSRDJPG&actCodes[]=01F8CTNQF6J4VGS1QT1FAM2FBQ';

describe('the achieved reward page', () => {
  // Set by open and read by calls, so a test has to open the page before it looks at the host.
  let app: TestApp;

  async function open(context: JsonMap, rule: JsonMap, sender: unknown = null): Promise<void> {
    // Starting at home gives the page a route beneath it, which the tests wait for as the sign
    // that it has closed.
    app = await startTestApp('/home', {
      routes: [declaredRow(ScholarshipCalendar180, CalendarAchievedPage), ...probeRoutes('/home')],
      prepare: (env) => {
        serveJson(env, {
          [LIST]: {
            userActivities: [
              {
                userActivity: {
                  signupAt: '1767225600',
                  activity: { code: 'act-1', awardRulePkg: { scholarshipRule: rule } },
                  userActContext: { scholarshipContext: context },
                },
              },
            ],
          },
        });
        hostUser(users[0] as JsonMap)(env);
      },
    });
    signIn(demoUser(0));
    await navigate(() => app.navigator.pushNamed(ScholarshipCalendar180.path, sender));
  }

  // The host records arguments as JSON text; the parsed list keeps the order of the calls, which
  // the link test compares.
  const calls = (method: string) =>
    app.env.host.calls
      .filter((call) => call.method === method)
      .map((call) => JSON.parse(call.args as string));

  it('opens the activity’s own rule page rather than the host’s, and reports through its opener', async () => {
    const sent: string[] = [];
    await open(
      { ruleLink: 'https://rules.example/scholarship' },
      { type: 'AM_MX', achieveWeeks: 12 },
      {
        doUserAction: async (action: string) => void sent.push(action),
      },
    );
    // The 12 comes from the rule served here, so this title shows that the record has arrived
    // before the details are clicked.
    await until(
      () => screen.queryByTestId('achieved-title')?.textContent?.includes('12 weeks') === true,
      'the title',
    );
    fireEvent.click(screen.getByText('Activity Details'));
    await until(() => calls('goParlovaLink').length === 1, 'the rule page');
    // The web view's link, the page's address counted as one more view.
    const opened = new URL(calls('goParlovaLink')[0].result as string);
    expect(opened.searchParams.get('url')).toMatch(/^https:\/\/rules\.example\/scholarship\?viewCount=\d+$/);
    fireEvent.click(screen.getByText('OK'));
    await until(() => app.navigator.routes.at(-1)?.settings.name === '/home', 'home');
    // The exact list also shows that opening the details reported nothing to the opener.
    expect(sent).toEqual(['click_close']);
  });

  it('asks the host again for a rule page the activity lacks, and reports nothing opened by path', async () => {
    // The rule gives no achieveDays, so the 180 awaited in the title is the default.
    await open({}, { type: 'JAPAN' });
    await until(
      () => screen.queryByTestId('achieved-title')?.textContent?.includes('180 days') === true,
      'the title',
    );
    // The comparison fixes order and number: the second request for the rule link has to follow
    // the first three.
    expect(calls('scholarshipLink').map((args) => args.result)).toEqual([
      'acquire',
      'rule',
      'dailyCheckIn',
      'rule',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => app.navigator.routes.at(-1)?.settings.name === '/home', 'home');
    // Checked only once home is back on top; earlier, an empty list would prove nothing about
    // closing.
    expect(calls('doUserAction').filter((event) => event.action === 'click_close')).toEqual([]);
  });
});
