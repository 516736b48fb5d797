/*
 * Drives the entrance alert and the customer-service page inside a test app and judges them by
 * what reaches the host. A probe page stands at "/home", so a closed page shows as that route
 * being on top again. Each test calls open, which starts a fresh app, signs in, stores a banner if
 * one is given and pushes the page; the helpers then read the host's recorded calls through the
 * shared app variable, so they are of use only after open. Host calls and pops arrive later than
 * the tap, hence the waits before the checks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SCHOLARSHIP_ENTRANCE_KEY } from '#/feat/ad/notifier/activity_banner_notifier';
import { declaredRow } from '#/main/route/route_row';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { JoinLineContacts, JoinLinePage } from './join_line_page';
import { ScholarshipEntranceAlertPage } from './scholarship_entrance_alert_page';
import { ScholarshipEntranceAlert, ScholarshipJoinLine } from './scholarship_routes';

describe('the reward’s entrance alert and customer-service page', () => {
  let app: TestApp;

  async function open(path: string, banner: JsonMap | null = null): Promise<void> {
    app = await startTestApp('/home', {
      routes: [
        declaredRow(ScholarshipEntranceAlert, ScholarshipEntranceAlertPage),
        declaredRow(ScholarshipJoinLine, JoinLinePage),
        ...probeRoutes('/home'),
      ],
      prepare: (env) => {
        serveJson(env, {});
        hostUser(users[0] as JsonMap)(env);
      },
    });
    signIn(demoUser(0));
    // The banner has to be stored before the page is pushed, because the alert reads it once in
    // initState and would not notice a later write.
    if (banner)
      await AccountSharePreference.getInstance().setString(SCHOLARSHIP_ENTRANCE_KEY, JSON.stringify(banner));
    await navigate(() => app.navigator.pushNamed(path));
  }

  // Filters by method name alone, whichever channel the call came through, and keeps the order of
  // the calls. The arguments are recorded as JSON text, so callers parse them.
  const calls = (method: string) =>
    app.env.host.calls.filter((call) => call.method === method).map((call) => call.args as string);
  const actions = () => calls('doUserAction').map((args) => (JSON.parse(args) as { action: string }).action);
  // The last route in the navigator's list is the one on top.
  const top = () => app.navigator.routes.at(-1)?.settings.name;

  it('invites with the kept challenge and opens its link marked with the banner', async () => {
    await open(ScholarshipEntranceAlert.nameOf(), {
      code: 'scho-1',
      targetUrl: 'https://rewards.example/challenge?from=app',
      payload: {
        kind: 'LEARN_HOVER_SCHOLARSHIP',
        learnHoverScholarshipRule: { scholarshipLocalizedTitle: '', scholarshipReturnAmount: '$49' },
      },
    });
    expect(screen.getByTestId('entrance-title').textContent).toBe('Scholarship Challenge');
    // Two blanks precede the amount and one follows: "Up to %s" splits into "Up to " and nothing,
    // and the amount itself is set between blanks as " $49 ".
    expect(screen.getByTestId('entrance-amount').textContent).toBe('Up to  $49 ');
    fireEvent.click(screen.getByText('See more'));
    await until(() => calls('goParlovaLink').length === 1, 'the link');
    const link = new URL(JSON.parse(calls('goParlovaLink')[0] as string).result);
    // Matches a subset, so further parameters would not fail it. The "from" entry shows that the
    // link's own query survives; the code and 41 come from the page, while study_language is added
    // on the way, since the page passes no language.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      from: 'app',
      bannerCode: 'scho-1',
      enterFrom: '41',
      study_language: 'EN',
    });
    await until(() => top() === '/home', 'the alert closed');
    expect(actions()).toEqual(['', 'click_detail']);
  });

  // Opens the alert twice in one app without a stored banner, so the final lists cover both
  // visits: one closed by the button, one by "See more".
  it('closes without an event, and without content opens nothing from "See more"', async () => {
    await open(ScholarshipEntranceAlert.nameOf());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await until(() => top() === '/home', 'the alert closed');
    await navigate(() => app.navigator.pushNamed(ScholarshipEntranceAlert.nameOf()));
    fireEvent.click(screen.getByText('See more'));
    await until(() => top() === '/home', 'the alert closed again');
    // No link went out on either visit, and the single click event belongs to "See more", which
    // reports the tap even when there is no address to open.
    expect([calls('goParlovaLink'), actions()]).toEqual([[], ['', '', 'click_detail']]);
  });

  it('copies the customer service’s id on each tap, and opens the messenger without an event', async () => {
    await open(ScholarshipJoinLine.path);
    screen.getByText('Add One-on-One Customer Service');
    screen.getByText('You can also contact us through the following ways below');
    fireEvent.click(screen.getByText('Copy'));
    fireEvent.click(screen.getByText('Copy'));
    await until(() => calls('setClipboardText').length === 2, 'both copies');
    expect(calls('setClipboardText').map((args) => JSON.parse(args).result)).toEqual([
      JoinLineContacts.lineId,
      JoinLineContacts.lineId,
    ]);
    // Both toasts are on screen together; the second tap does not replace the first one's.
    expect(screen.getAllByText('Copy success')).toHaveLength(2);
    fireEvent.click(screen.getByText('To add customer service'));
    await until(() => calls('launch').length === 1, 'the messenger');
    // Checked after the launch has been seen, so an event from the add-friend bar would show up as
    // a further entry here.
    expect(actions()).toEqual(['', 'click_copy', 'click_copy']);
  });
});
