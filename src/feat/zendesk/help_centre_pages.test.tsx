/*
 * Drives the help centre's pages through the whole app against a scripted help desk. Each test
 * opens a route with the desk's answers already in place, taps what a learner would tap, and then
 * checks three things: the page's data attributes, the requests the desk received, and the user
 * actions or host screens recorded. The app and desk are module variables that `open` replaces, so
 * a test must open its route before it uses any helper. Answers can be changed later in a test to
 * script what a retry or a reload finds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { JsonMap } from '#/utils/json';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { drawsPicture } from '#host/testing/drawn_pictures';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { ZendeskVisited } from './zendesk_visited';

let app: TestApp;
let desk: ScriptedHelpDesk;

/**
 * The desk is scripted inside `prepare`, before the app starts on the route, so that the page's
 * first requests already find their answers. Settling inside `act` lets React apply the updates
 * those answers cause.
 */
async function open(route: string, answer: (desk: ScriptedHelpDesk) => void): Promise<void> {
  app = await startTestApp(route, {
    prepare: (env) => {
      serveJson(env, {});
      desk = new ScriptedHelpDesk(env);
      answer(desk);
    },
  });
  await act(() => settle(10));
}

/**
 * Reads the current `app` at call time and leaves out the page name, so expectations are plain
 * pairs of action and parameters.
 */
const actions = (pageName: string) =>
  app.env.state.userActions
    .filter((sent) => sent.pageName === pageName)
    .map((sent) => [sent.action, sent.params]);
/**
 * Waits until the selector matches. Selectors that name a state, such as `RefreshState.SUCCESS`,
 * therefore wait for the load to end and not just for the page to appear.
 */
const shown = (selector: string) => waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
/**
 * Both lists are present though empty: an answer that lacks one of them is a different case,
 * tested with the ticket list below.
 */
const noTickets = { replied: [], unreplied: [] };

describe('the categories and article lists', () => {
  it('lead from a category to its sections, a failed section showing empty, with the visited name kept', async () => {
    await open('/zendesk/categories', (desk) =>
      desk
        .answer('getCategories', { result: [{ id: 5, name: 'Account & Login' }] })
        .answer('getAllRequests', noTickets)
        .answer('getRequestUnread', { result: [] })
        .answer('getSections', {
          result: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
            { id: 3, name: 'C' },
          ],
        })
        .answer('getArticles', ({ result }) => {
          // The request's `result` is the section id. Section 1 gets two articles, section 2
          // fails, and section 3 gets an answer without a list.
          if (result === 2) throw new Error('unreachable desk');
          return result === 1
            ? {
                result: [
                  { id: 11, title: 'a1' },
                  { id: 12, title: 'a2' },
                ],
              }
            : {};
        }),
    );
    await shown('[data-help-categories="RefreshState.SUCCESS"]');
    await tap(screen.getByText('Account & Login'));
    await shown('[data-article-list="RefreshState.SUCCESS"]');
    const list = document.querySelector('[data-article-list]') as Element;
    // The selector returns headers and article rows in document order, so the comparison also
    // proves that each article stands under its own section.
    const rows = [...list.querySelectorAll('[data-section], [data-help-row]')].map((row) => row.textContent);
    // B and C keep their headers with no rows beneath: a failed request and a missing list both
    // read as empty, and neither fails the page.
    expect(rows).toEqual(['A', 'a1', 'a2', 'B', 'C']);
    expect(desk.sent('getSections')).toEqual([{ result: 5 }]);
    // The tap records the category's name, which a later feedback ticket lists under its visited
    // categories.
    expect([...ZendeskVisited.categoryVisited]).toEqual(['Account & Login']);
    expect(actions('help_feedback')).toContainEqual(['click_category', { category_name: 'Account & Login' }]);
    // The name has to be encoded, since a bare `&` in "Account & Login" would end the parameter
    // early and lose the rest.
    expect(app.navigator.currentRoute?.settings.name).toBe('/zendesk/articles?name=Account+%26+Login&id=5');

    await tap(screen.getByText('Send Feedbacks'));
    expect(app.navigator.currentRoute?.settings.name).toBe(
      '/zendesk/feedback?category=me&page_name=article_list&categoryId=5',
    );
    expect(actions('article_list')).toContainEqual([
      'click_send_feedback',
      { category_title: 'Account & Login', click_article: '0' },
    ]);
  });

  it('show a failed load with a retry instead of loading for ever', async () => {
    await open('/zendesk/categories', (desk) =>
      desk
        .fail('getCategories')
        .answer('getAllRequests', noTickets)
        .answer('getRequestUnread', { result: [] }),
    );
    await shown('[data-help-categories="RefreshState.FAILED"]');
    // Replaces the failing script, so success after the tap shows that Retry sent a new request.
    desk.answer('getCategories', { result: [{ id: 7, name: 'Lessons' }] });
    await tap(screen.getByText('Retry'));
    await shown('[data-help-categories="RefreshState.SUCCESS"]');
    expect(screen.getByText('Lessons')).toBeTruthy();
  });

  it('badge the ticket button with the unread replies until it is tapped', async () => {
    await open('/zendesk/categories', (desk) =>
      desk
        .answer('getCategories', { result: [] })
        .answer('getAllRequests', { replied: [{ requestId: '7' }], unreplied: [] })
        .answer('getRequestUnread', { result: [{ requestId: '7', count: 3 }] }),
    );
    await shown('[data-unread-badge="3"]');
    await tap(screen.getByLabelText('Customer Service Center'));
    // The action carries '1' although the badge shows 3 unread replies.
    expect(actions('help_feedback')).toContainEqual(['click_tickets', { unread: '1' }]);
    expect(app.navigator.currentRoute?.settings.name).toBe('zendesk/request_list');
    // The desk would still report 3 unread replies, so coming back must not bring the badge up
    // again.
    await act(async () => {
      app.navigator.pop();
      await settle(10);
    });
    expect(document.querySelector('[data-unread-badge]')).toBeNull();
  });
});

