import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { PendingLessonResults } from '#/feat/exercise/framework/data/pending_lesson_results';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { CourseReport } from '#/model/report/course_report';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { demoUser } from '#host/testing/home_dialog_env';
import {
  learnLanguage,
  sentJson,
  serviceRequests,
  settle,
  unservedAnswer,
} from '#host/testing/module_test_env';

const COMMON = 'com.parlova/common';
const USER_INFO = 'com.parlova/user_info';

let app: TestApp;
let desk: ScriptedHelpDesk;
/** How many host calls the module had made when the test's page opened. */
let callsBefore = 0;

interface Service {
  readonly profile?: JsonMap;
  /** How the address save is answered: taken unless the test says. */
  readonly save?: 'refused' | 'not taken';
  readonly submit?: 'refused';
  /** How the uploads of what the device owes (reports, word-book actions) are answered: taken unless the test says. */
  readonly uploads?: 'refused';
}

const answer = (body: unknown, httpCode = 200) => ({
  code: 0,
  body: JSON.stringify(body),
  httpCode,
  isFromServer: true,
});
const refusal = answer({ code: 500, error: 'Refused by the service' }, 500);

/**
 * The module over the home page for Mika with `profile` on the host, then `route` pushed on it.
 * The module holds her as start-up would have read her from the host: the home page reads the
 * host's user only once it resumes, which the pushed page can come before.
 */
async function open(route: string, profile: JsonMap = {}, service: Service = {}) {
  app = await startTestApp('/home', {
    prepare: (env) => {
      learnLanguage('EN');
      const mika = demoUser(0, {}, profile);
      env.state.user.value = mika.toJson();
      UserManager.get().user = mika;
      desk = new ScriptedHelpDesk(env);
      env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
        const { path, httpMethod } = call as { path: string; httpMethod: string };
        if (path === 'users/profile' && httpMethod === 'GET') return answer(service.profile ?? profile);
        if (path === 'users/profile' && httpMethod === 'PUT')
          return service.save === 'refused' ? refusal : answer({ success: service.save !== 'not taken' });
        if (path === 'report/upload' || path === 'users/action/event')
          return service.uploads === 'refused' ? refusal : answer({});
        if (path === 'account/delete/submit')
          return service.submit === 'refused' ? refusal : answer({ record: { status: 'SUBMITTED' } });
        return unservedAnswer(path);
      });
    },
  });
  await act(() => settle(5));
  callsBefore = app.env.host.calls.length;
  await navigate(() => app.navigator.pushNamed(route));
  await onPage(route);
}

async function onPage(name: string): Promise<void> {
  await waitFor(() => expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull());
  await act(() => settle(5));
}

const actions = (name: string) =>
  (sentJson(app.env, COMMON, 'doUserAction') as { action: string | null; params: JsonMap }[]).filter(
    (event) => event.action === name,
  );

/** The service calls and the device-id question, in the order they went out. */
const calls = () =>
  app.env.host.calls
    .slice(callsBefore)
    .filter((call) => call.channel === NETWORK_CHANNEL || call.method === 'deviceId')
    .map((call) => {
      if (call.method === 'deviceId') return 'deviceId';
      const { httpMethod, path } = call.args as { httpMethod: string; path: string };
      return `${httpMethod} ${path}`;
    })
    .filter((call) => !call.startsWith('GET') || call === 'GET users/profile')
    // The module's own start-up may read the profile again, late on a loaded machine: the page's
    // first read is the one that counts.
    .filter((call, index, all) => call !== 'GET users/profile' || all.indexOf(call) === index);

