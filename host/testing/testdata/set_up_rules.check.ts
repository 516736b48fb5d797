/** Tests that break the unit set-up's rules, for the set-up's own test: each but the last must fail. */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { createSimulatedHost } from '../../create_simulated_host';
import { takeConsoleLines } from '../console_guard';
import { serveJson } from '../module_test_env';

/**
 * Calls the host directly, with no bridge between; 'main' and the path become /svc/main/… in the
 * request.
 */
const ask = (env: ReturnType<typeof createSimulatedHost>, path: string) =>
  env.host.receiveCall(NETWORK_CHANNEL, 'dispatch', { path, baseUrlType: 'main', httpMethod: 'GET' });

// The expectation in the body holds, as the unanswered request comes back with code -1001; the
// failure comes afterwards, from the set-up's afterEach.
it('asks a service it was not given', async () => {
  expect(await ask(createSimulatedHost(), 'zento/EN/plan?day=1')).toMatchObject({ code: -1001 });
});

it('logs an error it does not expect', () => {
  console.error('Something broke');
});

// The items are passed as an array without keys, which React reports through console.error.
it('keeps a React warning', () => {
  renderToString(createElement('ul', null, [createElement('li', null, 'a'), createElement('li', null, 'b')]));
});

// Taking the warning matters: left untaken, it would fail the test in afterEach.
it('asks its fixture and takes the warning it expects', async () => {
  const env = createSimulatedHost();
  serveJson(env, { 'zento/EN/plan': { goal: 1 } });
  expect(await ask(env, 'zento/EN/plan')).toMatchObject({ httpCode: 200 });
  console.warn('The plan is old');
  expect(takeConsoleLines()).toEqual(['console.warn: The plan is old']);
});
