/*
 * Exercises the downloader channel in two ways. The first group scripts the host's reply to the
 * download call and plays the host's progress and completion reports by hand, so a test decides
 * when an id ends and can look at registration, turn order and failures between the steps. The
 * second group lets the simulated host fetch files from a test service and checks its file system.
 * Awaiting a download gives the host's reply, not the end of the transfer, so the end comes from a
 * played report or from the recorder's ended promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { DOWNLOADER } from '#host/channels/downloader';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { MEDIA_DIR } from '../../../server/routes/media';
import {
  type DownloadCallback,
  DownloadContentModel,
  DownloaderChannel,
  DownloadItemModel,
  DownloadScorerResourceModel,
} from './downloader_channel';

/**
 * The callback's name and its two arguments. For progress and success the first number counts
 * finished files, for failure it counts missing ones.
 */
type Event = [string, number, number];

/** A callback that records its calls and settles once the download ends. */
function recorder(): DownloadCallback & { events: Event[]; ended: Promise<void> } {
  const events: Event[] = [];
  // The promise executor runs synchronously, so end is assigned before the callback object is
  // returned, which is what the definite assignment mark relies on.
  let end!: () => void;
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  return {
    events,
    ended,
    onDownloadProgress: (done, total) => events.push(['progress', done, total]),
    onDownloadSuccess: (done, total) => {
      events.push(['success', done, total]);
      end();
    },
    // A failure resolves ended as well, so a test awaiting it goes on to its assertions whichever
    // way the download ends.
    onDownloadFailure: (missing, total) => {
      events.push(['failure', missing, total]);
      end();
    },
  };
}

/**
 * Carries all three keys that DownloadProgressModel requires; leaving one out makes the handler
 * throw.
 */
const report = (id: string, progress: number, totalCount: number) =>
  JSON.stringify({ id, progress, totalCount });

