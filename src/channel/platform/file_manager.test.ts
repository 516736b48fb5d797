/*
 * Runs `FileManager.initResourceDirPath` against a simulated host and file system, and checks the
 * requests it sends, the folders it stores and the directories it creates. Most cases script the
 * host's answer to one folder request before starting, since the script must be in place when the
 * call arrives. Failure cases also check what stays unset or uncreated afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { installTestHost } from '#host/testing/module_test_env';
import { FileManager } from './file_manager';

const CHANNEL = 'com.parlova/file_manager';

describe('FileManager.initResourceDirPath', () => {
  let env: SimulatedEnvironment;

  // Cases that expect a folder to be unset cannot build on what an earlier case stored, so a host
  // is installed before each one.
  beforeEach(() => {
    env = installTestHost();
  });

  // The host's answer is JSON text with the path under `result`, inside the script's own `result`,
  // hence the two levels.
  const answer = (method: string, path: string) =>
    env.host.script(CHANNEL, method, { result: JSON.stringify({ result: path }) });

  it('asks for the folders in order and creates both recording folders', async () => {
    await FileManager.initResourceDirPath();
    expect(env.host.callsOf(CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['onChannelReady', '{}'],
      ['getRoot', '{}'],
      ['getDownloadRoot', '{}'],
      ['getScreenShotRoot', '{}'],
      ['getUserFileRoot', '{}'],
    ]);
    expect(FileManager.downLoadRootDiercotry).toBe(`${FOLDERS.download}/`);
    expect(FileManager.screenShotRootDirectory).toBe(`${FOLDERS.screenshot}/`);
    expect(FileManager.userAudioDirectory).toBe(`${FOLDERS.userFiles}/user_audio/`);
    expect(FileManager.wordUserAudioDirectory).toBe(`${FOLDERS.userFiles}/user_audio/word/`);
    expect(env.fs.isDirectory(FileManager.wordUserAudioDirectory)).toBe(true);
  });

  it('asks for every folder before the host has answered the first', async () => {
    // Does nothing until the host is asked for the root; the scripted handler then swaps in the
    // function that resolves that request.
    let answerRoot = () => {};
    env.host.script(
      CHANNEL,
      'getRoot',
      () =>
        new Promise((resolve) => {
          answerRoot = () => resolve(JSON.stringify({ result: FOLDERS.root }));
        }),
    );
    const started = FileManager.initResourceDirPath();
    // The calls go out asynchronously, so the check is repeated until it holds. `getRoot` is still
    // open at this point, so seeing the later three proves that they do not wait for it.
    await vi.waitFor(() =>
      expect(env.host.callsOf(CHANNEL).map((call) => call.method)).toEqual([
        'onChannelReady',
        'getRoot',
        'getDownloadRoot',
        'getScreenShotRoot',
        'getUserFileRoot',
      ]),
    );
    // Nothing is stored while the first answer is outstanding, whatever has become of the others.
    expect(() => FileManager.downLoadRootDiercotry).toThrow(/before start-up/);
    answerRoot();
    await started;
    expect(FileManager.wordUserAudioDirectory).toBe(`${FOLDERS.userFiles}/user_audio/word/`);
  });

  it('keeps a folder that already ends with "/" and creates missing parents', async () => {
    answer('getDownloadRoot', '/a/b/');
    answer('getUserFileRoot', '/u');
    await FileManager.initResourceDirPath();
    // The closing slash is added only where it is missing: '/a/b/' stays as it is, while '/u'
    // becomes the parent in '/u/user_audio/'.
    expect(FileManager.downLoadRootDiercotry).toBe('/a/b/');
    expect(FileManager.userAudioDirectory).toBe('/u/user_audio/');
    expect(env.fs.isDirectory('/u/user_audio/word')).toBe(true);
  });

  // Adding the closing slash to an empty text would give '/', the root of the file system.
  it('fails on an empty folder answer instead of taking "/"', async () => {
    answer('getDownloadRoot', '');
    await expect(FileManager.initResourceDirPath()).rejects.toThrow(/empty download folder/);
    expect(() => FileManager.downLoadRootDiercotry).toThrow(/before start-up/);
  });

  it.each([
    ['an empty reply', { result: '{}' }],
    ['no reply', { none: true } as const],
    ['a host error', { error: { code: 'E', message: 'no folder' } }],
  ])('fails on %s to "getUserFileRoot" after storing the earlier folders', async (_what, reply) => {
    // Only the last request fails, so the download and screenshot folders are already stored when
    // the start-up rejects; the audio folders are neither set nor created.
    env.host.script(CHANNEL, 'getUserFileRoot', reply);
    // A host error also surfaces as a `TypeError`, just like a reply without a path.
    await expect(FileManager.initResourceDirPath()).rejects.toThrow(TypeError);
    expect(FileManager.downLoadRootDiercotry).toBe(`${FOLDERS.download}/`);
    expect(FileManager.screenShotRootDirectory).toBe(`${FOLDERS.screenshot}/`);
    expect(() => FileManager.userAudioDirectory).toThrow();
    expect(env.fs.exists(`${FOLDERS.userFiles}/user_audio`)).toBe(false);
  });
});
