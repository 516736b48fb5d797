/*
 * Drives a channel against a simulated host whose replies are scripted per method, then checks the
 * returned map, the calls the host received and the errors it was sent as logs. The three invoke
 * variants are compared on the same replies, since they differ only in how they treat a missing
 * reply and a host failure. The last group checks the single-value models by themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { PvMethodChannel } from './channel_framework';
import {
  SingleBoolChannelModel,
  SingleDoubleChannelModel,
  SingleIntChannelModel,
  SingleStringListModel,
} from './simple_channel_model';

const CHANNEL = 'com.parlova/test';

describe('PvMethodChannel', () => {
  let env: SimulatedEnvironment;
  let channel: PvMethodChannel;

  beforeEach(() => {
    env = installTestHost();
    // Scripted before the channel is created, because the constructor already sends this call.
    env.host.script(CHANNEL, 'onChannelReady', { result: JSON.stringify({ result: true }) });
    channel = new PvMethodChannel(CHANNEL);
  });

  // A function, so that each use filters the logs as they stand at that moment.
  const errorLogs = () =>
    env.state.logs.filter((line) => line.module === 'channel_framework' && line.tag === 'PvMethodChannel');

  // The handshake comes first in the list although nobody awaits it: the constructor starts it
  // before any other call can be made. The model without a value still sends its key, as null.
  it('announces itself once and sends "{}" or the JSON of its argument', async () => {
    env.host.script(CHANNEL, 'getNetState', { result: '{}' });
    env.host.script(CHANNEL, 'echo', { result: '{}' });
    await channel.invokeJsonMethod('getNetState');
    await channel.invokeJsonMethod('echo', { result: 'a' });
    await channel.invokeJsonMethod('echo', new SingleBoolChannelModel());
    expect(env.host.callsOf(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['onChannelReady', '{}'],
      ['getNetState', '{}'],
      ['echo', '{"result":"a"}'],
      ['echo', '{"result":null}'],
    ]);
  });

  // Only the nullable variant tells a missing reply (null) from an empty object; the others read
  // both as an empty map.
  it.each([
    ['no reply', { none: true } as const, {}, null],
    ['an empty object', { result: '{}' }, {}, {}],
    ['an object', { result: '{"a":1,"b":2.5}' }, { a: 1, b: 2.5 }, { a: 1, b: 2.5 }],
  ])('reads %s', async (_name, reply, expected, expectedNullable) => {
    env.host.script(CHANNEL, 'm', reply);
    expect(await channel.invokeJsonMethod('m')).toEqual(expected);
    expect(await channel.invokeJsonMethodUnSafe('m')).toEqual(expected);
    expect(await channel.invokeJsonMethodNullable('m', {})).toEqual(expectedNullable);
  });

  // An array is valid JSON, so it raises a type error rather than a host failure. The two catching
  // variants rethrow it without logging.
  it('fails every variant, unlogged, when the reply is not a JSON object', async () => {
    env.host.script(CHANNEL, 'm', { result: '[1,2]' });
    await expect(channel.invokeJsonMethod('m')).rejects.toThrow();
    await expect(channel.invokeJsonMethodNullable('m', {})).rejects.toThrow();
    await expect(channel.invokeJsonMethodUnSafe('m')).rejects.toThrow();
    expect(errorLogs()).toEqual([]);
  });

  it('reads a reply that is not JSON text as a logged host failure', async () => {
    env.host.script(CHANNEL, 'm', { result: '{oops' });
    expect(await channel.invokeJsonMethod('m')).toEqual({});
    expect(await channel.invokeJsonMethodNullable('m', {})).toEqual({});
    // The unsafe variant throws without logging, which is why three calls leave two log lines.
    await expect(channel.invokeJsonMethodUnSafe('m')).rejects.toThrow(/not JSON/);
    // Log lines reach the host after the call has returned, so one timer turn passes before they
    // are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(errorLogs()).toHaveLength(2);
  });

  it('logs a host error once and reads it as an empty map, except in the unsafe call', async () => {
    env.host.script(CHANNEL, 'm', { error: { code: 'E1', message: 'boom' } });
    expect(await channel.invokeJsonMethod('m')).toEqual({});
    expect(await channel.invokeJsonMethodNullable('m', {})).toEqual({});
    await expect(channel.invokeJsonMethodUnSafe('m')).rejects.toMatchObject({ code: 'E1', message: 'boom' });
    await new Promise((r) => setTimeout(r, 0));
    expect(errorLogs()).toHaveLength(2);
    expect(errorLogs()[0]?.level).toBe(4);
  });

  // A missing handler is not one of the two failures read as an empty map, so even the lenient
  // variant rejects.
  it('fails when the host has no handler for the method', async () => {
    await expect(channel.invokeJsonMethod('unknownMethod')).rejects.toThrow(/No implementation/);
  });

  // A missing reply becomes an empty map and a missing or null `result` becomes false, so only an
  // explicit true counts as ready.
  it.each([
    [null, false],
    ['{}', false],
    ['{"result":null}', false],
    ['{"result":true}', true],
  ])('reads the ready answer %s as %s', async (reply, expected) => {
    env.host.script(CHANNEL, 'onChannelReady', reply === null ? { none: true } : { result: reply });
    expect(await channel.invokeChannelReady()).toBe(expected);
  });

  it('installs a host-call handler before it announces itself', async () => {
    const order: string[] = [];
    env.host.onCall((call) => order.push(`call ${call.method}`));
    class Receiving extends PvMethodChannel {
      /**
       * Runs inside the base constructor, before any field initialiser of this class; `order` is
       * usable because it belongs to the test. Calling `super.onCreate` last is what puts the
       * handler in place before the host hears of the channel.
       */
      protected override onCreate(): void {
        this.channel.setMethodCallHandler(async () => 'pong');
        order.push('handler installed');
        super.onCreate();
      }
    }
    new Receiving(CHANNEL);
    // Needs no wait: the handshake reaches the host while the constructor is still running.
    expect(order).toEqual(['handler installed', 'call onChannelReady']);
    expect(await env.host.callModule(CHANNEL, 'ping', null)).toBe('pong');
  });
});

describe('single-value envelopes', () => {
  it('read and refuse values as their type says', () => {
    // A real accepts a whole number such as 3, while the integer model refuses 3.5. An absent
    // value reads as null, but one of the wrong type throws, and a single wrong element fails the
    // whole list.
    expect(SingleDoubleChannelModel.fromJson({ result: 3 }).result).toBe(3);
    expect(SingleDoubleChannelModel.fromJson({}).result).toBeNull();
    expect(() => SingleIntChannelModel.fromJson({ result: 3.5 })).toThrow();
    expect(() => SingleBoolChannelModel.fromJson({ result: 'true' })).toThrow();
    expect(SingleStringListModel.fromJson({ result: ['a', 'b'] }).result).toEqual(['a', 'b']);
    expect(() => SingleStringListModel.fromJson({ result: ['a', 1] })).toThrow();
  });
});
