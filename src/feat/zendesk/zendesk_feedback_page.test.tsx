/*
 * Drives the feedback form in a whole test app, from its route query to the ticket that a scripted
 * help desk receives. `openForm` sets up the app and desk that the helpers and tests share, so it
 * has to run before either is used. The tests then act through the page and check the desk's
 * tickets, the device's files, the navigator's routes and the tracked actions. The last test calls
 * the character count directly and needs no app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { PicturePicker } from './picture_picker';
import { perceivedLength } from './zendesk_feedback_page';

let app: TestApp;
let desk: ScriptedHelpDesk;
/**
 * Kept from before any test replaces it. `PicturePicker` is one shared object, so without the
 * restore in `afterEach` a fake chooser would leak into the next test.
 */
const choose = PicturePicker.choose;
afterEach(() => {
  PicturePicker.choose = choose;
  PvWidgetToast.resetForTests();
});

/**
 * Starts on the categories page and pushes the form over it, so a test can see what lies beneath
 * once the form is gone. The desk's lists are scripted as empty, and `query` is appended to the
 * route as it stands.
 */
async function openForm(query: string): Promise<void> {
  app = await startTestApp('/zendesk/categories', {
    prepare: (env) => {
      serveJson(env, {});
      desk = new ScriptedHelpDesk(env)
        .answer('getCategories', { result: [] })
        .answer('getAllRequests', { replied: [], unreplied: [] })
        .answer('getRequestUnread', { result: [] });
    },
  });
  // As start-up does: the pictures go under the host's folders.
  await FileManager.initResourceDirPath();
  await act(async () => {
    void app.navigator.pushNamed(`/zendesk/feedback${query}`);
    await settle(10);
  });
  await waitFor(() => expect(document.querySelector('[data-feedback-page]')).not.toBeNull());
}

/**
 * Looks the button up on each call, so a check after a new render reads the current element.
 */
const submit = () => document.querySelector('[data-submit]') as Element;
const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText('Description (required)'), { target: { value: text } });
  });
};
const routes = () => app.navigator.routes.map((route) => route.settings.name);

describe('the feedback form', () => {
  it('shows the preselected bug type’s course choice and files the ticket with the picture, then lists the tickets', async () => {
    await openForm('?category=me&page_name=article&categoryId=5&question_type=bug');
    expect(document.querySelector('[data-course-types]')).not.toBeNull();
    // A single space counts as a description: the button stays disabled just because no course is
    // chosen yet, and the next tap enables it with the text unchanged.
    await type(' ');
    expect(submit().getAttribute('data-submit')).toBe('disabled');
    await tap(document.querySelector('[data-fb-radio="course-0"]'));
    expect(submit().getAttribute('data-submit')).toBe('enabled');

    // The picker goes by the file's type, not its content, so four bytes marked as image/png are
    // enough to pass as a picture.
    PicturePicker.choose = async () =>
      new File([new Uint8Array([137, 80, 78, 71])], 'mine.png', { type: 'image/png' });
    await tap(screen.getByLabelText('Add picture'));
    await tap(screen.getByText('Take photos'));
    await waitFor(() => expect(screen.getByText('1/3')).toBeTruthy());

    await tap(submit());
    await waitFor(() => expect(desk.tickets).toHaveLength(1));
    const [ticket] = desk.tickets;
    expect(ticket?.description).toBe(' ');
    expect(ticket?.customField['360036091494']).toBe('PC');
    // Built from the query: category "me" and page name "article" are joined with a hyphen.
    expect(ticket?.customField['360036163734']).toBe('me-article');
    const [picture] = ticket?.imagePaths ?? [];
    // Reads the file by the path that the ticket names, which shows that the picture was really
    // written to the device and not just previewed.
    expect(app.env.fs.readFile(picture ?? '')).toEqual(new Uint8Array([137, 80, 78, 71]));
    // The form's route is gone and the ticket list stands in its place, so going back leads to the
    // categories.
    await waitFor(() => expect(routes()).toEqual(['/zendesk/categories', 'zendesk/request_list']));
  });

  it('keeps the form when the desk refuses: "Failed to submit", the loading closed, the result reported', async () => {
    await openForm('?category=me&page_name=custom_service');
    // Switched on after the form is open, so that the refusal meets the submission and not the
    // opening.
    app.env.state.helpDeskRefuses = true;
    await tap(document.querySelector('[data-fb-radio="type-0"]'));
    // This type has no course choice, so the description alone is enough to submit.
    expect(document.querySelector('[data-course-types]')).toBeNull();
    await type('I was charged twice');
    await tap(submit());
    await waitFor(() => expect(screen.getByText('Failed to submit')).toBeTruthy());
    expect(routes().at(-1)).toBe('/zendesk/feedback?category=me&page_name=custom_service');
    const submitted = app.env.state.userActions.filter((sent) => sent.action === 'click_submit');
    // Comparing the whole list also proves that the action was sent once, with '0' for the
    // failure.
    expect(submitted.map((sent) => (sent.params as Record<string, string>).result)).toEqual(['0']);
  });

  it.each([
    ['a gift request', '?categoryId=4408894566553', 'gift', false],
    ['an ordinary form', '', 'feedback', true],
  ])('as %s shows the types only outside the gift category', async (_case, query, mode, types) => {
    await openForm(query);
    expect(document.querySelector('[data-feedback-page]')?.getAttribute('data-feedback-page')).toBe(mode);
    expect(document.querySelector('[data-question-types]') !== null).toBe(types);
  });

  it('counts an emoji as one character', () => {
    // The thumb and its skin tone are two code points in four UTF-16 units, so `length` would give
    // 6 and counting code points 4; the learner sees three characters.
    expect(perceivedLength('ok👍🏽')).toBe(3);
  });
});
