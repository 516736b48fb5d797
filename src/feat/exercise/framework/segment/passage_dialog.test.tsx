/*
 * Drives the passage sheet inside a running test app with a probe page as home, and checks what it
 * shows, where the focus goes and which actions close it. Each test opens the sheet through the
 * shared `open` helper, then reads the document or fires events and compares the navigator's route
 * names. The helpers read the module's `app`, so a fresh one has to be started before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayController } from '#/feat/exercise/framework/core/exercise_tools';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { PASSAGE_DIALOG_ROUTE, PassageDialog } from './passage_dialog';

let app: TestApp;
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
const lines = () =>
  [...document.querySelectorAll('[data-passage-line]')].map((line) => line.textContent?.trim() ?? '');
const info = new BasicInfo({ lessonId: 'l-1', exerciseType: new ExerciseType(ExerciseTypeEnum.PC) });

beforeEach(async () => {
  resetProbes();
  app = await startTestApp('home', { routes: probeRoutes('home') });
});

/** Opens the sheet; `closed` completes when it has closed. */
async function open(passage: string): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    closed = PassageDialog.showDialog(probeState('home').buildContext, passage, new PlayController(), info);
  });
  // Wrapped in an object because an async function that returned the bare promise would adopt it,
  // and awaiting `open` would then hang until the sheet closed.
  return { closed };
}

describe('PassageDialog', () => {
  it('shows the titled passage a line per line, keeping empty lines, and closes on a tap beside the sheet only', async () => {
    const { closed } = await open('Tom goes to the market.\n\nHe buys three oranges.');
    expect(routeNames()).toEqual(['home', PASSAGE_DIALOG_ROUTE]);
    const sheet = screen.getByRole('dialog', { name: 'Full-text service' });
    // The computed form of the title's #00A469: hex A4 is 164 and 69 is 105.
    expect(sheet.querySelector('h2')?.style.color).toBe('rgb(0, 164, 105)');
    expect(lines()).toEqual(['Tom goes to the market.', '', 'He buys three oranges.']);

    // The click would bubble to the surrounding area, which closes the sheet, if the sheet did not
    // stop it.
    await act(async () => fireEvent.click(sheet));
    expect(routeNames()).toEqual(['home', PASSAGE_DIALOG_ROUTE]);
    await navigate(() => {
      fireEvent.click(document.querySelector('[data-passage-dialog]') as Element);
    });
    expect(routeNames()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes the focus as it opens and closes on Escape, not on other keys', async () => {
    const { closed } = await open('Tom goes to the market.');
    const sheet = screen.getByRole('dialog', { name: 'Full-text service' });
    // The Escape handler sits on the sheet itself, so real key presses reach it only while the
    // focus is inside.
    expect(document.activeElement).toBe(sheet);
    await act(async () => fireEvent.keyDown(sheet, { key: 'Enter' }));
    expect(routeNames()).toEqual(['home', PASSAGE_DIALOG_ROUTE]);
    await navigate(() => {
      fireEvent.keyDown(sheet, { key: 'Escape' });
    });
    expect(routeNames()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows a passage without line breaks as one line', async () => {
    await open('One line only.');
    expect(lines()).toEqual(['One line only.']);
  });
});
