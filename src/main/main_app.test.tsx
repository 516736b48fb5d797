/*
 * Checks the root view that `mainApp` builds and the texts its pages show, without running the
 * whole start-up. Some tests attach the view through the binding, as `main` does, while the text
 * tests render a small list inside `LocalizationScope` alone. Both depend on localisations that
 * load asynchronously, so they wait for the content to appear. Preferences and the renderer are
 * loaded before each test, because nothing here goes through `main`, which would otherwise do it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { tr } from '../l10n/tr';
import { AppBinding } from '../toolkit/binding';
import { appLocale, LocalizationScope, mainApp } from './main_app';

/**
 * Each item tests one thing: a key with a learning-language variant, a key whose default differs
 * from the catalogue's text and so shows which of the two was used, and a text with an argument
 * filled in.
 */
function Texts() {
  return (
    <ul>
      <li>{tr('everyday_english', 'Everyday English')}</li>
      <li>{tr('ability', 'Ability (call site)')}</li>
      <li>{tr('badge_list_title', '%s badges', 12)}</li>
    </ul>
  );
}

async function shown(locale: string): Promise<string[]> {
  render(
    <LocalizationScope locale={locale}>
      <Texts />
    </LocalizationScope>,
  );
  // The scope renders nothing until the locale is loaded, so the items have to be awaited.
  const items = await screen.findAllByRole('listitem');
  return items.map((item) => item.textContent ?? '');
}

afterEach(cleanup);

let env: ReturnType<typeof installTestHost>;

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  await AppBinding.loadRenderer();
  // Emptied so that a title left by an earlier test cannot satisfy the check of the app's name.
  document.title = '';
});

describe('the root view', () => {
  it('shows no page until the localisation is loaded, then titles the document with the app’s name', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const binding = PvViewBinding.ensureInitialized({ window, container, logicalPadding: null });
    act(() => binding.attachRootWidget(mainApp([{ name: '/no/such/page' }], 'en_US')));
    // Read before anything is awaited, while the localisations are still loading.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Page Not Found!')).toBeTruthy();
    expect(document.title).toBe('Parlova');
    // The view was attached by the binding, not by `render`, so the library's `cleanup` does not
    // unmount it.
    act(() => binding.attachRootWidget(null));
    container.remove();
  });

  // Each name ends in a percent escape that is cut short, which cannot be decoded. `firstRoute`
  // turns the resulting format error into the not-found route; if it were thrown on, no root view
  // would be built.
  it.each(['%E0%A4%A', '%', 'a%2'])(
    'opens the not-found page and logs it for the first route %j, which is not a URI',
    async (name) => {
      const container = document.createElement('div');
      document.body.append(container);
      const binding = PvViewBinding.ensureInitialized({ window, container, logicalPadding: null });
      act(() => binding.attachRootWidget(mainApp([{ name }], 'en_US')));
      expect(await screen.findByText('Page Not Found!')).toBeTruthy();
      expect(env.state.logs.map((line) => line.msg)).toContainEqual(
        expect.stringContaining(`onUnknownRoute: RouteSettings("${name}", null)`),
      );
      act(() => binding.attachRootWidget(null));
      container.remove();
    },
  );

  it('resolves the device’s preferred locales, English when there are none', () => {
    expect(appLocale(['ja-JP', 'en-US'])).toBe('ja_JP');
    expect(appLocale(['zh-TW'])).toBe('zh_Hant');
    expect(appLocale([])).toBe('en');
  });
});

describe('a page’s texts', () => {
  it('are the English catalogue’s texts in English', async () => {
    expect(await shown('en-US')).toEqual(['Everyday English', 'Ability', '12 badges']);
  });

  it('are the call sites’ English defaults in a locale without a catalogue', async () => {
    // 'Ability (call site)' shows that the default passed to `tr` was used; the English catalogue
    // would have given 'Ability'.
    expect(await shown('es-MX')).toEqual(['Everyday English', 'Ability (call site)', '12 badges']);
  });

  it('take the learning-language variant of a key where there is one', async () => {
    // The language being learned picks the variant, 'Everyday Spanish', while the interface stays
    // English; keys without a variant keep their usual text.
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('ES', []);
    expect(await shown('en-GB')).toEqual(['Everyday Spanish', 'Ability', '12 badges']);
  });
});
