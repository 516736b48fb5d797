/*
 * Drives the placement-test invitation inside a whole test app, from the tap on a button to the
 * routes and host calls that follow. Each case opens the page with a learning language and a
 * scripted answer to the permission request, taps, and then reads the navigator's stack and the
 * calls the simulated host recorded. The app variable is replaced by every opening, so the helpers
 * must be called after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, notFound, sentJson } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';

let app: TestApp;

/**
 * Language and permission answer are set in the preparation step, before the page exists, because
 * the page reads the language once when its state is created.
 */
async function open(lang: string, answer: 'grant' | 'deny'): Promise<void> {
  app = await startTestApp('/', {
    prepare: (env) => {
      learnLanguage(lang);
      env.state.user.value = demoUser(0).toJson();
      env.state.permissionAnswer = answer;
      // Every network request is answered as not found for its own path, so no case depends on
      // service data.
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => notFound((args as { path: string }).path));
    },
  });
  await act(async () => {
    void app.navigator.pushNamed('pt_transfer');
  });
  // The push itself is not awaited; the page's marker in the document shows that it is ready for
  // taps.
  await waitFor(() => expect(document.querySelector('[data-page="pt_transfer"]')).not.toBeNull(), {
    timeout: 10_000,
  });
}

const tapStart = () => tapAndSettle(screen.getByRole('button', { name: 'Customize Now' }), 20);
const routes = () => app.navigator.routes.map((route) => route.settings.name);
const asked = () => app.env.host.callsOf('com.parlova/common', 'requestPermission').length;

describe('the placement-test invitation', () => {
  it('sends a learner of Japanese to the placement survey in its place, asking for no microphone', async () => {
    await open('JA', 'grant');
    await tapStart();
    await waitFor(() => expect(routes().at(-1)).toBe('pc_zento_ps_exercise'));
    // The survey replaces the invitation instead of lying on top of it, so the stack no longer
    // holds the invitation.
    expect(routes()).not.toContain('pt_transfer');
    expect(asked()).toBe(0);
  });

  // Two taps must give two permission requests: a refusal ends the first attempt without closing
  // the page or disabling the button.
  it('keeps a learner of English who refuses the microphone, who can tap again', async () => {
    await open('EN', 'deny');
    await tapStart();
    await tapStart();
    expect(asked()).toBe(2);
    expect(sentJson(app.env, 'com.parlova/common', 'goParlovaLink')).toEqual([]);
    expect(routes().at(-1)).toBe('pt_transfer');
  });

  it('opens the test for a learner of English who allows the microphone, and closes', async () => {
    await open('EN', 'grant');
    await tapStart();
    // The page closes only after the link call has ended, so once its route is gone the recorded
    // link can be checked without another wait.
    await waitFor(() => expect(routes()).not.toContain('pt_transfer'));
    expect(sentJson(app.env, 'com.parlova/common', 'goParlovaLink')).toEqual([
      {
        result:
          'sorrel://navigate/internal/pt_exercise?enter_from=signup&is_first=true&restart=false&study_language=EN',
      },
    ]);
  });

  it('leaves on "Later"', async () => {
    await open('EN', 'grant');
    await tapAndSettle(screen.getByRole('button', { name: 'Later' }), 20);
    await waitFor(() => expect(routes()).not.toContain('pt_transfer'));
  });
});
