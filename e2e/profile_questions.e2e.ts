/**
 * The profile answers: a newcomer's row from the nickname to the target level, each answer in
 * the service and in the host's user; a settings question that saves and closes; after binding
 * an address, the avatar page following the host's photo flow, and the e-mail page's one offer of
 * the account address.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  hostCalls,
  mailedCode,
  openFromPanel,
  openHost,
  signInNewGuest,
  topRoute,
  typeInPanel,
} from './host_page';

const session = browserSession();

/**
 * The parts of the page's global object that these tests read. The casts to it are checked by the
 * compiler only, so a change of shape in the page shows up as a failure at run time.
 */
interface GuestWindow {
  e2eGuest: { accessToken: string };
  simulatedHost: {
    state: { user: { value: { avatar?: string; userInfoModel?: Record<string, unknown> } | null } };
  };
}

/**
 * The last route element counts as the top one. The locator is resolved at each use, so after a
 * navigation the same expression addresses the new page.
 */
const top = (frame: Frame): Locator => frame.locator('.pv-route').last();

/** Waits until the module's top route is `name`. */
async function onRoute(frame: Frame, name: string): Promise<void> {
  // The whole route is compared, query string included, so a step that loses its type parameter
  // fails here.
  await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe(name);
}

/** The guest's profile as the demo service holds it. */
function serviceProfile(page: Page): Promise<Record<string, unknown>> {
  // The function runs inside the page, not in the test process: it can read the guest's token from
  // the window, and the relative path resolves against the page's own origin.
  return page.evaluate(async () => {
    const token = (window as unknown as GuestWindow).e2eGuest.accessToken;
    const response = await fetch('/svc/main/users/profile', {
      headers: { authorization: `Bearer ${token}` },
    });
    return response.json();
  });
}

/**
 * With no user or no profile this gives an empty object, so a comparison fails with a readable
 * difference instead of an error on undefined.
 */
const hostProfile = (page: Page) =>
  page.evaluate(() => (window as unknown as GuestWindow).simulatedHost.state.user.value?.userInfoModel ?? {});

/** Opens `route` from the panel; the e-mail page may put its overlay or offer over itself at once. */
async function openPath(page: Page, route: string): Promise<void> {
  // Returns right after the click without waiting for a route, so each caller waits for what it
  // expects to appear.
  await typeInPanel(page, 'Route path', route);
  await page.getByRole('button', { name: 'Open' }).click();
}

