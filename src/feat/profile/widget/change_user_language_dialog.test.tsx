/*
 * Opens the study language and level sheets over a test home page and compares the analytics
 * events they leave behind. The open helper starts the app, sets the page that the home pop-ups
 * believe is showing, and calls show with the probe page's context. The events helper then reduces
 * the recorded events to short triples. Comparing the whole list checks order and number as well
 * as content.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { UserManager } from '#/common/user/user_manager';
import { HomeTaskController } from '#/common/widget/dialog_task/home_task_controller';
import { languageListOf } from '#/l10n/language_list';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes, probeStates } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import {
  ChangeUserLanguageDialog,
  LanguageDialogPageFrom,
  LanguageDialogType,
} from './change_user_language_dialog';

let app: TestApp;

/**
 * Without pageFrom, show uses its default of null, which analytics writes as the text "null".
 */
async function open(type: LanguageDialogType, pageFrom?: LanguageDialogPageFrom): Promise<void> {
  app = await startTestApp('home', {
    routes: probeRoutes('home'),
    prepare: (env) => serveJson(env, { 'users/profile': {} }),
  });
  UserManager.get();
  // Set to ME whatever the sheet's origin, so that a language sheet opened from LEARN shows the
  // difference between the two: "me" on its PageShow, "learn" on its clicks.
  HomeTaskController.instance.currentPage = DialogShownPage.ME;
  const context = probeStates.get('home')?.buildContext;
  if (!context) throw new Error('no page');
  await navigate(() => ChangeUserLanguageDialog.show(context, type, pageFrom));
}

/** The sheets' events so far, as "event page/button page_from". */
const events = () =>
  app.env.state.sensorEvents.map(({ action, params }) => {
    // A PageShow has no button_name, so its middle part ends at the slash, as in
    // "LanguageChoice/".
    const { page_name, button_name, page_from } = params as JsonMap;
    return [action, `${page_name}/${button_name ?? ''}`, page_from];
  });

describe('the study language sheets', () => {
  it.each([
    [
      LanguageDialogType.LANGUAGE,
      LanguageDialogPageFrom.ME,
      'LanguageChoice/',
      'LanguageChoice/CloseLanguage',
      'me',
    ],
    [
      LanguageDialogType.LANGUAGE,
      LanguageDialogPageFrom.LEARN,
      'LanguageChoice/',
      'LanguageChoice/CloseLanguage',
      'learn',
    ],
    [LanguageDialogType.LEVEL, undefined, 'LevelDialog/', 'LevelDialog/CancelLevelDialog', 'null'],
  ])(
    '%s opened from %s reports its page and its closing by the background once',
    async (type, from, show, close, pageFrom) => {
      await open(type, from);
      await navigate(() => fireEvent.click(document.querySelector('.pv-sheet-outside') as Element));
      // The language sheet names the page under the home pop-ups, not its own origin.
      const shownFrom = type === LanguageDialogType.LANGUAGE ? 'me' : pageFrom;
      expect(events()).toEqual([
        ['PageShow', show, shownFrom],
        ['ButtonClick', close, pageFrom],
      ]);
    },
  );

  it('follows a new language without a level by the level sheet, with the same origin', async () => {
    await open(LanguageDialogType.LANGUAGE, LanguageDialogPageFrom.LEARN);
    fireEvent.click(screen.getByRole('button', { name: 'German' }));
    await until(() => screen.queryByText('Do you know any German?') !== null, 'the level sheet');
    // No CloseLanguage event appears: closing after a choice is not a dismissal.
    expect(events()).toEqual([
      ['PageShow', 'LanguageChoice/', 'me'],
      ['ButtonClick', 'LanguageChoice/LanguageChoice', 'learn'],
      ['PageShow', 'LevelDialog/', 'learn'],
    ]);
    // Index 1 is the ButtonClick, the second of the three events above.
    expect(app.env.state.sensorEvents[1]?.params).toMatchObject({ language: 'DE' });
  });

  it('sends nothing for the current language and still asks its missing level', async () => {
    await open(LanguageDialogType.LANGUAGE, LanguageDialogPageFrom.ME);
    // Read from the holder rather than written out, so the test does not depend on which language
    // is the default.
    const current = UserLanguageNotifier.singleton.currLang;
    fireEvent.click(
      screen.getByRole('button', { name: languageListOf().find((l) => l.lang === current)?.localizedTitle }),
    );
    await until(() => screen.queryByText(/^Do you know any /) !== null, 'the level sheet');
    expect(app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch')).toHaveLength(0);
  });
});
