/*
 * Mounts the partner card by itself in a test app, serves it a fixed entrance reply and checks
 * what it shows and where a tap leads. `start` brings the app up on the host page, switches the
 * learning language and then refreshes the entrance notifier, so the card gets its data through
 * its own listeners. The next pages are probes, which lets the tests read the route stack instead
 * of real screens. The notifier and the tap filter are shared across cases and are reset after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasePageState } from '#/common/base/base_page_state';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import { StatefulWidget } from '#/toolkit/state';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { changeLearningLanguage } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { MateResource } from '../utils/mate_resource';
import { AiMateEntranceWidget } from './ai_mate_entrance_widget';
import { TopicSelectArguments } from './route_arguments';

/**
 * The code picks the picture, not the name: the card passes `role.code` to `RoleID.roleEnum`.
 */
const TAKUMI = { code: '01JNN1YGSH59XEJXXTEEBVWB2P', name: 'Daiki Morise' };

/**
 * The card is a widget and not a page, so it needs a page around it to be opened as a route.
 */
class CardHost extends StatefulWidget {
  createState() {
    return new CardHostState();
  }
}
class CardHostState extends BasePageState<CardHost> {
  build(): ReactNode {
    return <AiMateEntranceWidget />;
  }
}

let app: TestApp;
// A notifier value left over would seed the next card's `entrance` field, and a tap remembered by
// the filter could swallow the next case's first click.
afterEach(() => {
  stopTestApp();
  resetProbes();
  AIMateEntranceNotifier.resetForTests();
  TapFilterCallback.resetForTests();
});

async function start(language: string, entrance: unknown): Promise<void> {
  app = await startTestApp('/card', {
    routes: [
      ['/card', 'CardHost', () => new CardHost()],
      ...probeRoutes('/home', 'ai_mate_role_select', 'ai_mate_topic_select'),
    ],
    // The same reply answers each entrance request, so the reloads after a language change change
    // nothing but the language.
    prepare: (env) => serveJson(env, { 'aimate/user/info': entrance }),
  });
  // The card is already on screen here, so a language that differs from the current one goes
  // through its `languageChanged` path.
  await changeLearningLanguage(language);
  // As the home page does when it comes back to the screen.
  await act(() => AIMateEntranceNotifier.instance.update());
}

/**
 * `queryByTestId` gives null instead of throwing, which lets the tests both wait for the card and
 * assert that it is absent.
 */
const card = () => screen.queryByTestId('ai-mate-entrance');
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);

describe('the partner card on the learn tab', () => {
  it.each<[string, string, unknown, string[], string, string]>([
    [
      'a Korean learner without a persona',
      'KO',
      { dialogueCount: 0 },
      ['Find your AI Mate', 'Start a special journey', 'Go'],
      'images/ic_ai_mate_entrance_role_all_ko.png',
      'ai_mate_role_select',
    ],
    [
      'a Japanese learner with Takumi',
      'JA',
      { dialogueCount: 12, role: TAKUMI },
      ['My AI Mate', '12 Chat Records', 'Continue'],
      'images/ic_ai_mate_entrance_role_takumi.png',
      'ai_mate_topic_select',
    ],
  ])(
    'shows %s its texts and picture, and two quick taps open one page',
    async (_n, lang, entrance, texts, picture, opened) => {
      await start(lang, entrance);
      await until(() => card() !== null, 'the card');
      for (const text of texts) expect(card()?.textContent).toContain(text);
      expect(screen.getByTestId('ai-mate-entrance-picture').getAttribute('src')).toBe(
        packagedAssetUrl(picture),
      );
      fireEvent.click(card() as HTMLElement);
      fireEvent.click(card() as HTMLElement);
      await until(() => routeNames().length === 2, 'the next page');
      // The wait above ends as soon as two routes exist; this pause gives a wrongly accepted
      // second tap time to push a third.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(routeNames()).toEqual(['/card', opened]);
      if (opened === 'ai_mate_topic_select')
        expect(app.navigator.currentRoute?.settings.arguments).toMatchObject(
          new TopicSelectArguments(MateResource.ENTRANCE, expect.objectContaining({ code: TAKUMI.code })),
        );
    },
  );

  it('is empty for an English learner, and shows the placeholder while a new language reloads', async () => {
    await start('EN', { dialogueCount: 0 });
    // The card is absent during loading too, so the placeholder has to go first for the null check
    // to mean anything.
    await until(() => screen.queryByTestId('ai-mate-entrance-placeholder') === null, 'the load');
    expect(card()).toBeNull();
    await act(() => changeLearningLanguage('JA'));
    await until(() => card() !== null, 'the card for Japanese');
    await act(() => changeLearningLanguage('DE'));
    await until(() => screen.queryByTestId('ai-mate-entrance-placeholder') === null, 'the reload');
    expect(card()).toBeNull();
  });
});
