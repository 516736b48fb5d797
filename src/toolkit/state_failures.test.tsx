import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageErrorHandle } from '#/main/page_error_handle';
import { ErrorHandler } from '#/services/exception/error_handler';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { takeConsoleLines } from '#host/testing/console_guard';
import { probeRoutes } from '#host/testing/probe_page';
import { ToolkitErrors } from './error_hook';
import { State, StatefulWidget } from './state';

/** What the views' states did, in order: "initState sound", "dispose failing", … */
const log: string[] = [];

type Step = 'initState' | 'build' | 'dispose';

/** A view that logs its life cycle, fails at `fails` if given, and draws `inner` inside it. */
class LifeCycleView extends StatefulWidget {
  constructor(
    readonly name: string,
    readonly fails: Step | null,
    readonly inner: LifeCycleView | null = null,
  ) {
    super();
  }

  createState(): State<object> {
    return (this.inner ? new EarlyLifeCycleState() : new LifeCycleState()) as unknown as State<object>;
  }
}

class LifeCycleState extends State<LifeCycleView> {
  private step(step: Step): void {
    log.push(`${step} ${this.widget.name}`);
    if (this.widget.fails === step) throw new Error(`${step} failed`);
  }

  override initState(): void {
    this.step('initState');
  }

  override didMount(): void {
    log.push(`didMount ${this.widget.name}`);
  }

  override dispose(): void {
    this.step('dispose');
  }

  build(): ReactNode {
    this.step('build');
    return <main data-testid={this.widget.name}>{this.widget.inner?.render()}</main>;
  }
}

/** Drawn before commit: what it draws starts with it, in its commit. */
class EarlyLifeCycleState extends LifeCycleState {
  override readonly drawsBeforeCommit = true;
}

const FAILING: Readonly<Record<string, () => LifeCycleView>> = {
  initState: () => new LifeCycleView('page', 'initState'),
  build: () => new LifeCycleView('page', 'build'),
  dispose: () => new LifeCycleView('page', 'dispose'),
  "a view's initState inside the page": () =>
    new LifeCycleView('page', null, new LifeCycleView('inner', 'initState')),
};

const routes = [
  ...probeRoutes('first'),
  ...Object.entries(FAILING).map(([what, page]) => [`/fails/${what}`, 'LifeCycleView', page] as const),
  ['/sound', 'LifeCycleView', () => new LifeCycleView('sound', null)] as const,
];

/** The top route's layer. */
const topLayer = () => [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1);

/** The system's back action, as the host's back button gives it. */
const back = (app: TestApp) => navigate(() => app.navigator.maybePop());

/** The module with its error hook and error view, as start-up sets them. */
async function startApp(): Promise<TestApp> {
  const app = await startTestApp('first', { routes });
  ToolkitErrors.onError = (details) => void ErrorHandler.toolkitErrorHook(details);
  ToolkitErrors.errorViewBuilder = pageErrorHandle;
  return app;
}

/** The messages of the crash reports the host was sent. */
const crashReports = (app: TestApp) =>
  app.env.host
    .callsOf('com.parlova/common', 'reportCrash')
    .map((call) => (JSON.parse(call.args as string) as { message: string }).message);

/** A sound page opens and closes after the failure, and lives its whole life. */
async function openSoundPage(app: TestApp): Promise<void> {
  log.length = 0;
  await navigate(() => app.navigator.pushNamed('/sound'));
  expect(log).toEqual(['initState sound', 'build sound', 'build sound', 'didMount sound']);
  await back(app);
  expect(topLayer()?.dataset.route).toBe('first');
  expect(log.at(-1)).toBe('dispose sound');
}

beforeEach(() => {
  log.length = 0;
});

describe('a page whose state fails', () => {
  it.each([
    ['initState', 'Error: initState failed', ['initState page', 'dispose page']],
    ['build', 'Error: build failed', ['initState page', 'dispose page']],
    [
      "a view's initState inside the page",
      'Error: initState failed',
      ['initState page', 'initState inner', 'dispose page', 'dispose inner'],
    ],
  ])(
    'in %s shows the error view in its place, reports once and undoes what it started',
    async (what, error, life) => {
      const app = await startApp();

      await navigate(() => app.navigator.pushNamed(`/fails/${what}`));
      expect(topLayer()?.dataset.route).toBe(`/fails/${what}`);
      expect(topLayer()?.querySelector('.pv-page-error')).not.toBeNull();
      expect(topLayer()?.querySelector('main')).toBeNull();
      // Each started state is undone once, none is told it mounted.
      expect(log.filter((entry) => !entry.startsWith('build'))).toEqual(life);
      await vi.waitFor(() => expect(crashReports(app)).toEqual([error]));
      // React tells of the error it handed to the boundary.
      expect(takeConsoleLines().length).toBeGreaterThan(0);

      // The error view's own Back arrow leaves it, for hosts without a system back action.
      const arrow = topLayer()?.querySelector<HTMLButtonElement>('.pv-page-error button[aria-label="Back"]');
      await navigate(() => arrow?.click());
      expect(topLayer()?.dataset.route).toBe('first');
      await openSoundPage(app);
      expect(crashReports(app)).toHaveLength(1);
    },
  );

  it('in dispose reports once as it leaves, and the page opened next lives a whole life', async () => {
    const app = await startApp();
    await navigate(() => app.navigator.pushNamed('/fails/dispose'));
    expect(log).toContain('didMount page');

    await back(app);
    expect(topLayer()?.dataset.route).toBe('first');
    expect(log.at(-1)).toBe('dispose page');
    await vi.waitFor(() => expect(crashReports(app)).toEqual(['Error: dispose failed']));

    await openSoundPage(app);
    expect(crashReports(app)).toHaveLength(1);
  });
});
