/*
 * Drives page analytics against a simulated host and compares the events that host recorded. The
 * tests call a page's methods and then read the record through `sent`, which first lets pending
 * work settle because route events are sent without being awaited. A new host and page before each
 * test keep events and page parameters from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { AloneUserAction, UserActionMixin } from './user_action_mixin';

class Page extends UserActionMixin(class {}) {}

describe('UserActionMixin', () => {
  let env: SimulatedEnvironment;
  let page: Page;

  beforeEach(() => {
    env = installTestHost();
    page = new Page();
  });

  async function sent() {
    await settle();
    return env.state.userActions;
  }

  it('sends route events with an empty action; given params replace the same keys only', async () => {
    page.doUserRoute('everyday_english', 'everyray_english_content_page', {
      params: { day: '1', from: 'home' },
    });
    // Gives no `from`, yet the second event carries 'home': params merge into the page's record,
    // where `day` goes from '1' to '2'. The flags are set anew by each route call instead of being
    // merged.
    page.doUserRoute('everyday_english', 'everyray_english_content_page', {
      isFacebook: true,
      params: { day: '2' },
    });
    expect(await sent()).toEqual([
      {
        pageName: 'everyray_english_content_page',
        category: 'everyday_english',
        action: '',
        addToFB: false,
        addToFirebase: false,
        params: { day: '1', from: 'home' },
      },
      {
        pageName: 'everyray_english_content_page',
        category: 'everyday_english',
        action: '',
        addToFB: true,
        addToFirebase: false,
        params: { day: '2', from: 'home' },
      },
    ]);
  });

  it('sends actions as copies: their params, category and page name leave the page record alone', async () => {
    // The route's Firebase flag does not pass to actions: `tap_word` leaves it out and is expected
    // with `addToFirebase` false.
    page.doUserRoute('word', 'word_book', { isFirebase: true, params: { count: '3' } });
    await page.doUserAction('tap_word', { params: { count: '4', word: 'go' }, category: 'other' });
    await page.doUserAction('tap_back', { pageName: 'elsewhere', isFirebase: true });
    const [, tap, back] = await sent();
    expect(tap).toEqual({
      pageName: 'word_book',
      category: 'other',
      action: 'tap_word',
      addToFB: false,
      addToFirebase: false,
      params: { count: '4', word: 'go' },
    });
    expect(back).toMatchObject({ pageName: 'elsewhere', category: 'word', addToFirebase: true });
    // Still '3', although `tap_word` sent '4' before it: that value was merged into the action's
    // copy, not into the record the next copy is taken from.
    expect(back?.params).toEqual({ count: '3' });
    expect(page.umsModel.toJson()).toMatchObject({ pageName: 'word_book', category: 'word', action: '' });
  });

  it('resends the route event with the common params added since', async () => {
    page.doUserRoute('learn', 'clock_in');
    // Sends nothing by itself, so the second recorded event is the resent route.
    page.addCommonParams({ course: 'ja' });
    page.redoUserRoute();
    const [, again] = await sent();
    expect(again).toMatchObject({ pageName: 'clock_in', action: '', params: { course: 'ja' } });
  });

  it('lets code without a page name its page with each action', async () => {
    await AloneUserAction.instance.doUserAction('click_rule', {
      category: 'learn',
      pageName: 'clock_in_rules',
    });
    expect(await sent()).toEqual([
      {
        pageName: 'clock_in_rules',
        category: 'learn',
        action: 'click_rule',
        addToFB: false,
        addToFirebase: false,
        params: {},
      },
    ]);
    expect(AloneUserAction.instance).toBe(AloneUserAction.instance);
  });
});
