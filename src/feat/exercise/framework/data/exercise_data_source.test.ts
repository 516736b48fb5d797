/*
 * Drives the lesson download against a scripted host whose downloader only records requests, so
 * each test decides when and how every request ends. The source helper starts a download, an entry
 * of reports answers one request, settle lets the waiting promises run, and paint releases the
 * work held for the next frame. The order of requests matters, because reports are picked by
 * position: in a lesson with media the scorer's resources come first, then the first activity's
 * files, then the pieces behind it. Outcomes are read from the data source's progress, its flags
 * and the media state of each activity, and from the calls the host received.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { FILE_SYSTEM_CHANNEL } from '#/channel/platform/host_file_system';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { loadRecovery } from '#/common/route/load_recovery';
import { PBAssetSchema, PBAudioSchema, PBPictureSchema } from '#/proto_gen/core_course/shared_pb';
import { type Activity, ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost, resetModule, sentJson, settle } from '#host/testing/module_test_env';
import { BeResourceManager } from './be_resource_manager';
import { ExerciseDataSource, type LessonViewCode } from './exercise_data_source';

// Runs after failed tests too, so the host one test installed is not left for the next.
afterEach(() => resetModule());

/**
 * Gives an activity one picture per file name. Without names the asset exists but lists nothing,
 * so obtainDownloadItemFromActivity returns an empty list for it.
 */
function activity(id: number, files: string[] = []): Activity {
  const asset = create(PBAssetSchema, {
    pictures: files.map((filename) => create(PBPictureSchema, { filename, url: `http://media/${filename}` })),
  });
  return create(ActivitySchema, {
    id: BigInt(id),
    category: ActivityCategory_Enum.COMPREHENSION,
    content: { comprehension: { asset } },
  });
}

/** A host whose downloader reports what the test says. */
function host() {
  const env = installTestHost();
  const reports: ((method: string, done: number, total: number) => Promise<void>)[] = [];
  // Both methods push into the same list, so an index counts the requests of either kind: the
  // scorer's may be 0 and the first files' 1.
  for (const method of ['download', 'downloadScorerResource']) {
    env.host.script('com.parlova/downloader', method, (args) => {
      // The id is kept by the closure below, so a report reaches the request it belongs to even
      // when several are open.
      const { id } = JSON.parse(args as string) as { id: string };
      reports.push(async (event, done, total) => {
        await env.host.callModule(
          'com.parlova/downloader',
          event,
          JSON.stringify({ id, progress: done, totalCount: total }),
        );
      });
      // The request itself is answered at once and without an error entry; progress and completion
      // come only when a test calls the report.
      return '{}';
    });
  }
  return { env, reports };
}

/** Work that waits for the next painted frame, run when the test paints. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    afterPaint: (work: () => void) => void waiting.push(work),
    paint: async () => {
      // splice(0) empties the list before any work runs, so work queued meanwhile waits for the
      // next paint and nothing runs twice.
      for (const work of waiting.splice(0)) work();
      await settle();
    },
  };
}

/**
 * A test can pass its own loader to hold the lesson's text back; by default the activities arrive
 * at once.
 */
async function source(activities: Activity[], loader = async () => activities) {
  const { env, reports } = host();
  await FileManager.initResourceDirPath();
  const { afterPaint, paint } = frames();
  const data = new ExerciseDataSource('lesson-1', loader, () => 'EN', undefined, afterPaint);
  const percents: number[] = [];
  // Attached before the download starts, so that the first change is recorded as well.
  data.addListener(() => percents.push(data.percent));
  // Not awaited: the download depends on reports that the test sends only after this helper has
  // returned.
  void data.download();
  await settle();
  return { env, reports, data, percents, paint };
}