describe('DownloaderChannel registry', () => {
  let env: SimulatedEnvironment;
  const complete = (id: string, done: number, total: number) =>
    env.host.callModule(DOWNLOADER, 'onComplete', report(id, done, total));
  const progress = (id: string, done: number, total: number) =>
    env.host.callModule(DOWNLOADER, 'onProgress', report(id, done, total));

  beforeEach(() => {
    env = installTestHost();
    // The scripted empty reply lets the call succeed without fetching anything, so outcomes come
    // from the reports a test sends.
    env.host.script(DOWNLOADER, 'download', { result: '{}' });
  });

  // The two batches use different ids on purpose. The first one is never completed here, so a
  // second download of l1 would wait for its turn forever. The onChannelReady entry comes first
  // because the channel is created on its first use.
  it('sends the batch as its JSON, a batch without items with "items": null', async () => {
    await DownloaderChannel.download(
      new DownloadContentModel('l1', 'be/', [new DownloadItemModel('a.png', 'https://x/a.png')]),
      recorder(),
    );
    await DownloaderChannel.download(new DownloadContentModel('l2', 'be/', null), recorder());
    env.host.script(DOWNLOADER, 'downloadScorerResource', { result: '{}' });
    await DownloaderChannel.downloadScorerResource(
      new DownloadScorerResourceModel('scorer_resource_EN', 'EN'),
      recorder(),
    );
    expect(env.host.callsOf(DOWNLOADER).map((call) => [call.method, call.args])).toEqual([
      ['onChannelReady', '{}'],
      [
        'download',
        '{"id":"l1","destinationDir":"be/","items":[{"fileName":"a.png","link":"https://x/a.png"}]}',
      ],
      ['download', '{"id":"l2","destinationDir":"be/","items":null}'],
      ['downloadScorerResource', '{"id":"scorer_resource_EN","lang":"EN"}'],
    ]);
  });

  // Equal counts mean success, which makes 0 of 0 a success too. With 2 of 3 the callback gets the
  // number missing, 3 - 2 = 1, instead of the number finished.
  it.each([
    [3, 3, ['success', 3, 3]],
    [2, 3, ['failure', 1, 3]],
    [0, 0, ['success', 0, 0]],
  ])('completes %i of %i as %j and forgets the id', async (done, total, outcome) => {
    const callback = recorder();
    await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), callback);
    await progress('l1', 1, 3);
    await complete('l1', done, total);
    // The completion above removed the id from the registry, so this progress report and the
    // repeated completion find no callbacks and add no events.
    await progress('l1', 2, 3);
    await complete('l1', done, total);
    expect(callback.events).toEqual([['progress', 1, 3], outcome]);
  });

  it('never lets one completion end another download of the same id', async () => {
    const first = recorder();
    const second = recorder();
    await DownloaderChannel.download(
      new DownloadContentModel('audio', 'w/', [new DownloadItemModel('a.mp3')]),
      first,
    );
    // Left without await, because this call stays pending until the first download of the id ends,
    // and that happens further down in this same test.
    const sending = DownloaderChannel.download(
      new DownloadContentModel('audio', 'w/', [new DownloadItemModel('b.mp3')]),
      second,
    );
    await settle();
    // Even after pending work has had time to run, the host has seen one request: the second is
    // held back in takeTurn and its callback is not registered yet.
    expect(env.host.callsOf(DOWNLOADER, 'download')).toHaveLength(1);
    // Ends the first download and frees the id. The second callback is registered after that, so
    // this completion reaches the first recorder alone.
    await complete('audio', 1, 1);
    await sending;
    expect(first.events).toEqual([['success', 1, 1]]);
    expect(second.events).toEqual([]);
    expect(env.host.callsOf(DOWNLOADER, 'download')).toHaveLength(2);
    await complete('audio', 0, 1);
    expect(second.events).toEqual([['failure', 1, 1]]);
  });

  it('drops a removed callback, and the id with its last one', async () => {
    const kept = recorder();
    const removed = recorder();
    await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), removed);
    // This callback was not registered, so the list keeps its one entry and the id keeps running.
    // Removing the registered one on the next line empties the list and releases the id.
    DownloaderChannel.removeDownloadCallback('l1', kept);
    DownloaderChannel.removeDownloadCallback('l1', removed);
    await complete('l1', 1, 1);
    expect(removed.events).toEqual([]);
    // This await doubles as a check that the removal released the id; otherwise the call would
    // wait for a turn that does not come.
    await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), kept);
    await complete('l1', 1, 1);
    expect(kept.events).toEqual([['success', 1, 1]]);
  });

  it('gives downloadOneFile the file under the download root', async () => {
    env.host.script('com.parlova/file_manager', 'getDownloadRoot', { result: '{"result":"/root/"}' });
    // The download root has to be loaded first, since downloadOneFile builds the local path from
    // it when the success report arrives.
    await FileManager.initResourceDirPath();
    const path = DownloaderChannel.downloadOneFile(
      'theme/',
      'x',
      new DownloadItemModel('a.png', 'https://x/a.png'),
    );
    // Gives the request time to register its callback. A completion sent earlier would find no
    // entry for the id and be ignored, leaving the path promise pending.
    await settle();
    await complete('x', 1, 1);
    expect(await path).toBe('/root/theme/x/a.png');
    const failing = DownloaderChannel.downloadOneFile(
      'theme/',
      'y',
      new DownloadItemModel('b.png', 'https://x/b.png'),
    );
    await settle();
    await complete('y', 0, 1);
    await expect(failing).rejects.toThrow('Download resource failed');
  });

  // Both replies make the JSON call throw, so the request is logged, its callback dropped and the
  // id released.
  it.each([
    ['the host has no handler', { notImplemented: true } as const],
    ['the reply is not a JSON object', { result: '[1]' }],
  ])('turns a failed call into the error map when %s, and downloadOneFile fails', async (_what, reply) => {
    env.host.script(DOWNLOADER, 'download', reply);
    const callback = recorder();
    const answer = await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), callback);
    expect(answer).toEqual({ error: expect.any(String), stackTrace: expect.any(String) });
    // A late completion for the failed request must not reach the dropped callback.
    await complete('l1', 1, 1);
    expect(callback.events).toEqual([]);
    await expect(
      DownloaderChannel.downloadOneFile('theme/', 'x', new DownloadItemModel('a.png')),
    ).rejects.toThrow('Download resource failed');
    await settle();
    const lines = env.state.logs.filter((line) => line.tag === 'DownloaderChannel');
    // One line for the batch and one for the single file, as both go through the same request
    // function.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject({ module: 'channel', level: 4 });
  });

  // Unlike the failures above, these replies come back as an empty map without an exception. The
  // callback therefore stays registered and still receives the completion that follows.
  it.each([
    ['an error', { error: { code: 'E', message: 'busy' } }],
    ['nothing', { none: true } as const],
  ])(
    'keeps the registration when the host answers %s, as the outcome comes by its reports',
    async (_what, reply) => {
      env.host.script(DOWNLOADER, 'download', reply);
      const callback = recorder();
      expect(await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), callback)).toEqual(
        {},
      );
      await complete('l1', 1, 1);
      expect(callback.events).toEqual([['success', 1, 1]]);
    },
  );

  // The id is checked like the destination folder because it too becomes part of the path. The
  // check runs after registration and inside the same try block, so a refusal takes the logging
  // and cleanup path of a failed call.
  it.each([
    ['a parent in a file name', 'be/', 'l1', '../../secret'],
    ['a separator in a file name', 'be/', 'l1', 'a/b.png'],
    ['an absolute folder', '/etc/', 'l1', 'a.png'],
    ['a climbing id', 'be/', '../..', 'a.png'],
  ])('refuses %s with a logged error and never sends it', async (_what, dir, id, name) => {
    const callback = recorder();
    const answer = await DownloaderChannel.download(
      new DownloadContentModel(id, dir, [new DownloadItemModel(name, 'https://x/a')]),
      callback,
    );
    expect(answer.error).toMatch(/Unsafe path/);
    expect(env.host.callsOf(DOWNLOADER, 'download')).toEqual([]);
    await settle();
    expect(env.state.logs.filter((line) => line.tag === 'DownloaderChannel')).toHaveLength(1);
  });

  // The first report lacks totalCount and the second has its progress as text. Both fail while
  // being parsed, before the registry is touched, so the recorder stays empty. An unknown method
  // is answered with null before its arguments are read.
  it('answers a malformed report with an error and other methods with nothing', async () => {
    const callback = recorder();
    await DownloaderChannel.download(new DownloadContentModel('l1', 'be/', []), callback);
    await expect(env.host.callModule(DOWNLOADER, 'onComplete', '{"id":"l1","progress":1}')).rejects.toThrow();
    await expect(
      env.host.callModule(DOWNLOADER, 'onComplete', '{"id":"l1","progress":"1","totalCount":1}'),
    ).rejects.toThrow();
    expect(await env.host.callModule(DOWNLOADER, 'onSomething', '{}')).toBeNull();
    expect(callback.events).toEqual([]);
  });
});

