/*
 * Drives the lesson's pause and feedback sheets through a real test app with a single probe page,
 * and checks how they close. The callbacks note the route names at the moment they run, which
 * turns the order "close first, then act" into something a test can compare. The app and the
 * page's build context are shared variables, set afresh before each test, and the sheets are
 * opened through `navigate`. The feedback sheet's form is covered as well: which reason is chosen,
 * when it may be submitted and how long its description can be.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '#/toolkit/state';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { DESCRIPTION_LIMIT, ZentoCourseFeedbackDialog } from './zento_course_feedback_dialog';
import { type PauseCallbacks, ZentoCoursePauseDialog } from './zento_course_pause_dialog';

let app: TestApp;
let context: BuildContext;
/**
 * Read at each call, bottom route first: an open pause sheet gives `['lesson',
 * 'lesson_pause_dialog']`, a closed one `['lesson']`.
 */
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);

beforeEach(async () => {
  resetProbes();
  app = await startTestApp('lesson', { routes: probeRoutes('lesson') });
  context = probeState('lesson').buildContext;
});

/** Opens the pause sheet; `seen` gets each callback's name with the route names at its call. */
async function openPause(seen: [string, (string | null)[]][]): Promise<{ closed: () => boolean }> {
  // The names are taken when the callback fires, not when it is made; a callback run before the
  // pop would record the sheet's route too.
  const record = (name: string) => () => seen.push([name, routeNames()]);
  const callbacks: PauseCallbacks = {
    onClose: record('close'),
    onContinue: record('continue'),
    onQuit: record('quit'),
    onJumpRecord: record('skip'),
    onRestart: record('restart'),
    onFeedBack: record('report'),
  };
  let closed = false;
  // The promise of `show` settles only when the sheet closes, so it is discarded with `void`;
  // waiting for it here would leave the test stuck with the sheet open.
  await navigate(() => void ZentoCoursePauseDialog.show(context, callbacks).then(() => (closed = true)));
  return { closed: () => closed };
}

describe('the course pause sheet', () => {
  it.each([
    ['Close', 'close'],
    ['Continue', 'continue'],
    ['Save & Quit', 'quit'],
    ['Skip recording', 'skip'],
    ['Restart', 'restart'],
    ['Report', 'report'],
  ])('"%s" closes the sheet first and then calls %s, once', async (label, callback) => {
    const seen: [string, (string | null)[]][] = [];
    const sheet = await openPause(seen);
    const button = screen.getByRole('button', { name: label });
    // Both clicks go into one `act`, so the second follows at once on the same button, as a double
    // tap would.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // A single entry proves the second click did nothing, and the lone `lesson` proves the sheet's
    // route was gone before the callback ran.
    expect(seen).toEqual([[callback, ['lesson']]]);
    expect(sheet.closed()).toBe(true);
  });

  it('draws the marks of its controls as pictures, each control named by its words alone', async () => {
    await openPause([]);
    // The search is limited to the sheet's region, which holds five controls; the Close button
    // lies outside it.
    const controls = within(screen.getByRole('region', { name: 'Pause' })).getAllByRole('button');
    // `textContent` would also contain a mark drawn as a character, so the exact words together
    // with one `svg` show that the mark is a picture.
    expect(controls.map((button) => [button.textContent, button.querySelectorAll('svg').length])).toEqual([
      ['Continue', 1],
      ['Save & Quit', 1],
      ['Skip recording', 1],
      ['Restart', 1],
      ['Report', 1],
    ]);
  });

  it('stays on a back action and on a tap beside it', async () => {
    const seen: [string, (string | null)[]][] = [];
    await openPause(seen);
    expect(app.navigator.currentRoute?.transition).toBe('slideUp');
    // Tries both ways out in turn; the sheet's route, its five controls and the empty `seen` must
    // all survive them.
    await act(async () => {
      await app.navigator.maybePop();
      (document.querySelector('.pv-sheet-outside') as HTMLElement).click();
    });
    expect(routeNames()).toEqual(['lesson', 'lesson_pause_dialog']);
    expect(within(screen.getByRole('region', { name: 'Pause' })).getAllByRole('button')).toHaveLength(5);
    expect(seen).toEqual([]);
  });
});

describe('the problem report', () => {
  async function open() {
    const onSubmit = vi.fn();
    // `onSubmit` is the third argument; the second, the close callback, does nothing in these form
    // tests.
    await navigate(() => void ZentoCourseFeedbackDialog.show(context, () => {}, onSubmit));
    await vi.waitFor(() => screen.getByRole('textbox'));
    return onSubmit;
  }
  // Looks the button up anew on each call, so `disabled` is read from what is currently rendered.
  const submit = () => screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;

  it('needs a description for "Others", which writing one chooses', async () => {
    const onSubmit = await open();
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Others' }));
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    expect(submit().disabled).toBe(false);
    // With "x" already written, this moves the choice away from "Others"; the longer text that
    // follows must not move it back, as the submitted reason shows.
    fireEvent.click(screen.getByRole('radio', { name: 'Loading slowly' }));
    // One character over the limit: 201 are entered, the counter stops at 200/200 and 200 are
    // submitted.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'y'.repeat(DESCRIPTION_LIMIT + 1) } });
    expect(screen.getByText('200/200')).toBeDefined();
    fireEvent.click(submit());
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Loading slowly', 'y'.repeat(200)));
  });

  it('chooses "Others" when a description comes first', async () => {
    await open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'odd' } });
    expect((screen.getByRole('radio', { name: 'Others' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('the course feedback sheet', () => {
  it('begins 112 below the top, stays on back, and closes through its close button', async () => {
    const closes: string[] = [];
    await navigate(
      () =>
        void ZentoCourseFeedbackDialog.show(
          context,
          () => closes.push('close'),
          () => closes.push('submit'),
        ),
    );
    // Derived from the context's own screen height, so the check holds for any test window: a
    // height of 768 would give 656px.
    const height = context.mediaQuery.size.height - 112;
    expect((document.querySelector('.pv-sheet') as HTMLElement).style.height).toBe(`${height}px`);
    await act(async () => {
      await app.navigator.maybePop();
    });
    expect(routeNames()).toEqual(['lesson', 'lesson_feedback_dialog']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Compared as a pair: the sheet's route is gone, and only the close callback ran, not the
    // submit one.
    expect([routeNames(), closes]).toEqual([['lesson'], ['close']]);
  });
});
