/** Drives the simulated host page: opens it, waits for the module, reads the host's call log. */
import type { Frame, Page } from 'playwright-core';
import { inject } from 'vitest';
import { mailboxKeyFragment } from '../server/routes/mailbox_access';
import { DEFAULT_ACCOUNT_POOLS } from '../src/app_configuration/account_pool_defaults';
import { NAVIGATION_CHANNEL } from '../src/channel/platform/navigation_channel';

export interface HostPageOptions {
  device?: 'Phone' | 'Small phone' | 'Tablet';
  route?: string;
  /** The device's locale as the panel's interface-locale choice gives it, as "zh-CN". */
  locale?: string;
  /** A test module page that the browser tests serve, as "/e2e/module.html", in place of the module. */
  module?: string;
  /** The build environment the host reports; development unless stated. */
  environment?: 'production' | 'beta' | 'development';
}

export function hostUrl(options: HostPageOptions = {}): string {
  const url = new URL('/', inject('baseUrl'));
  if (options.device) url.searchParams.set('device', options.device);
  if (options.route) url.searchParams.set('route', options.route);
  if (options.locale) url.searchParams.set('locale', options.locale);
  if (options.module) url.searchParams.set('module', options.module);
  if (options.environment) url.searchParams.set('environment', options.environment);
  url.hash = mailboxKeyFragment(inject('mailboxKey'));
  return url.toString();
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#module-frame');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The module frame has no content');
  // Between the frame's navigation and the parsing of its page, its document has no root element yet.
  await frame.waitForFunction(() => document.documentElement?.dataset.moduleStarted === 'true');
  return frame;
}

/** The name of the module's top route ("" for the not-found page; none before the first route). */
export function topRoute(frame: Frame): Promise<string | undefined> {
  return frame.evaluate(() => {
    const routes = document.querySelectorAll<HTMLElement>('.pv-route');
    return routes[routes.length - 1]?.dataset.route;
  });
}

/** Opens the host page and waits until the module has attached its root view. */
export async function openHost(page: Page, options: HostPageOptions = {}): Promise<Frame> {
  const url = hostUrl(options);
  // The address carries the mailbox key in its fragment: going to the page already open, or to
  // it with only the fragment new, would move within the page rather than start the host afresh.
  const withoutFragment = (address: string) => address.replace(/#.*$/, '');
  const samePage = withoutFragment(page.url()) === withoutFragment(url);
  await page.goto(url);
  if (samePage) await page.reload();
  return moduleFrame(page);
}

/** Reloads the module frame, as the panel's restart does, and waits for it to start again. */
export async function restartModule(page: Page): Promise<Frame> {
  const navigated = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.getByRole('button', { name: 'Restart module' }).click();
  await navigated;
  return moduleFrame(page);
}

/**
 * Writes `text` into the host panel's field labelled `label`. Typed through the keyboard, the text
 * would go wherever the focus is when it arrives: a module page that focuses its own field as it
 * draws takes the focus from the panel, and the keys with it (a code box would read them).
 */
export async function typeInPanel(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).evaluate((field, value) => {
    (field as HTMLInputElement).value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/**
 * Reads the latest code the demo service mailed to `address` from the host panel's mailbox,
 * reading again until one has come. Each read clears the status until its answer is written.
 */
export async function mailedCode(page: Page, address: string, timeout = 30_000): Promise<string> {
  const deadline = Date.now() + timeout;
  await typeInPanel(page, 'Mailbox address', address);
  let said = 'nothing';
  for (;;) {
    await page.getByRole('button', { name: 'Read' }).click();
    const answer = await page
      .waitForFunction(
        () => document.querySelector('[data-testid="mailbox-status"]')?.textContent || false,
        undefined,
        { timeout: Math.max(deadline - Date.now(), 1) },
      )
      .catch(() => null);
    if (answer) said = String(await answer.jsonValue());
    const code = answer && /^(\d{6}) /.exec(said)?.[1];
    if (code) return code;
    if (!answer || Date.now() > deadline)
      throw new Error(`No code mailed to ${address} within ${timeout} ms: the mailbox said "${said}"`);
    await page.waitForTimeout(250);
  }
}

/** The host calls so far, as "channel#method". */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { channel: string; method: string }[] } } }
    ).simulatedHost.host.calls.map((call) => `${call.channel}#${call.method}`),
  );
}