describe('an article', () => {
  // Each hostile part would set `hostileRan` to its own number, so a failing check tells which one
  // ran. The picture's address is relative, which the allowlist refuses as it takes only absolute
  // ones.
  const body =
    '<p>Read <b>this</b>.</p><script>window.hostileRan = 1</script><img src="x.png" onerror="window.hostileRan = 2">' +
    '<iframe src="https://evil.example"></iframe><form><input name="p"></form>' +
    '<a href="javascript:window.hostileRan = 3">prize</a> <a href="https://help.example/safe" onclick="window.hostileRan = 4">safe</a>';

  async function openArticle(route = '/zendesk/article_detail?article_id=301'): Promise<void> {
    // Every vote gets a new id, starting at 41, so a take-back can be matched to the vote it
    // names.
    let nextVote = 40;
    await open(route, (desk) =>
      desk
        .answer('getArticle', { id: 301, title: 'Safety', body })
        .answer('upvoteArticle', () => ({ id: ++nextVote }))
        .answer('downvoteArticle', () => ({ id: ++nextVote }))
        .answer('deleteVote', { result: true }),
    );
    await shown('[data-article-state="RefreshState.SUCCESS"]');
  }

  it('shows the body sanitised: nothing of the hostile parts runs or stays, links open outside', async () => {
    await openArticle();
    const shownBody = document.querySelector('[data-article-body]') as HTMLElement;
    // The script, frame, form and picture are gone, and `prize` keeps its text but has no `href`,
    // as its scheme is not allowed. The colour comes from `ArticleBody`, not from the article:
    // #0EBD66 reads back as rgb(14, 189, 102).
    expect(shownBody.innerHTML).toBe(
      '<p>Read <b>this</b>.</p><a style="color: rgb(14, 189, 102);">prize</a> <a href="https://help.example/safe" style="color: rgb(14, 189, 102);">safe</a>',
    );
    expect((window as { hostileRan?: number }).hostileRan).toBeUndefined();
    // Without an `href` the tap on `prize` launches nothing, so the one host screen expected below
    // belongs to `safe`.
    await tap(screen.getByText('prize'));
    await tap(screen.getByText('safe'));
    expect(app.env.state.hostScreens).toEqual([
      { kind: 'externalLink', detail: { url: 'https://help.example/safe', mode: 'externalApplication' } },
    ]);
  });

  it('serialises votes: a quick take-back names the vote once it arrived; switching sides sends no take-back', async () => {
    await openArticle();
    const solved = document.querySelector('[data-vote="solved"]') as Element;
    const unsolved = document.querySelector('[data-vote="unsolved"]') as Element;
    expect([drawsPicture(solved), drawsPicture(unsolved)]).toEqual([true, true]);
    // Both clicks fall in one `act` before anything settles, so the take-back is asked for while
    // the vote's id is still unknown.
    await act(async () => {
      fireEvent.click(solved);
      fireEvent.click(solved);
      await settle(10);
    });
    // The take-back names 41, the id the first vote was answered with, so it must have waited for
    // that answer.
    expect([desk.sent('upvoteArticle'), desk.sent('deleteVote')]).toEqual([
      [{ result: 301 }],
      [{ result: 41 }],
    ]);
    // Solved is voted again and then exchanged for unsolved. The count of `deleteVote` stays at 1,
    // the earlier take-back, because the downvote alone switches sides.
    await tap(solved);
    await tap(unsolved);
    expect([desk.sent('downvoteArticle'), desk.sent('deleteVote').length]).toEqual([[{ result: 301 }], 1]);
    expect([solved.getAttribute('aria-pressed'), unsolved.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    // Four taps leave three click actions, as the take-back adds none. The empty action comes
    // before any tap.
    expect(actions('article').map(([action]) => action)).toEqual([
      '',
      'click_solved',
      'click_solved',
      'click_unsolved',
    ]);
  });

  it('offers a retry when the article fails to load, its vote row still working', async () => {
    await open('/zendesk/article_detail?article_id=301', (desk) =>
      desk.fail('getArticle').answer('upvoteArticle', { id: 7 }),
    );
    await shown('[data-article-state="RefreshState.FAILED"]');
    // The vote names article 301 from the route, so it works although no article has loaded.
    await tap(document.querySelector('[data-vote="solved"]'));
    expect(desk.sent('upvoteArticle')).toEqual([{ result: 301 }]);
    desk.answer('getArticle', { title: 'Back again', body: '<p>ok</p>' });
    await tap(screen.getByText('Retry'));
    await shown('[data-article-state="RefreshState.SUCCESS"]');
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  // The desk answers with the same article whatever id is asked for, so only the request shows the
  // fallback to 0.
  it('opens article 0 for an id that is no number', async () => {
    await openArticle('/zendesk/article_detail?article_id=abc');
    expect(desk.sent('getArticle')).toEqual([{ result: 0 }]);
  });
});

describe('the ticket list', () => {
  it('groups answered and waiting tickets, badges unread replies and opens a ticket in the host', async () => {
    await open('zendesk/request_list', (desk) =>
      desk
        .answer('getAllRequests', {
          replied: [
            { requestId: '7', requestDescription: 'audio stops', createdAt: '2027-01-01' },
            { requestId: '8', requestDescription: 'old question' },
          ],
          unreplied: [{ requestId: '9', requestDescription: 'new question' }],
        })
        .answer('getRequestUnread', {
          result: [
            { requestId: '7', count: 3 },
            { requestId: '9', count: 4 },
          ],
        })
        .answer('showRequest', { result: true }),
    );
    await shown('[data-tickets]');
    const tickets = [...document.querySelectorAll('[data-ticket]')].map((row) => [
      row.getAttribute('data-ticket'),
      row.getAttribute('data-ticket-unread'),
    ]);
    // Ticket 8 has no count and shows 0. Ticket 9 shows 0 despite its count of 4, because it is
    // still unreplied and only answered tickets are badged.
    expect(tickets).toEqual([
      ['7', '3'],
      ['8', '0'],
      ['9', '0'],
    ]);
    await tap(document.querySelector('[data-ticket="7"]'));
    await tap(document.querySelector('[data-ticket="8"]'));
    expect(desk.sent('showRequest')).toEqual([{ result: '7' }, { result: '8' }]);
    // `un_read` is '1' for ticket 7 with its three unread replies and '0' for ticket 8 with none.
    expect(actions('custom_service')).toEqual([
      ['', {}],
      ['has_request', { request: '1' }],
      ['click_request', { un_read: '1' }],
      ['click_request', { un_read: '0' }],
    ]);
  });

  it('offers a retry when the first load fails, and keeps the list when a later answer lacks a list', async () => {
    await open('zendesk/request_list', (desk) =>
      desk.fail('getAllRequests').answer('getRequestUnread', { result: [] }),
    );
    await shown('[data-ticket-list="RefreshState.FAILED"]');
    desk.answer('getAllRequests', {
      replied: [],
      unreplied: [{ requestId: '9', requestDescription: 'waiting' }],
    });
    await tap(screen.getByText('Retry'));
    await shown('[data-ticket="9"]');
    // This answer lacks `unreplied`, and the reload must not take that for an empty list and
    // remove ticket 9.
    desk.answer('getAllRequests', { replied: [] });
    await act(async () => {
      // A page above and back: the list resumes and loads again.
      void app.navigator.pushNamed('/zendesk/call_center');
      await settle(5);
      app.navigator.pop();
      await settle(10);
    });
    // The failed load, the retry and the resume make three. Without this check, ticket 9 could
    // still be there simply because no reload took place.
    expect(desk.sent('getAllRequests')).toHaveLength(3);
    expect(document.querySelector('[data-ticket="9"]')).not.toBeNull();
  });

  it.each([
    ['a list that is no list', { replied: 'seven', unreplied: [] }],
    ['a ticket of the wrong shape', { replied: [{ requestId: 7 }], unreplied: [] }],
  ])('shows the failure with a retry for %s and reports it once', async (_name, answer) => {
    // The mock counts the reports and keeps them from reaching the real handler.
    const reported = vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    await open('zendesk/request_list', (desk) =>
      desk.answer('getAllRequests', answer as JsonMap).answer('getRequestUnread', { result: [] }),
    );
    await shown('[data-ticket-list="RefreshState.FAILED"]');
    await tap(screen.getByText('Retry'));
    // The failed state is already on the page from the first load, so the second request has to be
    // awaited before the state is checked again.
    await waitFor(() => expect(desk.sent('getAllRequests')).toHaveLength(2));
    await shown('[data-ticket-list="RefreshState.FAILED"]');
    // Two loads failed in the same way, yet only one report is expected.
    expect(reported.mock.calls.map(([error]) => (error as Error).name)).toEqual(['JsonRecordError']);
    reported.mockRestore();
  });

  // A null id or description costs only that ticket, unlike the numeric id above, which fails the
  // whole list. One ticket is dropped from each list, hence two log lines.
  it('drops a ticket without its id or its description, and logs it', async () => {
    await open('zendesk/request_list', (desk) =>
      desk
        .answer('getAllRequests', {
          replied: [{ requestId: '7', requestDescription: 'audio stops' }, { requestId: null }],
          unreplied: [{ requestId: '9', requestDescription: null }],
        })
        .answer('getRequestUnread', { result: [] }),
    );
    await shown('[data-tickets]');
    expect(
      [...document.querySelectorAll('[data-ticket]')].map((row) => row.getAttribute('data-ticket')),
    ).toEqual(['7']);
    const dropped = app.env.state.logs.filter((line) => String(line.msg).includes('ticket without its id'));
    expect(dropped).toHaveLength(2);
  });

  it('invites feedback without tickets, and loads again when the form closes', async () => {
    await open('zendesk/request_list', (desk) =>
      desk.answer('getAllRequests', noTickets).answer('getRequestUnread', { result: [] }),
    );
    await shown('[data-no-tickets]');
    await tap(screen.getByText('Send Feedbacks'));
    expect(app.navigator.currentRoute?.settings.name).toBe(
      '/zendesk/feedback?category=me&page_name=custom_service',
    );
    await act(async () => {
      app.navigator.pop();
      await settle(10);
    });
    // The first load and the one after the form closes make two, so a ticket just filed can
    // appear.
    expect(desk.sent('getAllRequests')).toHaveLength(2);
  });
});