describe('the lesson download', () => {
  it('follows the files really done: the scorer first fifth, then the assets, never backwards', async () => {
    const { reports, data, percents } = await source([activity(1, ['a.png', 'b.png', 'c.png'])]);
    await reports[0]?.('onProgress', 1, 1);
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    expect(data.percent).toBeCloseTo(0.2);
    // Nothing is done yet: the progress stays at the scorer's share.
    await reports[1]?.('onProgress', 0, 3);
    expect(data.percent).toBeCloseTo(0.2);
    await reports[1]?.('onProgress', 2, 3);
    // Two of three files count as 2 / 4, since the divisor is the total plus one; that makes 0.2 +
    // 0.8 * 0.5 = 0.6 and leaves room below 1 until completion.
    expect(data.percent).toBeCloseTo(0.2 + 0.8 * (2 / 4));
    // A report of 1 of 3 would work out at 0.2 + 0.8 * (1 / 4) = 0.4, so the value has to stay at
    // the 0.6 already shown.
    await reports[1]?.('onProgress', 1, 3);
    expect(data.percent).toBeCloseTo(0.6);
    await reports[1]?.('onComplete', 3, 3);
    expect(data.success).toBe(true);
    expect(data.loading).toBe(false);
    const assetPhase = percents.filter((value) => value >= 0.2);
    // The sorted side is a copy because sort works in place; sorting assetPhase itself would
    // compare the array with itself and pass for any order.
    expect(assetPhase).toEqual([...assetPhase].sort((a, b) => a - b));
  });

  it("fetches the first activity's files beside the scorer's resources, and starts once both are in", async () => {
    const { env, reports, data } = await source([activity(1, ['a.png'])]);
    // The files are already asked for although the scorer's request has had no report yet.
    expect(env.host.callsOf('com.parlova/downloader', 'download')).toHaveLength(1);
    await reports[1]?.('onComplete', 1, 1);
    await settle();
    // The files' share of 0.8 is in and the scorer's 0.2 is missing, so the lesson may not start.
    expect([data.percent, data.success]).toEqual([0.8, false]);
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    expect(data.success).toBe(true);
  });

  it("fails when the scorer's resources fail, even with the first activity's files in", async () => {
    const { reports, data } = await source([activity(1, ['a.png'])]);
    await reports[1]?.('onComplete', 1, 1);
    // A completion with fewer files done than the total, here 0 of 1, stands for a failed
    // download.
    await reports[0]?.('onComplete', 0, 1);
    await settle();
    expect([data.error, data.loading, data.success]).toEqual([true, false, false]);
  });

  it('goes from 0.2 straight to 1 for a lesson without media', async () => {
    const { reports, data } = await source([activity(1)]);
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    expect(data.percent).toBe(1);
    // Only the scorer's request was made; an activity without files sends none of its own.
    expect(reports).toHaveLength(1);
  });

  it('ends in an error for a missing file, and a retry clears it first', async () => {
    const { reports, data } = await source([activity(1, ['a.png'])]);
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    await reports[1]?.('onComplete', 0, 1);
    expect(data.error).toBe(true);
    expect(data.loading).toBe(false);
    void data.download();
    // Checked without settling first, so the old error must be cleared in the synchronous part of
    // download().
    expect(data.error).toBe(false);
  });

  it("loads the views' code of a Retry through the module's recovery, and of the first try at once", async () => {
    const { reports } = host();
    await FileManager.initResourceDirPath();
    const chunkError = new TypeError('Failed to fetch dynamically imported module: /assets/matching.js');
    let prepared = 0;
    const views: LessonViewCode = {
      prepare: async () => {
        prepared++;
        // Calls one and two fail and the third succeeds, so the code loads only after both
        // failures are used up.
        if (prepared <= 2) throw chunkError;
      },
      problemOf: () => null,
    };
    const recovered: unknown[] = [];
    vi.spyOn(loadRecovery, 'retry').mockImplementation((load) => {
      recovered.push(load);
      return load();
    });
    const data = new ExerciseDataSource(
      'lesson-1',
      async () => [activity(1)],
      () => 'EN',
      views,
      frames().afterPaint,
    );
    void data.download();
    await settle();
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    // The first try failed and sent nothing through the recovery.
    expect([data.error, recovered.length]).toEqual([true, 0]);
    // The argument marks this as a Retry, which is what routes the loads through the recovery.
    void data.download(true);
    await settle();
    // The Retry asks for the scorer's resources again, so its request is the second in the list.
    await reports[1]?.('onComplete', 1, 1);
    await settle();
    // The lesson's text and the views' code, each through the recovery, which loads them here.
    expect([data.success, recovered.length]).toEqual([true, 2]);
  });

  it("plays and downloads only the page's cut of the activities, cut once as they arrive", async () => {
    const { env } = host();
    await FileManager.initResourceDirPath();
    const data = new ExerciseDataSource(
      'lesson-1',
      async () => [],
      () => 'EN',
    );
    const cuts: number[] = [];
    // Registered before the activities arrive. From ids 1 to 4, slice(1, 3) keeps 2 and 3.
    data.cutActivities((activities) => {
      cuts.push(activities.length);
      return activities.slice(1, 3);
    });
    await data.downloadAssets([1, 2, 3, 4].map((id) => activity(id, [`${id}.png`])));
    expect(data.activities?.map((item) => item.id)).toEqual([2n, 3n]);
    // One entry of 4: the cut ran a single time and saw the whole lesson, not an already shortened
    // one.
    expect(cuts).toEqual([4]);
    expect(data.mediaOf(activity(2))).toBe('LOADING');
    const [lead] = sentJson(env, 'com.parlova/downloader', 'download') as { items: { fileName: string }[] }[];
    // The lead download belongs to the first activity of the cut, so 1.png is not requested.
    expect(lead?.items.map((item) => item.fileName)).toEqual(['2.png']);
  });

  it('cuts the lesson at the developer limit only outside production', async () => {
    for (const isProd of [true, false]) {
      const { env } = host();
      // Set before the preferences and the panel gate are initialised, so both start up in the
      // environment under test.
      env.state.environment.environment = isProd ? 'production' : 'development';
      await FileManager.initResourceDirPath();
      await PvSharedPreference.init();
      await DeveloperPanelGate.init();
      // The same limit of 2 is stored in both rounds; production must ignore it and keep all 4
      // activities.
      await PvSharedPreference.getInstance().setInt('admin.string.key_activity_limit', 2);
      const data = new ExerciseDataSource(
        'lesson-1',
        async () => [],
        () => 'EN',
      );
      await data.downloadAssets([1, 2, 3, 4].map((id) => activity(id)));
      expect(data.activities).toHaveLength(isProd ? 4 : 2);
      // Needed inside the loop, since afterEach runs once after both rounds and the second
      // installs a host of its own.
      resetModule();
    }
  });
});