/** How many service requests the host carried to `path`. */
export function dispatched(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (
        window as unknown as {
          simulatedHost: { host: { calls: { method: string; args: { path?: string } }[] } };
        }
      ).simulatedHost.host.calls.filter((call) => call.method === 'dispatch' && call.args?.path === wanted)
        .length,
    path,
  );
}

/** What the browser tests read of the simulated host in the page. */
interface HostWindow {
  simulatedHost: {
    host: { callModule(channel: string, method: string, args: unknown): Promise<unknown> };
    store: { get(key: string): string | null };
    state: {
      logs: { level: number; module: string; tag: string; msg: string }[];
      crashReports: { message: string; stack: string }[];
      user: { value: { login?: string } | null };
    };
  };
}

export type LogLine = HostWindow['simulatedHost']['state']['logs'][number];

/**
 * Signs `user` in on the host's own screens, which tell the running module nothing: it reads the
 * user at its next start.
 */
export function signInOnHost(
  page: Page,
  user: HostWindow['simulatedHost']['state']['user']['value'],
): Promise<void> {
  return page.evaluate((signedIn) => {
    (window as unknown as HostWindow).simulatedHost.state.user.value = signedIn;
  }, user);
}

/** The module's log lines so far, as the host received them. */
export function hostLogs(page: Page): Promise<LogLine[]> {
  return page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.logs);
}

/** What the module keeps under `key` in the host's key-value store, decoded; null when nothing is kept. */
/** The login of the learner the host has signed in, if any. */
export function hostLogin(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.user.value?.login ?? null);
}