const requests = (path: string) => serviceRequests(app.env, path);

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the reasons', () => {
  it.each([
    { ticks: [], text: '', active: false, options: null },
    { ticks: [1, 1], text: '', active: false, options: null },
    { ticks: [], text: 'x', active: true, options: '7' },
    { ticks: [1, 4], text: '', active: true, options: '2,5' },
    { ticks: [0, 2], text: 'Too slow', active: true, options: '1,3,7' },
  ])('ticks $ticks with text "$text": Continue active $active', async ({ ticks, text, active, options }) => {
    await open('delete_account_questionaire');
    for (const tick of ticks)
      fireEvent.click(document.querySelector(`[data-questionaire-item="${tick}"]`) as HTMLElement);
    if (text)
      fireEvent.change(document.querySelector('[data-questionaire-input="6"]') as HTMLElement, {
        target: { value: text },
      });
    expect(continueButton().getAttribute('aria-disabled')).toBe(String(!active));
    fireEvent.click(continueButton());
    if (!active) {
      await act(() => settle(5));
      expect(actions('click_continue')).toEqual([]);
      expect(document.querySelector('[data-page="delete_account_email"]')).toBeNull();
      return;
    }
    await onPage('delete_account_email');
    expect(actions('click_continue').map((event) => event.params.options)).toEqual([options]);
    // Only a typed reason becomes a ticket, with the options among its facts.
    await waitFor(() => expect(desk.tickets.map((ticket) => ticket.description)).toEqual(text ? [text] : []));
    if (text) expect(Object.values(desk.tickets[0]?.customField ?? {})).toContain(`options: ${options}\n`);
  });
});

