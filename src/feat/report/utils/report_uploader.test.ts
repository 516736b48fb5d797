/*
 * Drives the upload queue against a simulated host with in-memory preferences and checks what
 * stays queued, what is sent and how often. A test calls boot to install host and storage, sign in
 * a learner and write one recording, then queues entries and reads the requests off its network
 * double. A reload is imitated by booting again on a copy of the stored items, or by dropping the
 * queue with resetForTests. The queue is made lazily, so the next ReportUploader.get() after
 * either is what starts the pending uploads. Crash cases replay the storage as it stood after
 * single writes, which shows that the order of writes matters.
 */
import { describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { LessonCompleteNotifier } from '#/feat/exercise/be/util/be_notifiers';
import {
  UploadLessonResultRequest,
  UploadMilestoneLessonRequest,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import { PCProgressState } from '#/feat/exercise/pc/model/pc_level_models';
import { PCCacheUtil } from '#/feat/exercise/pc/util/pc_cache_util';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { User } from '#/model/user';
import { MemoryPreferenceBackend, PreferenceStore } from '#/toolkit/preference_store';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import {
  errorLines,
  initPreferences,
  installTestHost,
  learnLanguage,
  settle,
} from '#host/testing/module_test_env';
import { RecordingNetwork } from '#host/testing/recording_network';
import { lessonMistakes } from '#host/testing/report_fixtures';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../server/fixtures/users.json';
import { UploadReportStateModel } from '../model/upload_report_state_model';
import { ReportUploader } from './report_uploader';

const LESSON = 'pc-fruit-market';
/**
 * boot writes a file at this path, so uploadRecordings finds it and stores it unless a test
 * deletes it first.
 */
const RECORDING = `${FOLDERS.userFiles}/user_audio/s1.wav`;
/**
 * RESULT and RETRIED differ only in the score, 80 against 55. That is enough to make their JSON
 * records differ, and the queue tells two runs of one lesson apart by the record.
 */
const RESULT = new UploadLessonResultRequest(LESSON, 'pc-unit-food', 'pc-level-1', 80);
/** The lesson learnt again, scoring less. */
const RETRIED = new UploadLessonResultRequest(LESSON, 'pc-unit-food', 'pc-level-1', 55);
/** A result of the lesson in a unit that does not hold it: the service refuses it for good. */
const REFUSED = new UploadLessonResultRequest(LESSON, 'pc-unit-talk', 'pc-level-1', 70);
const MISTAKES = lessonMistakes(LESSON);
const BE_LESSON = 'be-call-intro';
const BE_RESULT = new UploadMilestoneLessonRequest(BE_LESSON, 'be-unit-calls', 'be-milestone-1', 90);

/** Storage in memory that keeps a copy of itself after every write: each copy is what a crash there leaves. */
class SnapshotBackend extends MemoryPreferenceBackend {
  /**
   * Entry n is the whole storage after write or removal n + 1. The state before the first write is
   * not among them, so the crash loops put an empty map in front.
   */
  readonly snapshots: Map<string, string>[] = [];

  /**
   * Seeding goes through super.setItem, past the override below, so the items carried over from an
   * earlier run add no snapshots of their own.
   */
  constructor(items = new Map<string, string>()) {
    super();
    for (const [key, value] of items) super.setItem(key, value);
  }

  /**
   * Builds a new map at each read, so a snapshot already taken does not change with later writes.
   */
  get contents(): Map<string, string> {
    const items = new Map<string, string>();
    for (let index = 0; index < this.length; index++) {
      const key = this.key(index) as string;
      items.set(key, this.getItem(key) as string);
    }
    return items;
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.snapshots.push(this.contents);
  }

  /**
   * Removals are noted too, because taking an entry out of the queue touches both its list and its
   * record, and a crash may fall between the two.
   */
  override removeItem(key: string): void {
    super.removeItem(key);
    this.snapshots.push(this.contents);
  }
}

const service = demoServiceForTests();

const learner = users[0] as JsonMap;

/**
 * Sets the learner on both sides, the host's state and the module's UserManager. A test that wants
 * the two to disagree changes the host's state alone.
 */
function signIn(user: JsonMap, env: SimulatedEnvironment): void {
  env.state.user.value = user;
  UserManager.get().user = User.fromJson(user);
}

/** A module started afresh on `storage`, as after a reload of the page. */
async function boot(
  storage: SnapshotBackend,
  network: Pick<RecordingNetwork, 'fetch'> = new RecordingNetwork(),
): Promise<SimulatedEnvironment> {
  const env = installTestHost({ serviceOrigin: service.origin, fetch: network.fetch });
  // Storage, learner and language are all in place before a test first calls ReportUploader.get(),
  // because that call reads the lists of the learner and language of that moment and starts
  // sending them.
  PreferenceStore.setBackend(storage);
  await initPreferences();
  signIn(learner, env);
  learnLanguage('EN');
  env.fs.createDirectory(`${FOLDERS.userFiles}/user_audio`, true);
  // The file has to exist: uploadRecordings passes over a sentence whose file is gone and would
  // send the report without an address, storing nothing.
  env.fs.writeFile(RECORDING, new Uint8Array([1, 2, 3]));
  return env;
}

/**
 * Builds a report with one recording: the first sentence names RECORDING and the second has none,
 * so sending it stores one file. The lesson goes into the slot that matches the type, and an empty
 * lessonId gives a report the queue turns down.
 */
function premiumReport(lessonId = LESSON, type: ReportType = ReportType.PREMIUM_COURSE): CourseReport {
  const report = new CourseReport();
  report.type = type;
  const lesson = {
    lessonId,
    score: 80,
    sentences: [{ sentence: 'An apple', rawRecord: RECORDING }, { sentence: 'A lemon' }],
  };
  if (type === ReportType.PREMIUM_COURSE_TRIAL) report.premiumCourseTrial = lesson;
  else report.premiumCourse = lesson;
  return report;
}

/**
 * The network of `network` with the cloud's stores noted, the first one held until `release`:
 * `held` resolves once it has come.
 */
function holdingFirstStore(network: RecordingNetwork) {
  const stored: string[] = [];
  // Both placeholders are replaced at once, since a Promise runs its executor synchronously; they
  // only satisfy the compiler until then.
  let arrive = () => {};
  let release = () => {};
  const held = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    // Only PUT requests to the cloud path are held or noted. Everything else, the report request
    // included, goes straight to the wrapped network.
    if (init?.method !== 'PUT' || !url.includes('/svc/cloud/')) return network.fetch(input, init);
    if (first) {
      // Cleared before the await, so a second store that comes while the first is held passes
      // through. If release was called beforehand, the await ends at once and no store is held,
      // which some tests use to note stores only.
      first = false;
      arrive();
      await released;
    }
    const response = await network.fetch(input, init);
    // Noted after the answer and only when it succeeded, so the list follows the order in which
    // stores finished, not the order in which they began.
    if (response.ok) stored.push(url);
    return response;
  };
  return { fetch, stored, held, release };
}

/** What the report page does with a finished lesson: queue the result, the report and the mistakes, then send them. */
async function finishLesson(report = premiumReport()): Promise<void> {
  const uploader = ReportUploader.get();
  // All three entries are queued before any is sent, so the snapshots include states with one, two
  // and three entries waiting.
  await uploader.savePCResult(LESSON, RESULT);
  await uploader.savePendingUploadReport(report);
  await uploader.savePendingUploadMistake(LESSON, MISTAKES);
  await uploader.uploadPC(LESSON, RESULT);
  // uploadMistake rejects with the service's error, so a failing network would end the helper here
  // without the catch. uploadPC and uploadReport need none: they resolve to false and null on
  // failure.
  await uploader.uploadMistake(LESSON, MISTAKES).catch(() => false);
  await uploader.uploadReport(report);
}

/** Lets the queue's start-up uploads run to their end. */
async function drain(until: () => boolean): Promise<void> {
  // Polls at most 200 times, 5 ms apart, so for about a second, then returns even if the condition
  // was never met. The caller's own assertions have to catch that case.
  for (let round = 0; round < 200 && !until(); round++) await new Promise((r) => setTimeout(r, 5));
  await settle();
}

/**
 * Going through get() makes and starts the queue if there is none, so polling with this function
 * also sets the pending uploads off. Business-English results are not looked at here; their test
 * polls its own list.
 */
const queueEmpty = () => {
  const uploader = ReportUploader.get();
  return (
    uploader.reportList.length === 0 &&
    uploader.pcLessonResultList.length === 0 &&
    uploader.mistakeList.length === 0
  );
};

describe('ReportUploader', () => {
  it.each([
    ['the network failing throughout', true],
    ['the network up', false],
  ])(
    'killed after any write of a finished lesson with %s, a reload sends each pending entry exactly once',
    async (_, down) => {
      const first = new RecordingNetwork();
      first.down = down;
      const storage = new SnapshotBackend();
      await boot(storage, first);
      await finishLesson();
      await settle();
      // The empty map stands for a crash before the first write, where nothing is listed and
      // nothing may be sent.
      const crashes = [new Map<string, string>(), ...storage.snapshots];
      // Guards the loop below against passing on too few states: with the empty map counted, more
      // than 4 means at least four writes were captured.
      expect(crashes.length).toBeGreaterThan(4);
      for (const crash of crashes) {
        // Reads a list as the crash left it. A list is stored as a JSON pair whose second member
        // holds the ids, and a list not yet written counts as empty.
        const listed = (key: string) => {
          const entry = [...crash.entries()].find(([stored]) => stored.endsWith(`1001_${key}`));
          return entry ? (JSON.parse(entry[1]) as [string, string[]])[1] : [];
        };
        const reportIds = listed('parlova.report.report_list');
        const resultIds = listed('parlova.report.pc');
        const mistakeIds = listed('parlova.report.mistake');
        // A listed id must have its record. The start-up upload skips an id without one and leaves
        // it listed for good, so the record has to be stored before the id is listed, and the id
        // unlisted before the record is erased.
        for (const id of reportIds)
          expect([...crash.keys()].some((key) => key.endsWith(`parlova.report.report_list.${id}`))).toBe(
            true,
          );
        for (const id of resultIds)
          expect([...crash.keys()].some((key) => key.endsWith(`parlova.report.lesson.${id}`))).toBe(true);
        for (const id of mistakeIds)
          expect([...crash.keys()].some((key) => key.endsWith(`parlova.report.mistake.${id}`))).toBe(true);

        const network = new RecordingNetwork();
        await boot(new SnapshotBackend(new Map(crash)), network);
        ReportUploader.get();
        await drain(queueEmpty);
        // The queue can be empty while a duplicate request is still on its way; the extra settling
        // gives one time to show up in the counts.
        await settle(5);
        expect(queueEmpty()).toBe(true);
        // Counts cover the reload's network alone. For a crash just after the first result was
        // listed, reportIds and mistakeIds are empty and resultIds holds one id, so the three
        // counts must be 0, 1 and 0. An entry the first run delivered but had not yet unlisted is
        // rightly sent again.
        expect(network.count('report/upload')).toBe(reportIds.length);
        expect(network.count(`pc/lessons/${LESSON}`)).toBe(resultIds.length);
        expect(network.count('user_mistakes/upload')).toBe(mistakeIds.length);
        if (down) {
          // Nothing reached the service before the crash: whatever was queued goes up now.
          expect(reportIds.length + resultIds.length + mistakeIds.length).toBe(
            network.count('report/upload') +
              network.count(`pc/lessons/${LESSON}`) +
              network.count('user_mistakes/upload'),
          );
        }
      }
      if (down) {
        const last = crashes.at(-1) as Map<string, string>;
        // With the network failing, all three entries are still queued at the end, each with one
        // record and one list of its own: 3 × 2 = 6 keys.
        expect([...last.keys()].filter((key) => key.includes('parlova.report'))).toHaveLength(6);
      }
    },
    60_000,
  );

  it('keeps the address of an uploaded recording with the queued report, so a retry without the file still carries it', async () => {
    const network = new RecordingNetwork();
    // Only the report request fails. The recording is stored before it, and its address is written
    // into the queued record, which is the state the reload starts from.
    network.failing.add('report/upload');
    const storage = new SnapshotBackend();
    await boot(storage, network);
    const report = premiumReport();
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    expect(await uploader.uploadReport(report)).toBeNull();
    expect(uploader.reportList).toEqual([`PREMIUM_COURSE.${LESSON}`]);

    const retry = new RecordingNetwork();
    const env = await boot(new SnapshotBackend(new Map(storage.contents)), retry);
    // boot has just written the file again, so it is deleted here, before the poll in drain first
    // makes the queue. The address can then come only from the stored record.
    env.fs.delete(RECORDING, false);
    await drain(queueEmpty);
    expect(retry.count('report/upload')).toBe(1);
    const sent = retry.bodies.find((body) => body.type === 'PREMIUM_COURSE') as JsonMap;
    const sentences = (sent.premiumCourse as JsonMap).sentences as JsonMap[];
    expect(sentences[0]?.userAudioRecordS3).toMatch(/\/svc\/cloud\/objects\/common\/_1001_\d{14}_.+\.wav$/);
    expect(sentences[1]?.userAudioRecordS3 ?? null).toBeNull();
  });

  it.each([
    ['the host stores no file', 'upload'],
    ['the host names no address', 'getURL'],
  ])('keeps the report queued and unsent when %s', async (_, method) => {
    const network = new RecordingNetwork();
    const env = await boot(new SnapshotBackend(), network);
    // The two cases fail at different steps of storeRecording: the host's upload itself, or the
    // address asked for after a successful upload. Either way uploadReport resolves to null before
    // the report request is made.
    env.host.script(
      'com.parlova/aws',
      method,
      method === 'getURL' ? { result: JSON.stringify({ result: null }) } : { error: { code: 'io' } },
    );
    const report = premiumReport();
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    expect(await uploader.uploadReport(report)).toBeNull();
    expect(network.count('report/upload')).toBe(0);
    expect(uploader.reportList).toEqual([`PREMIUM_COURSE.${LESSON}`]);
  });

  it('queues a report once per type and lesson, never one without a lesson, and keeps the newest record', async () => {
    await boot(new SnapshotBackend(), new RecordingNetwork());
    const uploader = ReportUploader.get();
    const older = premiumReport();
    const newer = premiumReport();
    // Both reports share the id made of type and lesson, so the second save replaces the record,
    // 95 over 80, without listing the id again. The trial report of the same lesson has another
    // type and so an entry of its own.
    (newer.premiumCourse as JsonMap).score = 95;
    expect(await uploader.savePendingUploadReport(older)).toBe(true);
    expect(await uploader.savePendingUploadReport(newer)).toBe(true);
    expect(
      await uploader.savePendingUploadReport(premiumReport(LESSON, ReportType.PREMIUM_COURSE_TRIAL)),
    ).toBe(true);
    expect(await uploader.savePendingUploadReport(premiumReport(''))).toBe(false);
    expect(await uploader.savePCResult('', RESULT)).toBe(false);
    expect(uploader.reportList).toEqual([`PREMIUM_COURSE.${LESSON}`, `PREMIUM_COURSE_TRIAL.${LESSON}`]);
    expect(JSON.parse(uploader.getPendingUploadReport(`PREMIUM_COURSE.${LESSON}`)).premiumCourse.score).toBe(
      95,
    );
    expect(JSON.parse(uploader.getPendingUploadReport(`PREMIUM_COURSE_TRIAL.${LESSON}`)).type).toBe(
      'PREMIUM_COURSE_TRIAL',
    );
  });

  it.each([
    ['the start-up', async () => {}],
    [
      'the report page, for the later run',
      async (uploader: ReportUploader) => expect(await uploader.uploadPC(LESSON, RETRIED)).toBe(true),
    ],
  ])('holds each run of a lesson finished twice and sends both, each once, from %s', async (_, first) => {
    const network = new RecordingNetwork();
    await boot(new SnapshotBackend(), network);
    network.down = true;
    const uploader = ReportUploader.get();
    expect(await uploader.savePCResult(LESSON, RESULT)).toBe(true);
    expect(await uploader.savePCResult(LESSON, RETRIED)).toBe(true);
    // The second run's record differs from the first, so it gets the id with the suffix #2 instead
    // of replacing it. The plain id still holds the score of 80.
    expect(uploader.pcLessonResultList).toEqual([LESSON, `${LESSON}#2`]);
    expect(JSON.parse(uploader.getLessonResultCache(LESSON)).score).toBe(80);
    network.down = false;
    // In the report page case, uploadPC finds the entry by its record, not by the lesson, so the
    // run scoring 55 leaves the queue and the one scoring 80 stays for the start-up.
    await first(uploader);
    ReportUploader.resetForTests();
    await drain(() => ReportUploader.get().pcLessonResultList.length === 0);
    expect(ReportUploader.get().pcLessonResultList).toEqual([]);
    // The comparison covers the number of bodies as well as their scores, so a run sent twice
    // would fail it.
    expect(network.bodies.map((body) => body.score).sort()).toEqual([55, 80]);
  });

  it('ends the retries of a result the service refuses for good, clears its lesson’s mark, and answers its run at once', async () => {
    const network = new RecordingNetwork();
    const env = await boot(new SnapshotBackend(), network);
    const uploader = ReportUploader.get();
    await uploader.savePCResult(LESSON, REFUSED);
    ReportUploader.resetForTests();
    await drain(() => ReportUploader.get().pcLessonResultList.length === 0);
    // Counts the requests the host dispatched for the lesson, refused ones included, while the
    // network's accepted list stays empty.
    const posts = () => dispatchedPaths(env).filter((path) => path === `pc/lessons/${LESSON}`).length;
    expect(posts()).toBe(1);
    expect(network.accepted).toEqual([]);
    // The start-up upload marks the lesson as waiting before it sends. A refusal for good must
    // clear that mark too, or the lesson would go on showing a result that will never be sent.
    expect(PCCacheUtil.instance.getPendingStateOfLesson(LESSON)).toBeNull();
    expect(errorLines(env, 'report', 'ReportUploader')).toEqual([
      expect.stringMatching(/uploadPC refused for good, not sent again: NetException: .* 404 404 /),
    ]);
    // The report page's copy of that run fails as before, with no request.
    expect(await ReportUploader.get().uploadPC(LESSON, REFUSED)).toBe(false);
    // A new queue has forgotten which results were settled, so the count staying at 1 shows that
    // the entry is gone from storage and not merely remembered in this run.
    ReportUploader.resetForTests();
    ReportUploader.get();
    await settle(5);
    expect(posts()).toBe(1);
  });

  it('sends again only the queued reports of the type asked for, as the home page does with trial reports', async () => {
    const network = new RecordingNetwork();
    await boot(new SnapshotBackend(), network);
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(premiumReport());
    await uploader.savePendingUploadReport(premiumReport(LESSON, ReportType.PREMIUM_COURSE_TRIAL));
    // The premium report is read first and passed over because its type differs, so it stays
    // listed and no request is made for it.
    expect(await uploader.checkAndUploadPendingReport(ReportType.PREMIUM_COURSE_TRIAL)).toBe(true);
    expect(uploader.reportList).toEqual([`PREMIUM_COURSE.${LESSON}`]);
    expect(network.count('report/upload')).toBe(1);
    expect(network.bodies.map((body) => body.type)).toContain('PREMIUM_COURSE_TRIAL');
    expect(network.bodies.map((body) => body.type)).not.toContain('PREMIUM_COURSE');
  });

  it('keeps a list per learner and language: an upload ending after a switch clears only its own list', async () => {
    const network = new RecordingNetwork();
    const storage = new SnapshotBackend();
    const env = await boot(storage, network);
    const uploader = ReportUploader.get();
    await uploader.savePCResult(LESSON, RESULT);
    // Not awaited on purpose: uploadPC has already fixed its learner and language when it returns
    // the promise, and both are switched before it ends.
    const sending = uploader.uploadPC(LESSON, RESULT);
    learnLanguage('JA');
    await uploader.savePCResult(LESSON, RESULT);
    signIn(users[1] as JsonMap, env);
    await uploader.savePCResult(LESSON, RESULT);
    expect(await sending).toBe(true);
    await settle(5);
    // The names are cut after the first underscore, which drops the learner, so the Japanese lists
    // of both learners fall under one name. Three stored lists therefore give two names, and the
    // check on full keys further down tells the learners apart.
    const lists = Object.fromEntries(
      [...storage.contents]
        .filter(([key]) => key.includes('parlova.report.pc'))
        .map(([key, value]) => [key.slice(key.indexOf('_') + 1), JSON.parse(value)[1]]),
    );
    expect(lists).toMatchObject({ 'parlova.report.pc': [], 'parlova.report.pc.JA': [LESSON] });
    expect(Object.keys(lists)).toHaveLength(2);
    expect([...storage.contents.keys()].filter((key) => key.endsWith('parlova.report.pc.JA'))).toEqual([
      expect.stringContaining('1001_'),
      expect.stringContaining('2002_'),
    ]);
  });

  it('stores no recording of a report for the learner the host signs in as it goes up: the report waits for its owner', async () => {
    const network = new RecordingNetwork();
    const cloud = holdingFirstStore(network);
    // Only the stores are noted: none is held.
    cloud.release();
    const env = await boot(new SnapshotBackend(), cloud);
    const other = users[1] as JsonMap;
    // Taken before the script replaces it, so the wrapper can still run the host's normal upload
    // after switching the learner.
    const upload = env.host.behaviourOf('com.parlova/aws', 'upload');
    env.host.script('com.parlova/aws', 'upload', (args, call) => {
      // The switch falls after uploadRecordings has checked that the owner is signed in. What
      // keeps the file from being stored under the other learner is the owner passed along with
      // the upload.
      env.state.user.value = other;
      return upload?.(args, call);
    });
    const report = premiumReport();
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    expect(await uploader.uploadReport(report)).toBeNull();
    expect([cloud.stored, network.count('report/upload')]).toEqual([[], 0]);
    expect(uploader.reportList).toEqual([`PREMIUM_COURSE.${LESSON}`]);
  });

  it('sends a report in the language it was queued in, though the learner chose another as its recordings went up', async () => {
    const network = new RecordingNetwork();
    const cloud = holdingFirstStore(network);
    await boot(new SnapshotBackend(), cloud);
    learnLanguage('JA');
    const report = premiumReport();
    // The lesson moves from the premium slot to the pcZento slot to match the new type; left in
    // both, the sentences could be taken from the wrong one.
    report.type = ReportType.PC_ZENTO;
    report.pcZento = report.premiumCourse;
    report.premiumCourse = null;
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    const sending = uploader.uploadReport(report);
    // Waits until the recording's store is under way, so the language changes after the upload
    // began and before the report request is built. The request must still go to the JA path.
    await cloud.held;
    learnLanguage('KO');
    cloud.release();
    expect(await sending).not.toBeNull();
    expect(network.accepted.filter((path) => path.endsWith('report/upload'))).toEqual([
      'zento/JA/report/upload',
    ]);
    expect(network.bodies.map((body) => (body.pcZento as JsonMap | undefined)?.lang)).toEqual(['JA']);
  });

  it('keeps a lesson marked done when its result fails to go up at start-up, and clears the mark once it is sent', async () => {
    const network = new RecordingNetwork();
    network.down = true;
    const storage = new SnapshotBackend();
    await boot(storage, network);
    await ReportUploader.get().savePCResult(LESSON, RESULT);
    ReportUploader.resetForTests();
    ReportUploader.get();
    // The start-up marks the lesson done and then fails to send. A failure that is not a refusal
    // for good returns early from sendPC, so both the mark and the entry remain.
    await settle(10);
    expect(PCCacheUtil.instance.getPendingStateOfLesson(LESSON)).toBe(PCProgressState.DONE);
    expect(ReportUploader.get().pcLessonResultList).toEqual([LESSON]);
    network.down = false;
    expect(await ReportUploader.get().uploadPC(LESSON, RESULT)).toBe(true);
    expect(PCCacheUtil.instance.getPendingStateOfLesson(LESSON)).toBeNull();
  });

  it('sends an entry once when the start-up upload and the page upload it together', async () => {
    const network = new RecordingNetwork();
    const storage = new SnapshotBackend();
    await boot(storage, network);
    const report = premiumReport();
    await ReportUploader.get().savePendingUploadReport(report);
    ReportUploader.resetForTests();
    const uploader = ReportUploader.get();
    // The start-up upload registers itself under the record's key before get() returns, so this
    // call joins it and gets the same answer.
    expect(await uploader.uploadReport(report)).not.toBeNull();
    await drain(queueEmpty);
    expect(network.count('report/upload')).toBe(1);
  });

  it('sends a report the queue delivered before the upload dialog opened no second time, nor stores its recordings again', async () => {
    const service = new RecordingNetwork();
    const network = holdingFirstStore(service);
    await boot(new SnapshotBackend(), network);
    network.release();
    const report = premiumReport();
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    await uploader.checkAndUploadPendingReport();
    expect(service.count('report/upload')).toBe(1);

    const dialog = new UploadReportStateModel();
    dialog.reportProvider = () => report;
    // The queue sent a copy parsed from its stored record, so this report object has no address
    // yet. The queued record is gone as well, and the address comes from what the queue remembers
    // of delivered reports.
    const address = await dialog.uploadRecording(RECORDING);
    const kept = (await dialog.keepAddressesWithReport()) as CourseReport;
    // Resolves to the answer of the earlier delivery, without a request, so the dialog sees a
    // success.
    expect(await uploader.uploadReport(kept)).not.toBeNull();
    expect(service.count('report/upload')).toBe(1);
    expect(network.stored).toEqual([address]);

    // The lesson learnt again is a report of its own.
    const again = premiumReport();
    // Queuing the report anew makes the uploader forget the delivered entry of that key; otherwise
    // the next call would return the old answer and send nothing.
    await uploader.savePendingUploadReport(again);
    expect(await uploader.uploadReport(again)).not.toBeNull();
    expect(service.count('report/upload')).toBe(2);
  });

  it('stores each recording once when the queue and the upload dialog send one report together, and the report names those files', async () => {
    const service = new RecordingNetwork();
    const network = holdingFirstStore(service);
    const env = await boot(new SnapshotBackend(), network);
    const second = `${FOLDERS.userFiles}/user_audio/s2.wav`;
    env.fs.writeFile(second, new Uint8Array([4, 5, 6]));
    const report = premiumReport();
    // Gives the second sentence a file of its own, so the queue and the dialog each have one to
    // store.
    (report.premiumCourse?.sentences as JsonMap[])[1] = { sentence: 'A lemon', rawRecord: second };
    const uploader = ReportUploader.get();
    await uploader.savePendingUploadReport(report);
    const dialog = new UploadReportStateModel();
    dialog.reportProvider = () => report;

    // The queue stores the first recording; the dialog stores the second and keeps its address meanwhile.
    const queued = uploader.checkAndUploadPendingReport();
    await network.held;
    const secondAddress = await dialog.uploadRecording(second);
    // Writes the second address into the queued record while the queue still works on its own
    // copy. The queue takes the address over when it keeps the first one, and so does not store
    // the second file.
    await dialog.keepAddressesWithReport();
    // Joins the store the queue has under way for the same path. It is awaited only after release,
    // since awaiting it here would wait on a store that cannot finish.
    const firstAddress = dialog.uploadRecording(RECORDING);
    network.release();
    await queued;

    const addresses = [await firstAddress, secondAddress];
    // Sorted on both sides because the second recording finishes first. The check on the sentences
    // below does compare by position.
    expect(network.stored.sort()).toEqual([...addresses].sort());
    expect(service.count('report/upload')).toBe(1);
    const sent = service.bodies.find((body) => body.type === 'PREMIUM_COURSE') as JsonMap;
    const sentences = (sent.premiumCourse as JsonMap).sentences as JsonMap[];
    expect(sentences.map((sentence) => sentence.userAudioRecordS3)).toEqual(addresses);
    expect(uploader.reportList).toEqual([]);
  });

  it('keeps a business-English lesson result queued until the course takes it, whatever the crash, then tells the course', async () => {
    const network = new RecordingNetwork();
    network.down = true;
    const storage = new SnapshotBackend();
    await boot(storage, network);
    const uploader = ReportUploader.get();
    expect(await uploader.saveBEResult('', BE_RESULT)).toBe(false);
    expect(await uploader.saveBEResult(BE_LESSON, BE_RESULT)).toBe(true);
    // Unlike uploadPC, uploadBE passes the error on to the caller. The entry stays queued because
    // a lost network is not a refusal for good.
    await expect(uploader.uploadBE(BE_LESSON, BE_RESULT)).rejects.toBeTruthy();
    expect(uploader.beLessonResultList).toEqual([BE_LESSON]);

    for (const crash of [new Map<string, string>(), ...storage.snapshots]) {
      const listed = [...crash].find(([key]) => key.endsWith('1001_parlova.report.be'));
      const ids = listed ? (JSON.parse(listed[1]) as [string, string[]])[1] : [];
      for (const id of ids)
        expect([...crash.keys()].some((key) => key.endsWith(`parlova.report.lesson.${id}`))).toBe(true);
      const reload = new RecordingNetwork();
      await boot(new SnapshotBackend(new Map(crash)), reload);
      await drain(() => ReportUploader.get().beLessonResultList.length === 0);
      await settle(5);
      // A crash before the id was listed gives no request and no notice; one after it gives one of
      // each, as the course is told only once the service has answered.
      expect(reload.count(`be/user_milestones/lessons/${BE_LESSON}`)).toBe(ids.length);
      expect(LessonCompleteNotifier.getInstance().value?.lessonId ?? null).toBe(
        ids.length ? BE_LESSON : null,
      );
    }
  });
});