export function hostPersisted<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((stored) => {
    const text = (window as unknown as HostWindow).simulatedHost.store.get(`persistence.${stored}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Waits until the host holds at least `count` log lines with `tag`, and answers them. */
export async function waitForLogs(page: Page, tag: string, count: number): Promise<LogLine[]> {
  await page.waitForFunction(
    ([t, n]) =>
      (window as unknown as HostWindow).simulatedHost.state.logs.filter((line) => line.tag === t).length >= n,
    [tag, count] as const,
  );
  return (await hostLogs(page)).filter((line) => line.tag === tag);
}

export function crashReports(page: Page): Promise<{ message: string; stack: string }[]> {
  return page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.crashReports);
}

/**
 * The phone's back button, as the host hands it to the module; resolves once the module has
 * answered, its top page popped or kept by the page.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(
    (channel) => (window as unknown as HostWindow).simulatedHost.host.callModule(channel, 'popRoute', null),
    NAVIGATION_CHANNEL,
  );
}

/**
 * Waits until the module's top page has come to rest: while it still slides in, a tap waits for
 * it to stand still, and the retried tap scrolls its target into view, which can scroll a list
 * that folds its header away and the target with it.
 */
export async function topPageAtRest(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const routes = document.querySelectorAll('.pv-route');
    const top = routes[routes.length - 1];
    return (
      top !== undefined &&
      [...top.querySelectorAll(':scope > div')]
        .flatMap((layer) => layer.getAnimations())
        .every((animation) => animation.playState === 'finished')
    );
  });
}

/**
 * Opens a route from the host panel, as a tester does, and waits until the module's top route
 * is named `shownAs` (the not-found page's route has no name: "").
 */
export async function openFromPanel(page: Page, frame: Frame, route: string, shownAs = route): Promise<void> {
  const before = await frame.locator('.pv-route').count();
  await typeInPanel(page, 'Route path', route);
  await page.getByRole('button', { name: 'Open' }).click();
  await frame.waitForFunction(
    ([name, count]) => {
      const routes = document.querySelectorAll<HTMLElement>('.pv-route');
      return routes.length > count && routes[routes.length - 1]?.dataset.route === name;
    },
    [shownAs, before] as const,
  );
}

/** Scripts the scores of the next recordings from the host panel, as a tester does: "65, 80". */
export async function scriptScores(page: Page, scores: string): Promise<void> {
  await typeInPanel(page, 'Scores', scores);
  await page.getByRole('button', { name: 'Script', exact: true }).click();
}

/** The guest `signInNewGuest` made, as the demo service answered it. */
export interface NewGuest {
  readonly login: string;
  readonly accessToken: string;
}

/** A guest account the demo service makes for a device, as the service answered it. */
export function makeGuest(page: Page, deviceId: string): Promise<NewGuest & Record<string, unknown>> {
  return page.evaluate(
    async ([poolId, device]) => {
      const response = await fetch('/svc/accountV3/guest', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          appId: 'PARLOVA',
          clientPlatform: 'ANDROID',
          poolId,
          contextData: { deviceId: device },
        }),
      });
      if (!response.ok) throw new Error(`No guest was made: ${response.status}`);
      return response.json();
    },
    [DEFAULT_ACCOUNT_POOLS.development, deviceId] as const,
  );
}

/**
 * A guest account made by the demo service, signed in on the simulated host; `beforeStart`
 * runs once the service has made it and before the module first starts as it.
 */
export async function signInNewGuest(
  page: Page,
  deviceId: string,
  beforeStart?: (guest: NewGuest) => Promise<void>,
): Promise<Frame> {
  const guest = await makeGuest(page, deviceId);
  const login = String(guest.login);
  await page.evaluate((made) => {
    (window as unknown as GuestWindow).e2eGuest = made;
  }, guest);
  if (beforeStart) {
    const accessToken = await page.evaluate(() =>
      String((window as unknown as GuestWindow).e2eGuest?.accessToken),
    );
    await beforeStart({ login, accessToken });
  }
  // The running module may still hand the host its own user while it starts; such a late
  // update would undo the swap, so the swap is repeated until the restarted module runs as the guest.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate(() => {
      const w = window as unknown as GuestWindow;
      w.simulatedHost.state.user.value = w.e2eGuest;
    });
    const asked = await userReads(page);
    const frame = await restartModule(page);
    // The restarted module has read its user from the host: a late update of the module before
    // it, if any, has come by then.
    await page.waitForFunction(
      (before) =>
        (window as unknown as UserReadsWindow).simulatedHost.host.calls.filter(
          (call) => call.method === 'getUserInfo',
        ).length > before,
      asked,
    );
    const current = await page.evaluate(
      () => (window as unknown as GuestWindow).simulatedHost.state.user.value?.login,
    );
    if (current === login) return frame;
  }
  throw new Error(`The host would not keep the guest ${login} signed in`);
}

/**
 * A `beforeStart` of `signInNewGuest` that makes the guest a learner of `lang`, with the `profile`
 * fields, in the service and on the host before the module first runs as them. Changed later, a
 * module still starting as the guest could write its own choice of language over the change.
 */
export function learnerOf(
  page: Page,
  lang: string,
  profile: Record<string, unknown> = {},
): (guest: NewGuest) => Promise<void> {
  return () =>
    page.evaluate(
      async ([code, fields]) => {
        const w = window as unknown as GuestWindow;
        const guest = w.e2eGuest;
        if (!guest) throw new Error('No guest has signed in');
        const userLang = { currLang: code, langList: [{ lang: code, langLevel: 'UNSET' }] };
        const response = await fetch('/svc/main/users/profile', {
          method: 'PUT',
          headers: { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ ...fields, userLang }),
        });
        if (!response.ok) throw new Error(`The profile was refused: ${response.status}`);
        w.e2eGuest = { ...guest, ...fields, userInfoModel: { ...guest.userInfoModel, ...fields, userLang } };
      },
      [lang, profile] as const,
    );
}

interface UserReadsWindow {
  simulatedHost: { host: { calls: { method: string }[] } };
}

/** How often the module has asked the host for its user. */
const userReads = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as UserReadsWindow).simulatedHost.host.calls.filter(
        (call) => call.method === 'getUserInfo',
      ).length,
  );

interface GuestWindow {
  e2eGuest: { login?: unknown; accessToken?: string; userInfoModel?: Record<string, unknown> } | null;
  simulatedHost: { state: { user: { value: { login?: unknown } | null } } };
}