describe('the e-mail page', () => {
  const confirm = async (address: string | null) => {
    await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
    if (address !== null) fireEvent.change(screen.getByLabelText('Email'), { target: { value: address } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => settle(10));
  };

  it('saves the address, asks for the device id, then submits, and shows the success page', async () => {
    await open('delete_account_email', { commonEmail: 'old@example.com' });
    await waitFor(() =>
      expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('old@example.com'),
    );
    await confirm('leaving@example.com');
    await onPage('delete_account_success');
    expect(calls()).toEqual([
      'GET users/profile',
      'PUT users/profile',
      'deviceId',
      'POST account/delete/submit',
    ]);
    // A late start-up read of the profile may come after the save: the save is the one that counts.
    const saves = requests('users/profile').filter((request) => request.httpMethod === 'PUT');
    expect(saves.map((request) => request.params)).toEqual([{ commonEmail: 'leaving@example.com' }]);
    const [submit] = requests('account/delete/submit');
    expect(submit?.baseUrlType).toBe('accountV3');
    expect(submit?.params).toEqual({
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: 'parlova-app',
      contextData: { deviceId: app.env.state.device.deviceId },
    });
    expect(actions('click_continue').map((event) => event.params.email)).toEqual(['leaving@example.com']);
  });

  const SAVE = ['GET users/profile', 'PUT users/profile'];
  it.each([
    ['an empty address', '', {}, ['GET users/profile'], null],
    ['an invalid address', 'not-an-address', {}, ['GET users/profile'], null],
    ['a refused save', 'a@example.com', { save: 'refused' }, SAVE, 'Network Error'],
    ['a save not taken', 'a@example.com', { save: 'not taken' }, SAVE, 'Loading failed'],
    [
      'a refused submit',
      'a@example.com',
      { submit: 'refused' },
      [...SAVE, 'deviceId', 'POST account/delete/submit'],
      'Network Error',
    ],
  ] as const)('stays on the page after %s', async (_, address, service: Service, sent, toast) => {
    await open('delete_account_email', {}, service);
    await confirm(address);
    await waitFor(() => expect(calls()).toEqual(sent));
    await waitFor(() => expect(document.querySelector('.pv-loading')).toBeNull());
    await act(() => settle(5));
    expect(calls()).toEqual(sent);
    expect(document.querySelector('[data-page="delete_account_success"]')).toBeNull();
    // A failure the learner can mend says so.
    if (toast) await waitFor(() => expect(document.body.textContent).toContain(toast));
  });

  it.each([
    ['sends what the device owes before it submits', {}, false],
    ['keeps and tells what the service does not take, and still submits', { uploads: 'refused' }, true],
  ] as const)('%s; the device keeps the account until the mail is confirmed', async (_, service, held) => {
    await open('delete_account_email', { commonEmail: 'old@example.com' }, service);
    // The queue has started with nothing pending: only the page sends what is queued now.
    ReportUploader.get();
    const report = CourseReport.fromJson({
      type: 'PREMIUM_COURSE',
      premiumCourse: { lessonId: 'pc-1', score: 80 },
    });
    await PendingLessonResults.queueReport(report);
    // A key of the account that nothing on these pages writes (the home page below writes its
    // day whenever its first load ends).
    const sortType = () => AccountSharePreference.getInstance().getString('word.string.word_book_sort_type');
    await AccountSharePreference.getInstance().setString('word.string.word_book_sort_type', 'by date');
    await (await WordDB.favoriteDao).insert(new CambridgeWordBrief({ name: 'market' }));
    await confirm('leaving@example.com');
    await onPage('delete_account_success');
    const sent = calls();
    const submitted = sent.indexOf('POST account/delete/submit');
    for (const upload of ['POST report/upload', 'POST users/action/event']) {
      expect(sent).toContain(upload);
      // A refused report stays queued, and the queue may try it again after the submit: the
      // account lives on until the mail is confirmed. Only the page's own send must come first.
      const page = held ? sent.indexOf(upload) : sent.lastIndexOf(upload);
      expect(page).toBeLessThan(submitted);
    }
    expect(PendingLessonResults.reports().ids).toEqual(held ? ['PREMIUM_COURSE.pc-1'] : []);
    const told = 'Your data has not been synchronized yet.';
    if (held) await waitFor(() => expect(document.body.textContent).toContain(told));
    else expect(document.body.textContent).not.toContain(told);
    // Submitted, not confirmed: nothing of the account leaves the device.
    expect(sortType()).toBe('by date');
    expect((await (await WordDB.favoriteDao).queryAll()).map((row) => [row.name, row.isSync])).toEqual([
      ['market', !held],
    ]);
  });

  it("keeps the host's address when the profile has none, and stops an organisation's account", async () => {
    await open(
      'delete_account_email',
      { commonEmail: 'host@example.com', orgCode: 'ORG-1' },
      { profile: { orgCode: 'ORG-1' } },
    );
    await waitFor(() => expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(''));
    const written = sentJson(app.env, USER_INFO, 'updateUserInfo') as { userInfoModel?: JsonMap }[];
    expect(written.map((user) => user.userInfoModel?.commonEmail)).not.toContain('');
    await confirm('org@example.com');
    expect(
      screen.getByText('Your account cannot be deleted because it belongs to certain organization.'),
    ).toBeTruthy();
    expect(calls()).not.toContain('POST account/delete/submit');
  });
});

describe('the intro and success pages', () => {
  it("leads a consumer's account to the reasons", async () => {
    await open('delete_account_intro');
    fireEvent.click(continueButton());
    await onPage('delete_account_questionaire');
  });

  it("shows an organisation's account its alert instead of the reasons", async () => {
    await open('delete_account_intro', { orgCode: 'ORG-1' });
    fireEvent.click(continueButton());
    await waitFor(() =>
      expect(
        screen.getByText('Your account cannot be deleted because it belongs to certain organization.'),
      ).toBeTruthy(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(document.querySelector('[data-page="delete_account_intro"]')).toBeNull());
    expect(actions('popup_click_confirm')).toHaveLength(1);
    expect(document.querySelector('[data-page="delete_account_questionaire"]')).toBeNull();
  });

  it('signs out on OK and on the system back alike', async () => {
    await open('delete_account_success');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.env.host.callsOf(USER_INFO, 'logout')).toHaveLength(1));
    await navigate(() => app.navigator.maybePop());
    await waitFor(() => expect(app.env.host.callsOf(USER_INFO, 'logout')).toHaveLength(2));
    expect(document.querySelector('[data-page="delete_account_success"]')).not.toBeNull();
  });
});
