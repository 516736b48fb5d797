/*
 * Sends study events through the helper and the channel into a simulated host, then looks at what
 * that host received. Two views of it are used: the text argument of each recorded call, for the
 * exact wire text, and the queue with its uploaded batches, for order. The checks on key sets,
 * null kinds and the kind and business pairs stop at `toJson` or the event's fields and make no
 * host call. The host is installed again before each test, and the exact call lists below count on
 * starting empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataEventChannel } from '#/channel/impl/data_event_channel';
import { DATA_EVENT } from '#host/channels/data_event';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { DataEventHelper } from './data_event_helper';
import { DataEventKind } from './data_event_kind';
import { AudioEvent, ScorerEvent, SessionEvent } from './uploaded_event';

/**
 * Names neither a course nor a milestone, so the expected texts below show "courseID":"" and,
 * where the key is written, "milestoneID":"" from the field defaults.
 */
const lesson = { activityID: 'act-1', lessonID: 'les-1', levelID: 'lv-1', unitID: 'un-1' };

describe('DataEventHelper', () => {
  let env: SimulatedEnvironment;
  // The argument is the finished JSON text, not a map. That lets the tests compare key order and
  // number spelling, which a comparison of parsed objects would miss.
  const sent = (method: string) => env.host.callsOf(DATA_EVENT, method).map((call) => call.args as string);

  beforeEach(() => {
    env = installTestHost();
  });

  it('reaches the host in call order, and the host uploads its queue when asked', async () => {
    // These records carry no `kind`; their `id` is what the order check further down picks out.
    const performance = { toJson: () => ({ id: 'perf-1', performanceId: 'p-1', blockKind: 'PC' }) };
    const step = { toJson: () => ({ id: 'step-1', performanceId: 'p-1', action: 'START' }) };
    // None of the seven calls is awaited, so the batch shows that calls started back to back do
    // not overtake one another. `settle` gives them time to arrive.
    void DataEventChannel.performanceEventStart(performance);
    void DataEventHelper.uploadAudioEvent(AudioEvent.pc({ ...lesson, audioID: 'q1', duration: 2.5 }));
    void DataEventChannel.performanceEventElement(step);
    void DataEventHelper.uploadScorerEvent(
      ScorerEvent.pc({ ...lesson, audioId: 'r1', score: 86, spokenText: 'Hi' }),
    );
    void DataEventHelper.uploadSessionEvent(SessionEvent.pc({ ...lesson, activityType: 3, duration: 40 }));
    void DataEventChannel.performanceEventEnd();
    // Must come last: the six records before it have to be in the queue when the upload is asked
    // for. It is no record itself and does not appear in the batch.
    void DataEventChannel.uploadEventImmediately();
    await settle();
    expect(env.dataEvents.queue).toEqual([]);
    expect(env.dataEvents.batches).toHaveLength(1);
    const batch = env.dataEvents.batches[0] ?? [];
    expect(batch.map((record) => record.method)).toEqual([
      'performanceEventStart',
      'uploadAudioEvent',
      'performanceEventElement',
      'uploadScorerEvent',
      'uploadSession',
      'performanceEventEnd',
    ]);
    // Takes the kind, else the id, else null: uploaded events show 'PC', the two performance
    // records their ids, and the closing record, which has neither, null.
    expect(batch.map((record) => record.event.kind ?? record.event.id ?? null)).toEqual([
      'perf-1',
      'PC',
      'step-1',
      'PC',
      'PC',
      null,
    ]);
  });

  it('writes each record with its keys in order and the duration as a real number', async () => {
    // The whole number 3 must leave as 3.0 while the activity type 7 stays 7, since `toJsonText`
    // names only "duration" as a real number.
    await DataEventHelper.uploadAudioEvent(
      AudioEvent.be({ ...lesson, audioID: 'q1', activityType: 7, duration: 3 }),
    );
    // No `sessionType` is given, so its key is absent from the expected text, whereas `courseID`,
    // also not given, is written empty.
    await DataEventHelper.uploadSessionEvent(
      SessionEvent.pcTrial({ ...lesson, sessionKind: 'INTRO', duration: 1.5 }),
    );
    // With no duration given, the default 0 leaves as 0.0. `audioId` and `analysisAudioPath` leave
    // as "audioID" and "audioURL", and the milestone test's id travels in `levelID`.
    await DataEventHelper.uploadScorerEvent(
      ScorerEvent.beMT({
        activityID: 'a',
        levelID: 'mt-1',
        audioId: 'r',
        analysisAudioPath: '/u/r.opus',
        score: 72.5,
      }),
    );
    expect(sent('uploadAudioEvent')).toEqual([
      '{"activityID":"act-1","courseID":"","lessonID":"les-1","levelID":"lv-1","milestoneID":"","unitID":"un-1","duration":3.0,"kind":"BE","bussinessKind":"PARLOVA_BUSINESS_ENGLISH","audioID":"q1","isUserAudio":false,"activityType":7}',
    ]);
    expect(sent('uploadSession')).toEqual([
      '{"activityID":"act-1","courseID":"","lessonID":"les-1","levelID":"lv-1","milestoneID":"","unitID":"un-1","videoCourseID":"","duration":1.5,"kind":"PC_TRIAL","bussinessKind":"PREMIUM_COURSE_TRIAL","activityType":0,"sessionKind":"INTRO"}',
    ]);
    expect(sent('uploadScorerEvent')).toEqual([
      '{"activityID":"a","courseID":"","lessonID":"","levelID":"mt-1","unitID":"","duration":0.0,"kind":"BE_MT","bussinessKind":"PARLOVA_BUSINESS_ENGLISH_MILESTONE_TEST","audioID":"r","spokenText":"","score":72.5,"activityType":0,"audioURL":"/u/r.opus"}',
    ]);
  });

  it('leaves out empty session kinds and types but always writes the business and activity type', () => {
    // `activityType` stays 0 and is still written, because a key is left out only when its value
    // is the empty text.
    const json = SessionEvent.beMT({ activityID: 'a', milestoneID: 'm', duration: 4 }).toJson();
    // Comparing arrays makes the order of the keys count as well as their presence.
    expect(Object.keys(json)).toEqual([
      'activityID',
      'courseID',
      'lessonID',
      'levelID',
      'milestoneID',
      'unitID',
      'videoCourseID',
      'duration',
      'kind',
      'bussinessKind',
      'activityType',
    ]);
    expect(json).toMatchObject({ kind: 'BE_MT', milestoneID: 'm', activityType: 0 });
  });

  it('never writes a milestone into a scorer event', () => {
    const event = ScorerEvent.be({ ...lesson });
    // Set by hand because `ScorerEventFields` has no such field. The base class has the property,
    // so only the scorer's own `toJson` keeps it out.
    event.milestoneID = 'm-1';
    expect(Object.keys(event.toJson())).not.toContain('milestoneID');
  });

  it('writes "kind" null for an event built without one, and fixes kind and business per course line', () => {
    // The key must be there with the value null; a missing key would read as undefined and fail.
    expect(new AudioEvent(null).toJson().kind).toBeNull();
    // `beMT` is not in the list because `AudioEvent` has no constructor for it.
    expect(
      (['pc', 'pcTrial', 'pcMistake', 'pcZento', 'be', 'beMistake'] as const).map((line) => {
        const json = AudioEvent[line]({}).toJson();
        return `${json.kind} ${json.bussinessKind}`;
      }),
    ).toEqual([
      'PC PREMIUM_COURSE',
      'PC_TRIAL PREMIUM_COURSE_TRIAL',
      'PC_MISTAKE PREMIUM_COURSE_MISTAKE',
      'PC_ZENTO PC_ZENTO',
      'BE PARLOVA_BUSINESS_ENGLISH',
      'BE_MISTAKE PARLOVA_BUSINESS_ENGLISH_MISTAKE',
    ]);
    expect(SessionEvent.beMistake({ milestoneID: 'm' }).kind).toBe(DataEventKind.BE_MISTAKE);
  });

  it('gives an empty map and no error when the host fails', async () => {
    // The helper only passes the channel's promise on, so the empty map shows that the failure was
    // absorbed before it reached the helper.
    env.host.script(DATA_EVENT, 'uploadAudioEvent', { error: { code: 'queue-full' } });
    await expect(DataEventHelper.uploadAudioEvent(AudioEvent.pc({}))).resolves.toEqual({});
  });
});
