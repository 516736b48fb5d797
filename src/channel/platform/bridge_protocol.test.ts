/*
 * Runs each sample through both parsers and compares the result with what that direction should
 * give, where null means the message is dropped. Calls and replies pass both ways, events and ends
 * only from the host, listens and cancels only from the module.
 */
import { describe, expect, it } from 'vitest';
import { parseHostMessage, parseModuleMessage } from './bridge_protocol';

const call = { kind: 'call', id: 7, channel: 'com.parlova/common', method: 'log', args: '{}' };
const reply = { kind: 'reply', id: 7, result: 'ok' };
const event = { kind: 'event', channel: 'c', data: { n: 1 } };
const end = { kind: 'end', channel: 'c' };
const listen = { kind: 'listen', channel: 'c', args: null };
const cancel = { kind: 'cancel', channel: 'c' };

describe('bridge messages', () => {
  it.each([
    ['a call', call, call, call],
    ['a reply', reply, reply, reply],
    [
      'an error reply, its missing parts as null',
      { kind: 'reply', id: 1, error: { code: 'E' } },
      'same',
      'same',
    ],
    ['an event', event, event, null],
    ['an end', end, end, null],
    ['a listen', listen, null, listen],
    ['a cancel', cancel, null, cancel],
    ['a reply with two outcomes', { ...reply, error: { code: 'E' } }, null, null],
    ['an event with neither data nor error', { kind: 'event', channel: 'c' }, null, null],
    ['a kind the prototype has', { kind: 'toString', channel: 'c' }, null, null],
    ['no object', ['call'], null, null],
  ])('reads %s by direction', (_, message, fromHost, fromModule) => {
    // 'same' stands for the completed error reply. The sample has only a code, so returning it
    // unchanged would fail: `toEqual` tells null from a missing key.
    const expected = (as: unknown) =>
      as === 'same' ? { kind: 'reply', id: 1, error: { code: 'E', message: null, details: null } } : as;
    expect(parseHostMessage(message)).toEqual(expected(fromHost));
    expect(parseModuleMessage(message)).toEqual(expected(fromModule));
  });
});
