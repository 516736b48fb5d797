/*
 * Checks that a change of learner pushed by the host clears the navigator of what was opened for
 * the one before. Each test starts the app on probe pages with a learner already set in the
 * simulated host's state, then pushes users with `pushUser` and looks at the navigator's routes or
 * at the failures reported. The pushes run inside `act`, so that React has applied the renders
 * they cause before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setDetachedFailureHandler } from '#/utils/detached';
import type { JsonMap } from '#/utils/json';
import { pushUser } from '#host/channels/user_info';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import users from '../../server/fixtures/users.json';

const [MIKA, , LEARNER] = users as JsonMap[];

describe('a learner switched by the host', () => {
  it('closes every page opened for the one before and builds the first page afresh, also after a sign-out between; the same learner again, or back after a sign-out, changes nothing', async () => {
    const app = await startTestApp('home', {
      routes: probeRoutes('home', '/word/list', 'zendesk/request_list'),
      prepare: (env) => {
        env.state.user.value = MIKA ?? null;
      },
    });
    const routes = () => app.navigator.routes.map((route) => route.settings.name);
    await navigate(() => app.navigator.pushNamed('/word/list'));
    await navigate(() => app.navigator.pushNamed('zendesk/request_list'));
    // The same learner again, nobody, then the same learner: none of the three pushes may touch
    // the stack, so all three routes are still there below.
    await act(() => pushUser(app.env.host, app.env.state, MIKA ?? null));
    await act(() => pushUser(app.env.host, app.env.state, null));
    await act(() => pushUser(app.env.host, app.env.state, MIKA ?? null));
    expect(routes()).toEqual(['home', '/word/list', 'zendesk/request_list']);
    // The route object is kept, not its name, because the rebuilt first page has the same name and
    // only identity tells the two apart.
    const [first] = app.navigator.routes;

    await act(() => pushUser(app.env.host, app.env.state, LEARNER ?? null));
    await waitFor(() => expect(routes()).toEqual(['home']));
    await navigate(() => app.navigator.pushNamed('/word/list'));
    // Nobody signed in between does not hide the switch: the next learner is compared with the
    // last one signed in, so '/word/list' closes here too.
    await act(() => pushUser(app.env.host, app.env.state, null));
    await act(() => pushUser(app.env.host, app.env.state, MIKA ?? null));
    await waitFor(() => expect(routes()).toEqual(['home']));
    expect(app.navigator.routes[0]).not.toBe(first);
    // Exactly one home page in the document: the replaced one has to be gone, not merely covered
    // by the new one.
    await waitFor(() => expect(screen.getAllByTestId('home')).toHaveLength(1));
  });

  it("opens the host's first route in place of a first page opened with arguments for the one before", async () => {
    const app = await startTestApp('pc_exercise?lessonId=pc-fruit-market', {
      routes: probeRoutes('pc_exercise', 'core_lesson_report'),
      prepare: (env) => {
        env.state.user.value = MIKA ?? null;
      },
    });
    await act(() => pushUser(app.env.host, app.env.state, MIKA ?? null));
    // The lesson the host opened ends on its report, in its place.
    const report = { name: 'core_lesson_report', arguments: { lessonId: 'pc-fruit-market', score: 80 } };
    // The report takes the first place with arguments that are not null, so the switch cannot
    // rebuild it from its settings and has to open the host's route, query included.
    await navigate(() => app.navigator.pushReplacement(app.navigator.routeFor(report)));
    expect(app.navigator.routes.map((route) => route.settings)).toEqual([report]);

    await act(() => pushUser(app.env.host, app.env.state, LEARNER ?? null));
    await waitFor(() =>
      expect(app.navigator.routes.map((route) => route.settings.name)).toEqual([
        'pc_exercise?lessonId=pc-fruit-market',
      ]),
    );
    expect(screen.queryByTestId('core_lesson_report')).toBeNull();
  });

  it("answers the host's push also when closing the pages fails, and hands the failure to the error handler", async () => {
    const app = await startTestApp('home', {
      routes: probeRoutes('home'),
      prepare: (env) => {
        env.state.user.value = MIKA ?? null;
      },
    });
    await act(() => pushUser(app.env.host, app.env.state, MIKA ?? null));
    const failures: unknown[] = [];
    setDetachedFailureHandler((error) => failures.push(error));
    const failure = new Error('no route');
    // The first page is replaced through this method, so the throw lands inside the switch
    // listener, whose catch hands it on as a detached failure.
    vi.spyOn(app.navigator, 'pushReplacement').mockImplementation(() => {
      throw failure;
    });
    // An error escaping the listener could reject this push and fail the test here; the handler
    // has to receive the very error thrown, once.
    await act(() => pushUser(app.env.host, app.env.state, LEARNER ?? null));
    expect(failures).toEqual([failure]);
  });
});