describe('a lesson of several activities', () => {
  /** Three activities of a picture each: the downloads are the scorer's, the first's, then the rest's. */
  async function threeActivities() {
    const lesson = [activity(1, ['a.png']), activity(2, ['b.png']), activity(3, ['c.png'])];
    const started = await source(lesson);
    const { reports, data } = started;
    await reports[0]?.('onComplete', 1, 1);
    await settle();
    // Places a one-byte file at the lesson's own path for that name, as if the downloader had
    // stored it; the folder is created first.
    const put = (name: string) => {
      const path = BeResourceManager.getResourcePath('lesson-1', name);
      started.env.fs.createDirectory(path.slice(0, path.lastIndexOf('/')), true);
      started.env.fs.writeFile(path, new Uint8Array([1]));
    };
    const states = () => lesson.map((item) => data.mediaOf(item));
    return { ...started, lesson, put, states };
  }

  it('starts once the first activity is in, then asks for the others after that frame a piece at a time, each ready with its piece', async () => {
    // Three files each: the activities behind the first go in pieces of four.
    const lesson = Array.from({ length: 7 }, (_, index) =>
      activity(
        index + 1,
        ['p', 'q', 'r'].map((file) => `${file}${index + 1}.png`),
      ),
    );
    const { env, reports, data, paint } = await source(lesson);
    const states = () => lesson.map((item) => data.mediaOf(item)).join(' ');
    // Strips the leading letter, so p2.png, q2.png and r2.png all read 2.png and a batch shows
    // which activities it covers.
    const pieces = () =>
      (sentJson(env, 'com.parlova/downloader', 'download') as { items: { fileName: string }[] }[]).map(
        (batch) => batch.items.map((item) => item.fileName.replace(/^[pqr]/, '')),
      );
    await reports[0]?.('onComplete', 1, 1);
    await reports[1]?.('onComplete', 3, 3);
    await settle();
    // Both are true at once: the lesson can be played while the activities behind the first still
    // load.
    expect([data.success, data.loading]).toEqual([true, true]);
    expect(states()).toBe('READY LOADING LOADING LOADING LOADING LOADING LOADING');
    // The first exercise is drawn before the rest of the lesson is listed and sent.
    expect(pieces()).toHaveLength(1);
    await paint();
    // Four activities of three files make twelve items, for activities 2 to 5; 6 and 7 are left
    // for the next piece.
    expect(pieces()[1]).toEqual([
      '2.png',
      '2.png',
      '2.png',
      ...['3', '4', '5'].flatMap((n) => Array(3).fill(`${n}.png`)),
    ]);
    // Eleven of twelve makes no activity ready and requests no further piece; both wait for the
    // completion.
    await reports[2]?.('onProgress', 11, 12);
    await settle();
    expect([states(), pieces().length]).toEqual(['READY LOADING LOADING LOADING LOADING LOADING LOADING', 2]);
    await reports[2]?.('onComplete', 12, 12);
    await settle();
    expect(states()).toBe('READY READY READY READY READY LOADING LOADING');
    expect(pieces()[2]).toEqual(['6.png', '6.png', '6.png', '7.png', '7.png', '7.png']);
    await reports[3]?.('onComplete', 6, 6);
    await settle();
    expect(states()).toBe('READY READY READY READY READY READY READY');
    expect(data.loading).toBe(false);
    // Pieces that arrive whole need no look at the device's files.
    expect(env.host.callsOf(FILE_SYSTEM_CHANNEL, 'exists')).toEqual([]);
  });

  it('asks for the files behind only once the lesson view shown by then has painted its first screen', async () => {
    const { env, reports, data, put, paint } = await threeActivities();
    const asked = () => sentJson(env, 'com.parlova/downloader', 'download').length;
    let drawn: () => void = () => {};
    put('a.png');
    await reports[1]?.('onComplete', 1, 1);
    await settle();
    data.drawingFirstScreen(
      new Promise((resolve) => {
        // The executor runs synchronously, so drawn already holds the resolver when the test calls
        // it.
        drawn = () => resolve();
      }),
    );
    await paint();
    // The frame has passed, but the promise of the first screen is still open, so only the first
    // activity's batch has gone out.
    expect(asked()).toBe(1);
    drawn();
    await settle();
    expect(asked()).toBe(2);
  });

  it('leaves the files behind unasked for when the lesson downloads again before that frame', async () => {
    const { env, reports, data, put, paint } = await threeActivities();
    put('a.png');
    await reports[1]?.('onComplete', 1, 1);
    await settle();
    // Started while the request for the rest still waits for its frame; the paint below must not
    // send that request.
    void data.download();
    await paint();
    const batches = sentJson(env, 'com.parlova/downloader', 'download') as {
      items: { fileName: string }[];
    }[];
    // The second a.png batch comes from the new download; b.png and c.png appear in neither.
    expect(batches.map((batch) => batch.items.map((item) => item.fileName))).toEqual([['a.png'], ['a.png']]);
  });

  it('fails only the activities whose own files are missing, and retries one alone', async () => {
    const { env, reports, data, put, states, lesson, paint } = await threeActivities();
    put('a.png');
    await reports[1]?.('onComplete', 1, 1);
    await paint();
    put('c.png');
    // The count of 1 of 2 does not say which file is missing. Only c.png was put on the device, so
    // activity 3 is ready and activity 2 fails.
    await reports[2]?.('onComplete', 1, 2);
    await settle();
    expect(states()).toEqual(['READY', 'FAILED', 'READY']);
    // A failure behind the first activity stays with that activity: the lesson as a whole keeps
    // its success and shows no error.
    expect([data.error, data.loading, data.success]).toEqual([false, false, true]);
    data.retryMedia(lesson[1] as Activity);
    await settle();
    expect(states()[1]).toBe('LOADING');
    // Index 2 here but 3 in reports below: this list holds only download calls, while reports also
    // counts the scorer's request.
    const retried = sentJson(env, 'com.parlova/downloader', 'download')[2] as {
      items: { fileName: string }[];
    };
    expect(retried.items.map((item) => item.fileName)).toEqual(['b.png']);
    await reports[3]?.('onComplete', 1, 1);
    await settle();
    expect(states()).toEqual(['READY', 'READY', 'READY']);
  });
});

