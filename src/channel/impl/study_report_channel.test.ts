/*
 * Drives StudyReportChannel against a simulated host, in both directions. The first group compares
 * the calls the module sends, names and JSON text included, and then lets the host push share data
 * back into the module. The second group adds a test service and follows a video-course report
 * from the host's request through the recording uploads to the stored report. Each test installs
 * its own host before it takes the channel, while the service and its stored reports are shared by
 * the whole second group.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { ReportType } from '#/model/report/course_report';
import type { JsonMap } from '#/utils/json';
import { AWS } from '#host/channels/aws';
import { REPORT } from '#host/channels/report';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { startTestService, type TestService } from '#host/testing/test_service';
import users from '../../../server/fixtures/users.json';
import { COURSE_REPORTS } from '../../../server/routes/report';
import { UmsModel } from '../model/ums_model';
import { SocialShareChannelModel } from './share_module/social_share_models';
import {
  SpeakCourseReportStateModel,
  type SpeakCourseShareModel,
  StudyReportChannel,
} from './study_report_channel';

describe('StudyReportChannel calls', () => {
  let env: SimulatedEnvironment;
  let channel: StudyReportChannel;

  // The host has to be installed before the channel is taken, because constructing the channel
  // already reports to it: 'onChannelReady' is the first call recorded below.
  beforeEach(() => {
    env = installTestHost();
    channel = StudyReportChannel.get();
  });

  // The names on the wire are not always the method names: speakCourseComplete goes out as
  // 'speakCourseLessonComplete'. The full list is compared, so an extra call, another order or
  // another key order in the JSON fails as well.
  it('sends each call under its exact name with its argument', async () => {
    const feedback = new UmsModel();
    feedback.params.set('course_title', 'Daily talk');
    await channel.speakCourseSendFeedback(feedback);
    await channel.speakCourseComplete(new SpeakCourseReportStateModel('', false));
    await channel.speakCourseRetry('l1');
    // The model turns its enum values into wire names, 'LINE' into "line" and 'SPEAKING_REPORT'
    // into "Speaking_report". videoCourseClickShare below takes the wire name as it is.
    await channel.speakCourseClickShare(
      new SocialShareChannelModel('IMAGE', 'LINE', null, 'SPEAKING_REPORT'),
    );
    await channel.videoCourseClickShare('line');
    await channel.showEmojiFeedback();
    await channel.premiumCourseUnlockNextIfNeed(3);
    await channel.premiumCourseTryAgain('');
    await channel.premiumCleanCache('lv1', 'u2', 'l3');
    expect(env.host.callsOf(REPORT).map((call) => [call.method, call.args])).toEqual([
      ['onChannelReady', '{}'],
      ['speakCourseSendFeedback', JSON.stringify(feedback.toJson())],
      ['speakCourseLessonComplete', '{"lessonId":"","reportSucc":false}'],
      ['speakCourseLessonRetry', '{"result":"l1"}'],
      [
        'speakCourseClickShare',
        '{"shareType":"IMAGE","shareChannel":"line","shareData":null,"shareCampaign":"Speaking_report","shareSource":null}',
      ],
      ['videoCourseClickShare', '{"result":"line"}'],
      ['showEmojiFeedback', '{"result":"pc"}'],
      ['premiumCourseUnlockNextfNeed', '{"result":3}'],
      ['premiumCourseReportRetry', '{"result":""}'],
      ['premiumCourseCleanCache', '{"levelId":"lv1","unitId":"u2","lessonId":"l3"}'],
    ]);
  });

  // No reply and a host error both reach CourseReport.fromJson as an empty object, hence a report
  // whose type is null instead of a rejection.
  it('reads the course model the host holds, an empty one for no reply or a host error', async () => {
    env.reports.courseModel = { type: 'SPEAK_COURSE', speakCourse: { lessonId: 'l9', sentences: [] } };
    const report = await channel.getCourseModel();
    expect(report.type).toBe(ReportType.SPEAK_COURSE);
    expect(report.speakCourse?.lessonId).toBe('l9');
    env.host.script(REPORT, 'getCourseModel', { none: true }, 1);
    expect((await channel.getCourseModel()).type).toBeNull();
    env.host.script(REPORT, 'getCourseModel', { error: { code: 'E', message: 'no report' } }, 1);
    expect((await channel.getCourseModel()).type).toBeNull();
  });

  // The feedback goes through invokeJsonMethodUnSafe, which rejects with the host's error code.
  // The emoji call fails later, in the module: its reply arrives, but read.string finds the number
  // 3 under 'result'.
  it('lets a failed feedback through and fails on a result of the wrong kind', async () => {
    env.host.script(REPORT, 'speakCourseSendFeedback', { error: { code: 'E', message: 'offline' } });
    await expect(channel.speakCourseSendFeedback(new UmsModel())).rejects.toMatchObject({ code: 'E' });
    env.host.script(REPORT, 'showEmojiFeedback', { result: '{"result":3}' });
    await expect(channel.showEmojiFeedback()).rejects.toThrow(TypeError);
  });

  it('hands the share data the host sends later to its request', async () => {
    const seen: SpeakCourseShareModel[] = [];
    env.reports.shareData = { shareId: 's1', audioUrl: 'https://a/1.mp3' };
    await channel.speakCourseUploadShareData((share) => seen.push(share));
    // The data comes in a separate host call after the request has been answered, so awaiting the
    // request alone is not enough.
    await settle();
    expect(seen.map((share) => share.toJson())).toEqual([{ shareId: 's1', audioUrl: 'https://a/1.mp3' }]);
  });

  it('gives the share data to the latest of two requests, and every later answer too', async () => {
    // With the reply scripted, the only share data in this test comes from the answer calls below.
    env.host.script(REPORT, 'speakCourseUploadShareData', { result: '{}' });
    const first: SpeakCourseShareModel[] = [];
    const second: SpeakCourseShareModel[] = [];
    await channel.speakCourseUploadShareData((share) => first.push(share));
    await channel.speakCourseUploadShareData((share) => second.push(share));
    const answer = (text: string) => env.host.callModule(REPORT, 'speakCourseUploadShareDataCallback', text);
    expect(await answer('{"shareId":"s1","audioUrl":""}')).toBeNull();
    await answer('{"shareId":"s2","audioUrl":""}');
    // This text lacks audioUrl, so parsing throws before the callback runs and the second list
    // stays at s1 and s2.
    await expect(answer('{"shareId":"a"}')).rejects.toThrow();
    // The channel keeps one callback. The second request overwrites the first, and answering does
    // not clear it, which is why s2 arrives without a new request.
    expect(first).toEqual([]);
    expect(second.map((share) => share.shareId)).toEqual(['s1', 's2']);
    expect(await env.host.callModule(REPORT, 'somethingElse', '{}')).toBeNull();
  });

  // The callback field must still be null here, so this depends on a channel instance on which no
  // earlier test has asked for share data.
  it('refuses share data nobody asked for', async () => {
    await expect(
      env.host.callModule(REPORT, 'speakCourseUploadShareDataCallback', '{"shareId":"a","audioUrl":""}'),
    ).rejects.toThrow(/No share data/);
  });

  it('publishes every finished lesson to the listeners', () => {
    const seen: PCLessonResult[] = [];
    channel.lessonResultNotifier.addListener((result) => seen.push(result));
    const result = new PCLessonResult('lv1', 'u1', 'l1', 3);
    channel.lessonResultNotifier.value = result;
    // Setting the same object again must notify again: the listeners count finished lessons, not
    // changes of value.
    channel.lessonResultNotifier.value = result;
    expect(seen).toEqual([result, result]);
  });
});

describe('video-course upload for the host', () => {
  let service: TestService;
  let env: SimulatedEnvironment;
  const audio = `${FOLDERS.userFiles}/user_audio/`;
  // Builds a raw speech report in which each letter of a word becomes one phone. For example,
  // raw(40, ['meet']) gives one word scored 40 with the four phones m, e, e and t, each with
  // pronunciation 1.
  const raw = (overall: number, words: string[] = []) => ({
    overall,
    words: words.map((text) => ({
      word: text,
      scores: { overall },
      syllables: [
        { phones: [...text].map((l) => ({ ipa: l, letters: l, phone: l, scores: { pronunciation: 1 } })) },
      ],
    })),
  });
  const work = (sentences: JsonMap[] | null): JsonMap => ({
    type: 'VIDEO_COURSE',
    videoCourse: { courseId: 'c1', workId: 'w1', sentences },
  });

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const learner = users[0] as JsonMap;

  beforeEach(() => {
    env = installTestHost({ serviceOrigin: service.origin });
    env.state.user.value = learner;
    // Constructing the channel registers the handler that answers the host's upload request, so it
    // has to exist before a test makes one.
    StudyReportChannel.get();
    env.fs.createDirectory(audio, true);
  });

  // The store outlives the single test, so the tests compare with the count taken before their
  // upload instead of expecting an empty list.
  const storedReports = () =>
    service.service.store
      .list(COURSE_REPORTS)
      .page(learner.login as string, 1000)
      .entries.map((entry) => entry.body.report as JsonMap);

  // The four sentences cover different paths. 92 is stored as GOOD, 40 and 60 as BAD, and 'Bye' is
  // kept although it has no recording. The one scored 80 is neither uploaded nor stored, so its
  // unwritten file does not fail the upload.
  it('uploads the chosen recordings one after the other, then the report with their addresses', async () => {
    env.fs.writeFile(`${audio}s1.mp3`, new Uint8Array([1]));
    env.fs.writeFile(`${audio}s2.`, new Uint8Array([2]));
    const before = storedReports().length;
    const ok = await env.reports.uploadVideoCourse(
      work([
        { sentence: 'Good morning', rawRecord: `${audio}s1.mp3`, rawSentenceReport: raw(92) },
        { sentence: 'Nice to meet you', rawRecord: `${audio}s2.`, rawSentenceReport: raw(40, ['meet']) },
        { sentence: 'Bye', rawSentenceReport: raw(60) },
        { sentence: 'Skipped', rawRecord: `${audio}none.mp3`, rawSentenceReport: raw(80) },
      ]),
    );
    expect(ok).toBe(true);
    // Each upload is followed by its own getURL before the next upload starts; uploads run side by
    // side would give another order.
    expect(env.host.callsOf(AWS).map((call) => call.method)).toEqual([
      'onChannelReady',
      'upload',
      'getURL',
      'upload',
      'getURL',
    ]);
    const uploads = env.host.callsOf(AWS, 'upload').map((call) => JSON.parse(call.args as string));
    expect(uploads.map((upload) => [upload.filePath, upload.tokenType])).toEqual([
      [`${audio}s1.mp3`, 'common'],
      [`${audio}s2.`, 'common'],
    ]);
    // The second file name ends in a bare dot, yet its key still gets the mp3 ending.
    expect(uploads[1].key).toMatch(/\.mp3$/);
    const [stored] = storedReports().slice(before);
    const video = stored?.videoCourse as { sentences: JsonMap[]; sentenceWords: JsonMap[] };
    expect(video.sentences.map((sentence) => [sentence.sentence, sentence.type])).toEqual([
      ['Good morning', 'GOOD'],
      ['Nice to meet you', 'BAD'],
      ['Bye', 'BAD'],
    ]);
    // Only the second sentence was given words, so 'meet' is the whole list.
    expect(video.sentenceWords.map((word) => word.word)).toEqual(['meet']);
    const address = video.sentences[0]?.userAudioRecordS3 as string;
    expect(address).toBe(`${service.origin}/svc/cloud/objects/common/${uploads[0].key}`);
    // Fetching the stored address with the learner's token must return the byte 1 written for s1,
    // which ties the address to the right recording.
    const served = await fetch(address, { headers: { Authorization: `Bearer ${learner.accessToken}` } });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1]));
  });

  // Unlike the sentence scored 80 above, this one at 90 is chosen for upload, so its missing file
  // fails the whole request before anything is stored.
  it('answers false without asking for an address when a recording did not arrive, and sends no report', async () => {
    const before = storedReports().length;
    const ok = await env.reports.uploadVideoCourse(
      work([{ sentence: 'Lost', rawRecord: `${audio}gone.mp3`, rawSentenceReport: raw(90) }]),
    );
    expect(ok).toBe(false);
    expect(env.host.callsOf(AWS, 'getURL')).toEqual([]);
    expect(storedReports()).toHaveLength(before);
  });

  // Null sentences leave nothing to upload and still count as success. A missing video part and
  // sentences given as a string both answer false.
  it.each([
    ['a work without sentences', true, work(null)],
    ['a report without a video part', false, { type: 'SPEAK_COURSE' }],
    ['a report that cannot be read', false, { type: 'VIDEO_COURSE', videoCourse: { sentences: 'many' } }],
  ])('answers %s with %s', async (_what, expected, report) => {
    expect(await env.reports.uploadVideoCourse(report)).toBe(expected);
    expect(env.host.callsOf(AWS, 'upload')).toEqual([]);
  });

  it('answers false when the service refuses the report', async () => {
    env.state.network.value = 'offline';
    // The empty sentence list needs no upload, so false can only come from sending the report
    // itself.
    expect(await env.reports.uploadVideoCourse(work([]))).toBe(false);
  });
});
