/*
 * Checks the error reporter in two parts: which recent lines its buffer keeps, and what
 * recordError sends out. A recorded error leaves by two routes, a line in the host log and a set
 * of tracked attributes, and the tests read the first from the simulated host and the second
 * through a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorDetails, describe as note } from '#/toolkit/error_hook';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle, visitRoute } from '#host/testing/module_test_env';
import { ExceptionChannel } from './exception_channel';

describe('ExceptionChannel buffer', () => {
  beforeEach(() => {
    installTestHost();
  });

  // The limits are 5 lines and 65,536 characters, and the oldest lines go first. Two lines of
  // 40,000 make 80,000, so the first is dropped and 40,000 remain. A line of 70,000 exceeds the
  // limit alone and is removed itself, while exactly 65,536 stays because the comparison is
  // strict.
  it.each([
    ['six lines keep the last five', ['1', '2', '3', '4', '5', '6'], ['2', '3', '4', '5', '6'], 5],
    [
      'two long lines keep the second',
      ['a'.repeat(40_000), 'b'.repeat(40_000)],
      ['b'.repeat(40_000)],
      40_000,
    ],
    ['a line longer than the limit empties it', ['x'.repeat(70_000)], [], 0],
    ['a line of exactly the limit stays', ['y'.repeat(65_536)], ['y'.repeat(65_536)], 65_536],
  ])('%s', (_name, lines, kept, length) => {
    const channel = ExceptionChannel.instance;
    for (const line of lines) channel.log(line);
    expect(channel.lines).toEqual(kept);
    expect(channel.length).toBe(length);
  });
});

describe('ExceptionChannel.recordError', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  it('logs the description with the route history, source, reason, information and language', async () => {
    visitRoute('/home');
    visitRoute('/lesson?id=3');
    const track = vi.spyOn(ScAction, 'trackAttr');
    // Goes to the tracked information attribute, whereas the collector's lines below end up in the
    // reason text of the log line.
    ExceptionChannel.instance.log('{a: 1}\n');
    const details = new ErrorDetails({
      exception: new Error('boom'),
      library: 'views',
      context: note('while building'),
      informationCollector: () => ['line 1', 'line 2'],
    });
    ExceptionChannel.instance.recordError(details, 'frameworkError');
    // The attributes are tracked after a dynamic import, so the spy has no call to read until
    // pending work has run.
    await settle();
    const line = env.state.logs.find((l) => l.tag === 'recordError');
    expect(line).toMatchObject({ level: 4, module: 'ExceptionChannel' });
    // The route history holds /lesson without its query. The UserLang prefix is not part of the
    // text recordError passes to the log.
    expect(line?.msg).toBe(
      'UserLang(JA): The following exception was thrown:\nviews Error: boom\n' +
        'Route History: [/home, /lesson];\nError Source: frameworkError;\nError Reason: while building;\n' +
        'Error Infomation: line 1\nline 2;\nError Lang: JA;\n',
    );
    const attrs = Object.fromEntries(track.mock.calls[0]?.[0].map((a) => a.data) ?? []);
    expect(attrs).toMatchObject({
      t_exception_desc: 'views Error: boom',
      t_exception_infomation: '{a: 1}\n',
      t_route_name: '/lesson',
      t_exception_source: 'frameworkError',
    });
  });

  // Missing context and an empty information list are both written as the word null, while an
  // empty route history leaves bare brackets.
  it('writes null for a zone error without context or information, and no routes', async () => {
    ExceptionChannel.instance.recordError(new ErrorDetails({ exception: 'plain' }), 'zonedError');
    await settle();
    const msg = String(env.state.logs.find((l) => l.tag === 'recordError')?.msg);
    expect(msg).toContain('Route History: [];');
    expect(msg).toContain('Error Reason: null;\nError Infomation: null;');
  });
});