describe('a lesson left while it downloads', () => {
  /** Five activities of three files each: the first, and one piece of four behind it. */
  const lesson = Array.from({ length: 5 }, (_, index) =>
    activity(
      index + 1,
      ['a', 'b', 'c'].map((file) => `${file}${index + 1}.png`),
    ),
  );
  // Adds fetched(), which delivers the lesson's text at the moment a stage chooses.
  type Started = Awaited<ReturnType<typeof source>> & { fetched(): Promise<void> };
  const nothing = async () => {};
  const firstIn = async ({ reports }: Started) => {
    await reports[0]?.('onComplete', 1, 1);
    await reports[1]?.('onComplete', 3, 3);
    await settle();
  };
  // The stage helpers build on each other: text, then the first files, then the painted frame that
  // asks for the piece behind.
  const fetchedAndFirstIn = async (started: Started) => {
    await started.fetched();
    await firstIn(started);
  };
  const pieceAsked = async (started: Started) => {
    await fetchedAndFirstIn(started);
    await started.paint();
  };
  /** Where the lesson stands when it is left, and what the host does after. */
  const stages: [string, (started: Started) => Promise<void>, (started: Started) => Promise<void>][] = [
    ['while its text is on its way', nothing, ({ fetched }) => fetched()],
    ["while the first activity's files download", ({ fetched }) => fetched(), firstIn],
    ['before the frame that asks for the rest', fetchedAndFirstIn, ({ paint }) => paint()],
    [
      'while a piece downloads that arrives whole',
      pieceAsked,
      async ({ reports }) => reports[2]?.('onComplete', 12, 12),
    ],
    [
      'while a piece downloads that misses files',
      pieceAsked,
      async ({ reports }) => reports[2]?.('onComplete', 6, 12),
    ],
  ];

  it.each(stages)(
    '%s: asks the host for nothing more, and what it still reports changes nothing',
    async (_, before, after) => {
      // Replaced by the promise's own resolver just below, so the text can be delivered from
      // outside the promise.
      let resolve: (activities: Activity[]) => void = () => {};
      const text = new Promise<Activity[]>((done) => {
        resolve = done;
      });
      const fetched = async () => {
        resolve(lesson);
        await settle();
      };
      const started = { ...(await source(lesson, () => text)), fetched };
      await before(started);
      const { env, data } = started;
      const shown = () => [
        data.percent,
        data.loading,
        data.error,
        ...lesson.map((item) => data.mediaOf(item)),
      ];
      // Taken before dispose(), so that a change made by leaving would show up as well as one made
      // by a later report.
      const left = shown();
      // Marks where the host's call list stands, so only calls made after leaving are examined.
      const asked = env.host.calls.length;
      data.dispose();

      await after(started);
      await settle();
      data.retryMedia(lesson[1] as Activity);
      // Awaited on purpose: a download asked for after dispose() has to settle by itself, because
      // no report will come for it.
      await data.download(true);
      await started.paint();
      expect(shown()).toEqual(left);
      const later = env.host.calls.slice(asked).map((call) => `${call.channel}#${call.method}`);
      // Only the downloader and the file system must stay silent; calls on other channels do not
      // count.
      expect(later.filter((call) => /downloader|file_system/.test(call))).toEqual([]);
    },
  );
});

