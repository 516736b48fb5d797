/*
 * Runs CommonChannel against a simulated host that is installed anew before each test. A test
 * scripts the host's reply to a method, calls the channel, then checks the returned value, the
 * arguments the host recorded or the host's state. Storage, logging and analytics are covered
 * here, with stress on how a missing reply, an empty object and a failure differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogModel } from '#/utils/log_model';
import { Pvlog } from '#/utils/pvlog';
import { COMMON } from '#host/channels/common';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { UmsModel } from '../model/ums_model';
import { CommonChannel, DEFAULT_NET_STATE } from './common_channel';
import { ExceptionChannel } from './exception_channel';

describe('CommonChannel', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  it('falls back to the fixed network state when the host gives none', async () => {
    env.host.script(COMMON, 'getNetState', { none: true });
    expect(await CommonChannel.getNetState()).toBe(DEFAULT_NET_STATE);
    // An empty object has no "result", so it ends in the same fallback as no reply at all. The
    // text is spelled out below so that changing the constant's value fails here.
    env.host.script(COMMON, 'getNetState', { result: '{}' });
    expect(await CommonChannel.getNetState()).toBe('isReachable: false, status: unkown');
  });

  it('answers false for a failing log call and never logs that failure again', async () => {
    env.host.script(COMMON, 'log', { error: { code: 'E', message: 'host log is down' } });
    expect(await CommonChannel.log(new LogModel(4, 't', 'm', ''))).toBe(false);
    Pvlog.e('m', 't', 'once');
    // Pvlog.e returns before its host call is finished, so pending work must run first. Two calls
    // are then expected, one from each attempt; a third would mean a failure had been logged.
    await settle();
    expect(env.host.callsOf(COMMON, 'log')).toHaveLength(2);
  });

  it('keeps stored objects, telling a missing entry from an empty one', async () => {
    expect(await CommonChannel.persistenceGet('lesson_answer_1')).toBeNull();
    expect(await CommonChannel.persistenceSet('lesson_answer_1', {})).toBe(true);
    expect(await CommonChannel.persistenceGet('lesson_answer_1')).toEqual({});
    await CommonChannel.persistenceSet('k', { a: 1 });
    // The content is JSON text inside JSON, hence the escaped quotes.
    expect(env.host.callsOf(COMMON, 'persistenceSet').at(-1)?.args).toBe(
      '{"key":"k","content":"{\\"a\\":1}"}',
    );
    expect(await CommonChannel.persistenceContains('k')).toBe(true);
    await CommonChannel.persistenceClear('k');
    expect(env.host.callsOf(COMMON, 'persistenceClear')[0]?.args).toBe('{"result":"k"}');
    expect(await CommonChannel.persistenceGet('k')).toBeNull();
  });

  it('fails to read an incomplete stored entry', async () => {
    // This reply is not null, so it passes the check for a missing entry and fails while being
    // decoded.
    env.host.script(COMMON, 'persistenceGet', { result: '{}' });
    await expect(CommonChannel.persistenceGet('k')).rejects.toThrow();
  });

  it('buffers one bare line per analytics record before it sends the record', async () => {
    const model = new UmsModel();
    model.pageName = 'home';
    model.category = 'learn';
    model.action = 'click';
    // Not awaited on purpose: the line must be buffered in the synchronous part of doAction, ahead
    // of the host's reply.
    const sent = CommonChannel.doAction(model);
    expect(ExceptionChannel.instance.lines).toEqual([
      '{pageName: home, category: learn, action: click, addToFB: false, addToFirebase: false, params: {}}\n',
    ]);
    expect(await sent).toBe(true);
    expect(env.state.userActions[0]).toMatchObject({ pageName: 'home', action: 'click', params: {} });
  });

  it('clones a tracking record without its action and with its own parameters', () => {
    const model = new UmsModel();
    model.pageName = 'p';
    model.action = 'click';
    model.isFacebook = true;
    model.params.set('a', '1');
    const copy = model.clone();
    copy.params.set('b', '2');
    expect(copy.toJson()).toEqual({
      pageName: 'p',
      category: '',
      action: '',
      addToFB: false,
      addToFirebase: false,
      params: { a: '1', b: '2' },
    });
    // The parameter added to the copy must not reach the source's map.
    expect(model.params.size).toBe(1);
  });
});
