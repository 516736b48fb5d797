/*
 * Walks a learner through the help centre on the simulated host: reading an article, voting,
 * filing a ticket with a picture, and reading the desk's reply, then a rating survey and a
 * two-page questionnaire. What the module sends is read from the calls the host recorded on the
 * help-desk channel, while what it shows is read from its topmost route. Each test signs in its
 * own guest, named with the current time, so tickets of earlier runs do not mix in.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, restartModule, signInNewGuest, topRoute } from './host_page';

const session = browserSession();
const ZENDESK = 'com.parlova/zendesk';

/**
 * The parts of the page's window that the tests read from inside the browser. The flag is optional
 * because it must stay unset.
 */
interface HostWindow {
  hostileArticleRan?: string;
  simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
}

/** The JSON arguments of every call of a help-desk method, in order. */
const deskCalls = (page: Page, method: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(
    ([channel, name]) =>
      (window as unknown as HostWindow).simulatedHost.host.calls
        .filter((call) => call.channel === channel && call.method === name)
        .map((call) => JSON.parse(String(call.args))),
    [ZENDESK, method] as const,
  );

/**
 * Polls because a call can arrive some time after the tap that causes it. At least the given count
 * is enough, so further calls do not fail the wait.
 */
const waitForCalls = (page: Page, method: string, count: number) =>
  expect.poll(async () => (await deskCalls(page, method)).length).toBeGreaterThanOrEqual(count);

/** A tiny PNG, as a picture the learner picks. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** What the module's top route shows: a restarted module may open again on the last route the panel opened. */
const onTop = (frame: Frame) => frame.locator('.pv-route').last();

async function waitForRoute(frame: Frame, name: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the name is passed as
  // an argument. The whole route has to match, its query included, with a space written as "+" as
  // in Getting+Started.
  await frame.waitForFunction((route) => {
    const routes = document.querySelectorAll<HTMLElement>('.pv-route');
    return routes[routes.length - 1]?.dataset.route === route;
  }, name);
}

describe('the help centre in the browser', () => {
  it('leads from an article to a ticket with its picture, which the desk answers and the learner reads in the host', async () => {
    const page = session.page;
    await openHost(page);
    // Not a constant, because the restart further down replaces the module's frame and the old
    // handle must not be used after it.
    let frame = await signInNewGuest(page, `e2e-help-centre-${Date.now()}`);

    // Categories → a category's articles → the hostile article, shown sanitised.
    await openFromPanel(page, frame, '/zendesk/categories');
    await frame.getByText('Getting Started').click();
    await waitForRoute(frame, '/zendesk/articles?name=Getting+Started&id=360000101');
    await frame.getByText('A page that is not what it seems').click();
    const body = frame.locator('[data-article-body]');
    // Waits for a link of the article itself; the count below does not wait and would also be zero
    // on an empty body.
    await body.getByRole('link', { name: 'Safety notes' }).waitFor();
    expect(
      await body.locator('script, iframe, form, svg, [onerror], [onclick], [style*="javascript"]').count(),
    ).toBe(0);
    // Order counts here: the first link must have lost its address altogether, which reads as
    // null, while the second keeps its https one.
    expect(
      await body.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual([null, 'https://help.parlova.example/safety']);
    await frame.getByText('Tap for a prize').click();
    // The host page and the module's frame have separate windows, so the flag is looked for in
    // both after the tap.
    expect(await page.evaluate(() => (window as unknown as HostWindow).hostileArticleRan)).toBeUndefined();
    expect(await frame.evaluate(() => (window as unknown as HostWindow).hostileArticleRan)).toBeUndefined();

    // A vote and its take-back, which names the vote's id.
    await frame.locator('[data-vote="solved"]').click();
    // A second tap on the same choice takes the vote back.
    await frame.locator('[data-vote="solved"]').click();
    await waitForCalls(page, 'deleteVote', 1);
    const [vote] = await deskCalls(page, 'deleteVote');
    expect(typeof vote?.result).toBe('number');
    // The take-back has to carry a real id; zero is a number too and would pass the type check
    // alone.
    expect(vote?.result).not.toBe(0);

    // "Send Feedbacks" → type, course, text and a picture.
    await frame.getByRole('button', { name: 'Send Feedbacks' }).click();
    await waitForRoute(frame, '/zendesk/feedback?category=me&page_name=article&categoryId=360000101');
    await frame.getByText('Bugs: unable to continue, audio recording error, app crash, etc.').click();
    await frame.getByText('Core Curriculum').click();
    await frame.getByLabel('Description (required)').fill('The lesson stops after the second exercise.');
    await frame.getByLabel('Add picture').click();
    // The wait for the file chooser starts before the tap that opens it, as the event would be
    // missed if it came first. It is awaited only after the tap.
    const chooser = page.waitForEvent('filechooser');
    await frame.getByText('Select from album').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    // The counter shows one picture of three, so the form has taken the file before it is
    // submitted.
    await frame.getByText('1/3').waitFor();
    await frame.locator('[data-submit="enabled"]').click();

    // The ticket reaches the host with its fields by id, and lists unreplied.
    await waitForRoute(frame, 'zendesk/request_list');
    const [ticket] = await deskCalls(page, 'createRequest');
    const fields = ticket?.customField as Record<string, string>;
    // This checks the order as well as the values. These ids are above 4294967295, so JavaScript
    // does not sort them as array indexes but keeps the order in which they were sent:
    // 360036091494 stays fourth although it is the smallest.
    expect(Object.entries(fields).slice(0, 4)).toEqual([
      ['360036149974', '是'],
      ['360036707394', 'bug'],
      ['360037291014', 'Urgent'],
      ['360036091494', 'PC'],
    ]);
    // Joins two values from the feedback route's query, category=me and page_name=article.
    expect(fields['360036163734']).toBe('me-article');
    expect(Object.keys(fields).at(-1)).toBe('360050923433');
    expect(ticket?.imagePaths).toHaveLength(1);
    await frame.locator('[data-ticket-group="unreplied"]').waitFor();
    // The filing's loading overlay has gone, so that the panel's route below is the next one.
    await frame.locator('.pv-route[data-route="PvLoading"]').waitFor({ state: 'detached' });
    // The id is read from the list's first ticket and then used to find the same ticket in the
    // panel, after the restart and in the host.
    const requestId = await frame.locator('[data-ticket]').first().getAttribute('data-ticket');
    await openFromPanel(page, frame, '/admin/zendesk');
    await onTop(frame)
      .locator(`[data-ticket="${requestId}"]`)
      .getByText('The lesson stops after the second exercise.')
      .waitFor();

    // The desk answers from the panel; after a restart the help centre shows the unread reply.
    await page.getByLabel('Ticket', { exact: true }).fill(String(requestId));
    await page.getByLabel('Reply text').fill('We fixed the lesson, please try again.');
    await page.getByRole('button', { name: 'Reply', exact: true }).click();
    // The reply must be confirmed before the module restarts, since the unread badge is expected
    // from what the new start finds.
    await page.getByTestId('help-desk-status').getByText(`replied to ${requestId}`).waitFor();
    frame = await restartModule(page);
    await openFromPanel(page, frame, '/zendesk/categories');
    await onTop(frame).locator('[data-unread-badge="1"]').waitFor();
    await onTop(frame).getByLabel('Customer Service Center').click();
    await waitForRoute(frame, 'zendesk/request_list');
    await onTop(frame).locator(`[data-ticket="${requestId}"][data-ticket-unread="1"]`).click();
    // Looked up on the page and not in the frame, because the host draws the conversation over the
    // module.
    const conversation = page.getByRole('region', { name: 'Support conversation' });
    await conversation.getByText('We fixed the lesson, please try again.').waitFor();
    await conversation.getByRole('button', { name: 'Close conversation' }).click();
    // Back on the list, the reply counts as read.
    await onTop(frame).locator(`[data-ticket="${requestId}"][data-ticket-unread="0"]`).waitFor();
    // One tap on the ticket must open the conversation exactly once.
    expect((await hostCalls(page)).filter((call) => call === `${ZENDESK}#showRequest`)).toHaveLength(1);
  }, 120_000);

  it('takes the rating survey by score and reasons, files its text as a ticket and closes at once; the questionnaire keeps page one', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-help-survey-${Date.now()}`);

    // Opened first so that a known route lies under the survey; its return to the top shows that
    // the survey has closed.
    await openFromPanel(page, frame, '/zendesk/call_center');
    await openFromPanel(page, frame, 'nps_collect_rate');
    await frame.locator('[data-score="4"]').click();
    await frame.locator('[data-nps-answer]').getByText('Not at all likely').waitFor();
    await frame.getByRole('button', { name: 'Next' }).click();
    await frame.getByText('Too expensive').click();
    await frame.locator('[data-questionaire-input="5"]').fill('Lessons load slowly on the train.');
    await frame.locator('[data-nps-button="active"]').click();
    await waitForRoute(frame, '/zendesk/call_center');
    // The survey may close before its ticket is sent, so the call is awaited separately from the
    // route.
    await waitForCalls(page, 'createRequest', 1);
    const [ticket] = await deskCalls(page, 'createRequest');
    expect([ticket?.subject, ticket?.description]).toEqual(['NPS收集', 'Lessons load slowly on the train.']);
    const surveyFields = (ticket?.customField ?? {}) as Record<string, string>;
    // The whole text must match, with its line order and final line break: the score tapped above
    // comes first, then the option numbers, then where the survey was opened from.
    expect(surveyFields['360035677674']).toBe('score: 4\noptions: 4,6\nfrom: NATIVE\n');

    // The course questionnaire: two pages, back keeping the first page's answers.
    await openFromPanel(page, frame, '/questionaire');
    // Finds an item by its part and its number within that part, so the same item number can occur
    // in several parts.
    const option = (part: number, item: number) =>
      frame.locator(`[data-questionaire-part="${part}"] [data-questionaire-item="${item}"]`);
    await option(0, 1).click();
    await option(1, 2).click();
    await frame.locator('[data-questionaire-button="active"]').click();
    await frame.locator('[data-questionaire="page2"]').waitFor();
    await frame.locator('[data-questionaire-top="back"]').click();
    await frame.locator('[data-questionaire="page1"]').waitFor();
    // Both first-page choices must still be pressed after page two was opened and left again.
    expect([
      await option(0, 1).getAttribute('aria-pressed'),
      await option(1, 2).getAttribute('aria-pressed'),
    ]).toEqual(['true', 'true']);
    // The back button only changed the page inside the questionnaire; its route is still on top.
    expect(await topRoute(frame)).toBe('/questionaire');
  }, 90_000);
});
