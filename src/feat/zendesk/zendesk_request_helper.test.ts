/*
 * Checks what reaches the help desk when ZendeskRequestHelper files a ticket, from the order and
 * merging of custom fields to the picture paths. It also pins the texts of composed field values
 * and the way the channel turns the desk's answers and errors into true or false. The helper and
 * channel tests run against a simulated host installed anew for each test, and the scripted desk
 * on it records the tickets they send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZendeskChannel } from '#/channel/impl/zendesk_channel';
import { ZENDESK_CHANNEL } from '#/channel/impl/zendesk_channel_name';
import { PvZendeskRequest } from '#/channel/model/zendesk_models';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { errorLines, installTestHost } from '#host/testing/module_test_env';
import {
  ZendeskField_CourseType,
  ZendeskField_NeedReply,
  ZendeskField_Priority,
  ZendeskField_Source,
  ZendeskField_TrackingData,
  ZendeskField_Type,
} from './zendesk_field';
import { ZendeskRequestHelper } from './zendesk_request_helper';

let env: SimulatedEnvironment;
let desk: ScriptedHelpDesk;
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant
 * bits of a random UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  env = installTestHost();
  desk = new ScriptedHelpDesk(env);
});

describe('a ticket as the helper files it', () => {
  it('sends the fields by id in their order, with a fresh UUID last, and grows the caller’s list', async () => {
    const fields = [ZendeskField_NeedReply.NO, ZendeskField_Type.FEEDBACK, ZendeskField_Priority.LOW];
    expect(await ZendeskRequestHelper.createRequest('text', fields, 'NPS收集')).toBe(true);
    await ZendeskRequestHelper.createRequest('again', [ZendeskField_Type.BUG], 's');
    const [first, second] = desk.tickets;
    // Entries come in insertion order because these ids are too large to be array indexes;
    // JavaScript would list smaller integer keys in ascending order instead.
    expect(Object.entries(first?.customField ?? {})).toEqual([
      ['360036149974', '否'],
      ['360036707394', 'feedback'],
      ['360037291014', 'Low'],
      ['360050923433', expect.stringMatching(UUID)],
    ]);
    // Three fields went in and the helper appended the UUID to the same array, so a caller that
    // reuses its list would carry the old UUID field along.
    expect(fields).toHaveLength(4);
    expect(first?.customField['360050923433']).not.toBe(second?.customField['360050923433']);
    // The ticket's JSON: all six keys, in order.
    expect(Object.keys(desk.sent('createRequest')[0] ?? {})).toEqual([
      'subject',
      'description',
      'tags',
      'metaData',
      'customField',
      'imagePaths',
    ]);
  });

  it('keeps a repeated id once, at its first place, with the later value', async () => {
    await ZendeskRequestHelper.createRequest(
      'd',
      [ZendeskField_Type.BUG, ZendeskField_CourseType.PC, ZendeskField_Type.CONTENT],
      's',
    );
    // The type's id is numerically larger than the course's yet comes first, which shows that
    // first insertion decides the place. Writing CONTENT under the existing key changes only its
    // value. The slice leaves out the UUID.
    expect(Object.entries(desk.tickets[0]?.customField ?? {}).slice(0, 2)).toEqual([
      ['360036707394', 'content'],
      ['360036091494', 'PC'],
    ]);
  });

  // Leaving the pictures out is sent as null, while an empty list stays an empty list.
  it.each([
    ['no pictures', undefined, null],
    ['an empty list', [], []],
    ['two pictures', ['/a.png', '/b.png'], ['/a.png', '/b.png']],
  ])('carries %s as given', async (_case, imagePaths, sent) => {
    await ZendeskRequestHelper.createRequest('d', [], 's', { imagePaths });
    expect(desk.tickets[0]?.imagePaths).toEqual(sent);
  });
});

describe('the field values', () => {
  it.each([
    [ZendeskField_Source.VALUE('me', 'custom_service').value, 'me-custom_service'],
    [ZendeskField_Source.VALUE('', '').value, '-'],
    [
      ZendeskField_TrackingData.VALUE(
        new Map([
          ['Categories', '{}'],
          ['Article', '{}'],
        ]),
      ).value,
      'Categories: {}\nArticle: {}\n',
    ],
    [ZendeskField_TrackingData.VALUE(new Map()).value, ''],
    [ZendeskField_CourseType.OTHER.value, 'NULL'],
    [ZendeskField_CourseType.NULL.value, '-'],
  ])('%j is %j', (value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('createRequest of the channel', () => {
  const request = () => new PvZendeskRequest({ subject: 's', description: 'd', customField: {} });

  // Only a result of true counts as taken; a missing one gives false just like an explicit false.
  it.each([
    ['the desk answering true', { result: true }, true],
    ['an answer without "result"', {}, false],
    ['the desk answering false', { result: false }, false],
  ])('gives %s', async (_case, answer, taken) => {
    env.host.script(ZENDESK_CHANNEL, 'createRequest', () => JSON.stringify(answer));
    expect(await ZendeskChannel.get.createRequest(request())).toBe(taken);
    // A refusal that arrives as a normal answer is not an error, so nothing is logged, unlike the
    // host error in the next test.
    expect(errorLines(env, '', 'zendesk')).toEqual([]);
  });

  it('gives false on a host error and logs one error line', async () => {
    env.state.helpDeskRefuses = true;
    expect(await ZendeskChannel.get.createRequest(request())).toBe(false);
    expect(errorLines(env, '', 'zendesk')).toEqual([
      expect.stringMatching(/createRequest error: .*did not take the ticket/),
    ]);
  });
});