describe('a lesson that cannot be played after its download', () => {
  // A null problem accepts every activity, so in the first case the refusal can come only from the
  // names ../x.png and /etc/y.png.
  const views = (problem: string | null, prepare = async () => {}) => ({ prepare, problemOf: () => problem });
  it.each([
    [
      'every activity refused for its file names',
      [activity(1, ['../x.png']), activity(2, ['/etc/y.png'])],
      views(null),
      'Lesson lesson-1 holds no activity that can be played.',
    ],
    [
      'no activity that a view can show',
      [activity(1), activity(2)],
      views('no view'),
      'Lesson lesson-1 holds no activity that can be played.',
    ],
    [
      'exercise views whose code cannot be fetched',
      [activity(1)],
      views(null, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
      'Loading the exercise views failed. TypeError: Failed to fetch dynamically imported module',
    ],
  ])('fails, with a log line, for %s', async (_, activities, lessonViews, logged) => {
    // Installed without downloader scripts, since each of these lessons must fail before any file
    // is requested.
    const env = installTestHost();
    await FileManager.initResourceDirPath();
    const data = new ExerciseDataSource(
      'lesson-1',
      async () => activities,
      () => 'EN',
      lessonViews,
    );
    await data.downloadAssets(activities);
    // The progress must also stay below 1, so that a failed lesson does not look complete.
    expect([data.error, data.loading, data.percent < 1]).toEqual([true, false, true]);
    expect(env.host.callsOf('com.parlova/downloader', 'download')).toEqual([]);
    expect(env.state.logs.map((line) => String(line.msg)).join('\n')).toContain(logged);
  });
});

describe('the lesson resources', () => {
  it('lists pictures, then audios with their scorer files, leaving out a scorer file without a link', () => {
    const asset = create(PBAssetSchema, {
      pictures: [create(PBPictureSchema, { filename: 'p.png', url: 'u/p' })],
      audios: [
        create(PBAudioSchema, { filename: 'a.mp3', url: 'u/a', scorerFilename: 'a.bin', scorerUrl: 'u/ab' }),
        create(PBAudioSchema, { filename: 'b.mp3', url: 'u/b', scorerFilename: 'b.bin', scorerUrl: '' }),
      ],
    });
    const item = create(ActivitySchema, {
      category: ActivityCategory_Enum.COMPREHENSION,
      content: { comprehension: { asset } },
    });
    // b.bin has a name but an empty link and is dropped, while its audio b.mp3 stays. Each scorer
    // file directly follows its own audio.
    expect(BeResourceManager.obtainDownloadItemFromActivity(item).map((entry) => entry.fileName)).toEqual([
      'p.png',
      'a.mp3',
      'a.bin',
      'b.mp3',
    ]);
  });

  // Covers a parent path, both kinds of separator, a bare parent folder and the empty name, which
  // getResourcePath would take as the lesson's folder.
  it.each(['../x.png', 'a/b.png', '', '..', 'c\\d.png'])('refuses the file name %j', (name) => {
    expect(BeResourceManager.unsafeNameOf(activity(1, [name]))).not.toBeNull();
  });
});