describe('the profile answers', () => {
  it('take a newcomer from the nickname through gender, age, interests, motivation and level to the target level', async () => {
    const page = session.page;
    await openHost(page);
    // The time in the name gives each run, and each retry, its own guest, so answers saved by an
    // earlier attempt do not carry over.
    const frame = await signInNewGuest(page, `e2e-profile-newbie-${Date.now()}`);
    await openFromPanel(page, frame, '/collect/nick_name');
    await top(frame).getByLabel('Nickname').fill('Kaito');
    await top(frame).getByRole('button', { name: 'Next' }).click();

    await onRoute(frame, '/collect/gender?type=from_newbie');
    await top(frame).getByRole('button', { name: 'Female' }).click();
    await top(frame).getByRole('button', { name: 'Save' }).click();

    await onRoute(frame, '/collect/age?type=from_newbie');
    await top(frame).getByRole('button', { name: 'Completed' }).click();

    await onRoute(frame, '/collect/interests?type=from_newbie');
    const save = top(frame).getByRole('button', { name: 'Save' });
    // Two interests leave Save disabled and the third enables it. The check between the taps pins
    // that minimum of three.
    for (const name of ['Sports', 'Technology']) await top(frame).getByRole('button', { name }).click();
    expect(await save.isDisabled()).toBe(true);
    await top(frame).getByRole('button', { name: 'Food and cooking' }).click();
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();

    await onRoute(frame, '/collect/motivation?type=from_newbie');
    await top(frame).getByRole('button', { name: 'Hobby' }).click();

    await onRoute(frame, '/collect/level?type=from_newbie');
    await top(frame)
      .getByRole('button', { name: /Elementary/ })
      .click();
    // The level picked on the page before travels in the route: Elementary arrives as index 1.
    await onRoute(frame, '/newbie/set_target_level?originalLevelIndex=1');

    // Arrays are compared in order, and the interests are expected as food, sports, technology
    // although food was tapped last. Gender is held as a number, 2 for Female.
    const answers = {
      nick: 'Kaito',
      gender: 2,
      ageRange: 'A18_24',
      interestIds: ['food', 'sports', 'technology'],
      motivation: 'HOBBY',
    };
    // Both profiles are read once, without polling, so every answer must have reached the service
    // and the host by the time the target level page is on top.
    expect(await serviceProfile(page)).toMatchObject(answers);
    expect(await hostProfile(page)).toMatchObject(answers);
    await expect.poll(() => hostCalls(page)).toContain('com.parlova/user_info#updateLevel');
  }, 90_000);

  it('save a question from the settings and close it', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-profile-settings-${Date.now()}`);
    // The route under the question is noted before it opens, because closing the question must
    // bring back exactly that one.
    const below = await topRoute(frame);
    await openFromPanel(page, frame, '/collect/profession');
    await top(frame).getByRole('button', { name: 'Freelancer' }).click();
    await onRoute(frame, below as string);
    // Freelancer is held as 3, and the service and the host must agree on it.
    expect((await serviceProfile(page)).profession).toBe(3);
    expect((await hostProfile(page)).profession).toBe(3);
  }, 60_000);

  it("after binding an address follow the host's new avatar, and offer the account address once", async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-profile-avatar-${Date.now()}`);
    await openFromPanel(page, frame, 'bind_email');
    // Kept in a variable because the same address is used to fetch the mailed code and is looked
    // for again in the e-mail page's offer.
    const address = `avatar-${Date.now()}@example.com`;
    await top(frame).getByLabel('Email').fill(address);
    await top(frame).getByRole('button', { name: 'Confirm' }).click();
    await top(frame).getByText('Code has been sent, please check').waitFor();
    await top(frame)
      .getByLabel('Verification code')
      .fill(await mailedCode(page, address));
    await top(frame).getByRole('button', { name: 'Continue' }).click();

    await onRoute(frame, 'avatar_nickname');
    const avatarPage = top(frame);
    const saveAvatar = avatarPage.getByRole('button', { name: 'Save' });
    // Save stays disabled until a picture is chosen; the same attribute is polled again after the
    // upload.
    expect(await saveAvatar.getAttribute('aria-disabled')).toBe('true');
    await avatarPage.getByRole('button', { name: 'Upload' }).click();
    const hostAvatar = () =>
      page.evaluate(() => (window as unknown as GuestWindow).simulatedHost.state.user.value?.avatar ?? '');
    // This wait must come before the next one. There the expected value is read from the host a
    // single time, before polling starts, so the host's avatar has to be in place already.
    await expect.poll(hostAvatar).toMatch(/avatar_default/);
    await expect.poll(() => avatarPage.getByTestId('avatar').getAttribute('src')).toBe(await hostAvatar());
    await expect.poll(() => saveAvatar.getAttribute('aria-disabled')).toBe('false');
    await saveAvatar.click();
    await expect.poll(() => topRoute(frame)).not.toBe('avatar_nickname');

    await openPath(page, '/collect/email');
    const offer = frame.getByTestId('collect-email-dialog');
    await offer.getByText(address).waitFor({ timeout: 20_000 });
    // Declining removes the offer but leaves the e-mail page open, which is then left with Back so
    // that the second visit is a fresh one.
    await offer.getByRole('button', { name: 'No, fill in again' }).click();
    await offer.waitFor({ state: 'detached' });
    await onRoute(frame, '/collect/email');
    await top(frame).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(frame)).not.toBe('/collect/email');
    // Counts the profile reads the host has dispatched so far. Saves to the same path are left out
    // by the method check.
    const reads = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              simulatedHost: {
                host: { calls: { method: string; args: { path?: string; httpMethod?: string } }[] };
              };
            }
          ).simulatedHost.host.calls.filter(
            (call) =>
              call.method === 'dispatch' &&
              call.args?.path === 'users/profile' &&
              call.args.httpMethod === 'GET',
          ).length,
      );
    // Taken before the page reopens, so that a higher count can only come from a read made after
    // this point.
    const before = await reads();
    await openPath(page, '/collect/email');
    // The page asks the service again, but offers the address no more.
    await expect.poll(reads).toBeGreaterThan(before);
    await onRoute(frame, '/collect/email');
    expect(await frame.getByTestId('collect-email-dialog').count()).toBe(0);
  }, 90_000);
});