describe('downloads through the simulated host', () => {
  let env: SimulatedEnvironment;
  const fixture = (name: string) => new Uint8Array(readFileSync(join(MEDIA_DIR, name)));
  // Refers to service, which is declared below; this works because the function is called from
  // inside the tests, after that constant has its value.
  const item = (name: string) => new DownloadItemModel(name, `${service.origin}/svc/media/files/${name}`);
  // Download root, destination folder be/ and id lesson-42, joined the way the host lays out a
  // batch.
  const lessonFolder = `${FOLDERS.download}/be/lesson-42`;

  const service = demoServiceForTests();

  beforeEach(async () => {
    env = installTestHost({ serviceOrigin: service.origin });
    await FileManager.initResourceDirPath();
  });

  it("fetches a lesson's files, reports progress and ends with the files in place", async () => {
    const callback = recorder();
    const names = ['lesson_picture.png', 'sentence_audio.wav', 'scorer_resource.json'];
    await DownloaderChannel.download(new DownloadContentModel('lesson-42', 'be/', names.map(item)), callback);
    // The call above resolves with the host's reply; the files are certain to be in place once the
    // completion has been reported.
    await callback.ended;
    expect(callback.events).toEqual([
      ['progress', 1, 3],
      ['progress', 2, 3],
      ['progress', 3, 3],
      ['success', 3, 3],
    ]);
    // Sorts a copy, so names keeps its request order; the listing is expected in alphabetical
    // order.
    expect(env.fs.list(lessonFolder)).toEqual([...names].sort());
    for (const name of names) expect(env.fs.readFile(`${lessonFolder}/${name}`)).toEqual(fixture(name));
  });

  it('reports a missing file as a failure and leaves no file of it', async () => {
    const callback = recorder();
    const items = [item('lesson_picture.png'), item('no_such_audio.wav'), item('sentence_audio.wav')];
    await DownloaderChannel.download(new DownloadContentModel('lesson-42', 'be/', items), callback);
    await callback.ended;
    // The missing second file still produces a progress report, but the finished count stays at 1.
    // The final count is 2 of 3, which the channel turns into a failure with 1 missing.
    expect(callback.events).toEqual([
      ['progress', 1, 3],
      ['progress', 1, 3],
      ['progress', 2, 3],
      ['failure', 1, 3],
    ]);
    expect(env.fs.exists(`${lessonFolder}/no_such_audio.wav`)).toBe(false);
    expect(env.fs.list(lessonFolder)).toEqual(['lesson_picture.png', 'sentence_audio.wav']);
  });

  it('fetches the scorer resources of a language', async () => {
    const callback = recorder();
    await DownloaderChannel.downloadScorerResource(
      new DownloadScorerResourceModel('scorer_resource_EN', 'EN'),
      callback,
    );
    await callback.ended;
    expect(callback.events.at(-1)).toEqual(['success', 1, 1]);
    // Here the folder depends on the language instead of the id: scorer/EN under the download
    // root.
    expect(env.fs.exists(`${FOLDERS.download}/scorer/EN/scorer_resource.json`)).toBe(true);
  });

  // Both calls share the id audio, so the second is sent once the first has ended. Without that
  // wait one completion would settle both promises, and a path could be returned before its file
  // exists.
  it('gives every one-file download its own outcome, also under a shared id', async () => {
    const [picture, audio] = await Promise.all([
      DownloaderChannel.downloadOneFile('word_audio_ttsEN/', 'audio', item('lesson_picture.png')),
      DownloaderChannel.downloadOneFile('word_audio_ttsEN/', 'audio', item('sentence_audio.wav')),
    ]);
    expect(picture).toBe(`${FOLDERS.download}/word_audio_ttsEN/audio/lesson_picture.png`);
    expect(audio).toBe(`${FOLDERS.download}/word_audio_ttsEN/audio/sentence_audio.wav`);
    expect(env.fs.readFile(audio)).toEqual(fixture('sentence_audio.wav'));
    // The id is free again after two successes; a completion of 0 of 1 then rejects this call.
    await expect(
      DownloaderChannel.downloadOneFile('word_audio_ttsEN/', 'audio', item('missing.wav')),
    ).rejects.toThrow('Download resource failed');
  });
});
