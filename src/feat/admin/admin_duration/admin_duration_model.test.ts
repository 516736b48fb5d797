/*
 * Checks the data-event form without a page: first its rules for kinds, sample fields and
 * durations, then the messages it sends to a simulated host. A small factory builds a model whose
 * toasts land in an array, so refusals can be compared as text. The sending tests install a new
 * host each time and compare the recorded JSON character by character, which also fixes the order
 * of the keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataEventCategory, DataEventKind } from '#/services/data_event/data_event_kind';
import { DATA_EVENT } from '#host/channels/data_event';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { AdminDurationModel, categoryOf, parseDuration } from './admin_duration_model';

function form(category: DataEventCategory, kind?: DataEventKind, duration?: number) {
  const toasts: string[] = [];
  const model = new AdminDurationModel(category, (text) => toasts.push(text));
  // The kind has to be set before the duration, because setting a kind resets the duration to 0.
  if (kind) model.kind = kind;
  if (duration !== undefined) model.duration = duration;
  // A function rather than a value, so each call reads the form as it stands after later changes.
  // Fields not in use are left out, while blank ones in use appear as `name=`.
  const shown = () =>
    [...model.valueMaps].filter(([, f]) => f.isUsed).map(([name, f]) => `${name}=${f.value}`);
  return { model, toasts, shown };
}

describe('the data-event form', () => {
  it('reads its category from the route type, a session for anything else', () => {
    // The match is exact: lower-case "scorer" falls back to a session just as the empty text and
    // undefined do.
    expect(['SCORER', 'AUDIO', 'SESSION', '', 'scorer', undefined].map(categoryOf)).toEqual([
      'SCORER',
      'AUDIO',
      'SESSION',
      'SESSION',
      'SESSION',
      'SESSION',
    ]);
    expect(form(DataEventCategory.SCORER).model.kinds).toHaveLength(7);
    expect(form(DataEventCategory.AUDIO).model.kinds).toHaveLength(5);
    expect(form(DataEventCategory.SESSION).model.kinds).toHaveLength(12);
  });

  // The practice row shows two rules at once: an empty sample still counts as a field in use, and
  // the order is that of the form, with `audioID` last although the sample names it second.
  it.each([
    [DataEventCategory.SESSION, DataEventKind.PT, ['activityID=13242440088894672833']],
    [
      DataEventCategory.SCORER,
      DataEventKind.PRACTICE,
      [
        'activityID=',
        'courseID=5710c2fe-38a9-445e-8340-67e40c747e68',
        'lessonID=cf44319d-7109-4d47-b183-34fb72312749',
        'audioID=5c9c58980bad7b0001fef0ad',
      ],
    ],
    [
      DataEventCategory.AUDIO,
      DataEventKind.PC,
      ['activityID=12681845880780062186', 'lessonID=', 'levelID=', 'unitID=', 'audioID=12681845880780062186'],
    ],
    [DataEventCategory.SESSION, DataEventKind.VIDEO, ['videoCourseID=1587440439713']],
  ])('shows the sample fields of %s %s in their order', (category, kind, fields) => {
    expect(form(category, kind).shown()).toEqual(fields);
  });

  it('drops the fields of the earlier kind, and its duration, when the kind changes', () => {
    // Starts with four sample fields and a duration of 4; after the change only the new kind's
    // lesson id may remain.
    const { model, shown } = form(DataEventCategory.SESSION, DataEventKind.PC, 4);
    model.kind = DataEventKind.NYRA;
    expect(shown()).toEqual(['lessonID=1587440439713']);
    expect(model.duration).toBe(0);
  });

  // Each row breaks one rule and expects one message. "1,5" and the empty text both become NaN,
  // which is refused with the same words as 0.
  it.each([
    ['no kind', undefined, 5, 'Kind is required!'],
    ['no duration', DataEventKind.PT, 0, 'Duration is required!'],
    ['a duration that is no number', DataEventKind.PT, parseDuration('1,5'), 'Duration is required!'],
    ['an empty duration field', DataEventKind.PT, parseDuration(''), 'Duration is required!'],
  ])('refuses a form with %s', (_, kind, duration, message) => {
    const { model, toasts } = form(DataEventCategory.SESSION, kind, duration);
    expect(model.checkRequired()).toBe(false);
    expect(toasts).toEqual([message]);
  });

  it('passes a negative duration and a 20-digit activity id', () => {
    const { model, toasts } = form(DataEventCategory.SESSION, DataEventKind.PC, -3);
    // The id is beyond the range in which a JavaScript number is exact, so the form must check it
    // as text and not convert it.
    model.fields.activityID.set('13242440088894672833');
    expect(model.checkRequired()).toBe(true);
    model.fields.activityID.set('27394x');
    expect(model.checkRequired()).toBe(false);
    // Only the second check adds a toast, so the array also proves that the first one passed
    // silently.
    expect(toasts).toEqual(['activityID is required type number!']);
  });

  // "1.2.3" must give NaN as a whole, not the 1.2 that a prefix parser such as `parseFloat` would
  // return.
  it('reads decimal texts only', () => {
    expect(['1.5', ' 2 ', '-3', '.5', '1e2', 'abc', '', '1.2.3'].map(parseDuration)).toEqual([
      1.5,
      2,
      -3,
      0.5,
      100,
      Number.NaN,
      Number.NaN,
      Number.NaN,
    ]);
  });
});

describe('sending the event', () => {
  let env: SimulatedEnvironment;
  // A new host for each test means the recorded calls and batches start empty, so the exact counts
  // below hold.
  beforeEach(() => {
    env = installTestHost();
  });

  const body = (method: string) => env.host.callsOf(DATA_EVENT, method).map((call) => call.args as string);

  it('sends the session event as its exact JSON, then asks for the upload', async () => {
    await form(DataEventCategory.SESSION, DataEventKind.PT, 1.5).model.upload();
    // Identifiers without a sample are sent as empty texts, not dropped from the JSON.
    expect(body('uploadSession')).toEqual([
      '{"activityID":"13242440088894672833","courseID":"","lessonID":"","levelID":"","milestoneID":"","unitID":"","videoCourseID":"","duration":1.5,"kind":"PT","bussinessKind":"PLACEMENT_TEST","activityType":0}',
    ]);
    // One batch with one record shows that the event was queued before the upload was asked for.
    expect(env.dataEvents.batches.map((batch) => batch.map((record) => record.method))).toEqual([
      ['uploadSession'],
    ]);
  });

  it('sends scorer and audio events with their own fields and business', async () => {
    await form(DataEventCategory.SCORER, DataEventKind.LT, 2).model.upload();
    await form(DataEventCategory.AUDIO, DataEventKind.CHALLENGE, 3).model.upload();
    // A whole duration is written with a decimal point, 2 as `2.0`, so a plain `JSON.stringify` of
    // the number would not match.
    expect(body('uploadScorerEvent')).toEqual([
      '{"activityID":"16959930509689636461","courseID":"","lessonID":"","levelID":"5695c8242c11982262000000","unitID":"","duration":2.0,"kind":"LT","bussinessKind":"LEVEL_TEST","audioID":"57df494d5de7de21c1e499c5","spokenText":"","score":99,"activityType":0,"audioURL":""}',
    ]);
    expect(body('uploadAudioEvent')).toEqual([
      '{"activityID":"bb73d0c7-d213-43a7-8b08-0fc8d1f79f4d","courseID":"5710c2fe-38a9-445e-8340-67e40c747e68","lessonID":"5710c2fe-38a9-445e-8340-67e40c747e68","levelID":"","milestoneID":"","unitID":"","duration":3.0,"kind":"CHALLENGE","bussinessKind":"AUDIO_COURSE","audioID":"5c9c58990bad7b0001fef0b0","isUserAudio":false,"activityType":0}',
    ]);
    // Two events give two batches because each `upload` asks the host to send at once.
    expect(env.dataEvents.batches).toHaveLength(2);
  });
});
