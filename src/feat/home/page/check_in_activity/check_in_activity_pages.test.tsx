/*
 * Runs the check-in pages inside a started test app, against a service that answers from fixtures,
 * and checks what the learner sees, which events go out and what the service has stored. Each page
 * test goes through `open`, which starts the app as one of two fixture users, signs that user in
 * and pushes the route. Most steps after that are asynchronous, so the tests poll with `until`
 * before they assert. The valid-time cases need no app and call `validTimeOf` directly, relying on
 * the time zone fixed before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZendeskRequestList } from '#/feat/zendesk/zendesk_routes';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import { setTimeZone } from '#host/testing/test_time_zone';
import users from '../../../../../server/fixtures/users.json';
import { CheckInActivityEmailEditPage } from './check_in_activity_email_edit_page';
import { CheckInActivityEmailPage } from './check_in_activity_email_page';
import { CheckInActivityModel } from './check_in_activity_loader';
import {
  CheckInActivityEmail,
  CheckInActivityEmailEdit,
  CheckInActivityRule,
} from './check_in_activity_routes';
import { CheckInActivityRulePage, validTimeOf } from './check_in_activity_rule_page';

/**
 * The fixture user without an address; its access token is also used below to read the profile
 * back from the service.
 */
const GUEST = users[1] as JsonMap;

describe('the check-in activity pages', () => {
  const service = servePagesForTests();
  let app: TestApp;
  // `validTimeOf` writes local time, so without a fixed zone the expected texts would depend on
  // the machine running the tests.
  beforeEach(() => setTimeZone('UTC'));

  // The one index picks both the host's fixture user and the demo user signed in, so the two lists
  // must keep the same order.
  async function open(user: 0 | 1, path: string): Promise<void> {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [
        declaredRow(CheckInActivityEmail, CheckInActivityEmailPage),
        declaredRow(CheckInActivityEmailEdit, CheckInActivityEmailEditPage),
        declaredRow(CheckInActivityRule, CheckInActivityRulePage),
        ...probeRoutes('/home', ZendeskRequestList.path),
      ],
      prepare: hostUser(users[user] as JsonMap),
    });
    // Has to precede the navigation: the activity page reads the signed-in user in `initState` and
    // reports `has_email` from it.
    signIn(demoUser(user));
    await navigate(() => app.navigator.pushNamed(path));
  }

  // The events recorded at the host so far, in order of sending. Each call's argument is a JSON
  // string, so it is parsed before its fields can be compared.
  const actions = () =>
    app.env.host
      .callsOf('com.parlova/common', 'doUserAction')
      .map(
        (call) => JSON.parse(call.args as string) as { action: string; category: string; params: JsonMap },
      );
  const top = () => app.navigator.routes.at(-1)?.settings.name;
  // Sets the element's value directly, which is enough because the editor reads the DOM value on
  // submit and keeps no copy of its own.
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Email address'), { target: { value: text } });

  it('shows the account’s own address when no frequently-used one is set', async () => {
    await open(0, CheckInActivityEmail.path);
    await until(
      () => screen.queryByTestId('check-in-address')?.textContent === 'mika@example.com',
      'the address',
    );
    await until(() => actions().some((event) => event.action === 'clock_in_show'), 'the show event');
    expect(actions().find((event) => event.action === 'clock_in_show')).toMatchObject({
      category: 'learn',
      params: { has_email: '1' },
    });
  });

  it('asks a learner without an address for one, refuses what is no address and keeps the trimmed one', async () => {
    await open(1, CheckInActivityEmail.path);
    await until(() => screen.queryByTestId('check-in-no-address') !== null, 'the unset address');
    fireEvent.click(screen.getByText('Set email address'));
    await until(() => top() === CheckInActivityEmailEdit.path, 'the editor');
    for (const [typed, toast] of [
      ['a@b.c', 'At least 6 characters'],
      ['write to me@example.com', 'Please fill in the correct email address'],
    ] as const) {
      type(typed);
      // The "At least 6 characters" text is on screen already as the field's caption, so its mere
      // presence proves nothing. The count before the tap must grow by the toast.
      const shown = screen.queryAllByText(toast).length;
      fireEvent.click(screen.getByText('Summit'));
      await until(() => screen.queryAllByText(toast).length > shown, `"${toast}"`);
    }
    // The blanks on both sides must be gone in all three places checked below: the page, the event
    // and the service's profile.
    type('  guest@example.com ');
    fireEvent.click(screen.getByText('Summit'));
    // The editor closes after a confirmed save, so being back on the activity page also shows that
    // the service took the address.
    await until(() => top() === CheckInActivityEmail.path, 'the activity page again');
    await until(
      () => screen.queryByTestId('check-in-address')?.textContent === 'guest@example.com',
      'the address',
    );
    expect(actions().find((event) => event.action === 'click_submit')?.params).toEqual({
      email: 'guest@example.com',
    });
    // Asks the service itself, past the app, so that an address merely kept in the app's memory
    // would not pass.
    const profile = await fetch(`${service.origin}/svc/main/users/profile`, {
      headers: { Authorization: `Bearer ${(GUEST as JsonMap).accessToken}` },
    });
    expect(((await profile.json()) as JsonMap).commonEmail).toBe('guest@example.com');

    fireEvent.click(screen.getByRole('button', { name: 'My requests' }));
    await until(() => top() === ZendeskRequestList.path, 'the support requests');
  });

  it('shows the rules once filled, with a valid time no source has given as unknown', async () => {
    await open(0, CheckInActivityRule.path);
    // The rules page opens empty and fills itself from a timer, so the lines have to be waited
    // for.
    await until(() => screen.queryAllByTestId('check-in-rule').length === 4, 'the rules');
    expect(screen.getAllByTestId('check-in-rule')[0]?.textContent).toBe('1.Activity valid time：--');
  });

  // The two numbers are seconds since the epoch, 345,600 apart, which is the 4 days between the
  // expected dates. The other rows leave one or both ends at 0.
  it.each([
    [
      'both ends',
      new CheckInActivityModel(1_767_225_600, 1_767_571_200),
      '2026-01-01 00:00:00 ~ 2026-01-05 00:00:00',
    ],
    ['no ends: never the epoch', new CheckInActivityModel(), '--'],
    ['a start alone', new CheckInActivityModel(1_767_225_600, 0), '--'],
  ])('writes a valid time of %s in local time', (_case, model, text) => {
    expect(validTimeOf(model)).toBe(text);
  });

  it('keeps the editor open with the address typed when the service does not take it', async () => {
    await open(0, CheckInActivityEmailEdit.path);
    type('mika.rewards@example.com');
    // The request itself succeeds with HTTP 200 and the refusal is in the body, so this covers a
    // save that is turned down, not a broken connection.
    app.env.host.script(
      NETWORK_CHANNEL,
      'dispatch',
      () => ({ code: 0, body: JSON.stringify({ success: false }), httpCode: 200, isFromServer: true }),
      1,
    );
    fireEvent.click(screen.getByText('Summit'));
    await until(() => screen.queryByText('Loading failed') !== null, 'the refusal');
    // The toast alone would not show that the learner can try again: the editor must still be the
    // top route and its input must still hold the text.
    expect(top()).toBe(CheckInActivityEmailEdit.path);
    expect((screen.getByLabelText('Email address') as HTMLInputElement).value).toBe(
      'mika.rewards@example.com',
    );
  });
});
