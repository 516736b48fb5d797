/*
 * Checks how a scoring file's name is taken from its address, and then the whole download. The
 * name tests call a plain function and need no host. The download tests run a simulated host
 * against a demo service that serves a real media file, so the path, the download id and the MD5
 * check are exercised together.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { installTestHost } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import fixture from '../../../../server/fixtures/everyday_sentence.json';
import { MEDIA_DIR } from '../../../../server/routes/media';
import { ScorerAudioClip } from '../model/everyday_sentence_content';
import { downloadScoringFile, FALLBACK_SCORING_NAME, scoringFileName } from './scoring_file';

describe('the scoring file name', () => {
  // The slash in "?token=a/b" does not count, as the query is dropped before the last segment is
  // cut. "..%2F..%2Fsecret" is one segment until it is decoded to "../../secret", which the name
  // pattern refuses. "%E0%A4%A" ends in a broken escape, so decoding throws and the fallback is
  // used.
  it.each([
    ['http://svc/media/files/model_1.json', 'model_1.json'],
    ['http://svc/media/files/model.json?token=a/b#part', 'model.json'],
    ['http://svc/media/files/..%2F..%2Fsecret', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/.hidden', FALLBACK_SCORING_NAME],
    ['http://svc/media/files/a%20b.json', FALLBACK_SCORING_NAME],
    ['http://svc/%E0%A4%A', FALLBACK_SCORING_NAME],
  ])('names %s %s', (address, name) => {
    expect(scoringFileName(address)).toBe(name);
  });
});

describe('the scoring file download', () => {
  const name = fixture.scorerFile;
  // Computed from the file on disk, so the expected value follows the fixture when the file is
  // replaced.
  const md5 = createHash('md5')
    .update(readFileSync(join(MEDIA_DIR, name)))
    .digest('hex');
  // `service` is declared further down; this works because `clip` is called only inside the tests,
  // after that line has run.
  const clip = (checksum: string | null) =>
    ScorerAudioClip.fromJson({ scoreUrl: `${service.origin}/svc/media/files/${name}`, md5: checksum });

  const service = demoServiceForTests();
  let env: SimulatedEnvironment;
  beforeEach(async () => {
    env = installTestHost({ serviceOrigin: service.origin });
    // Needs the host installed just above, since the folder path is asked from it.
    await FileManager.initResourceDirPath();
  });

  // The upper-case MD5 must still match because the code lowers it before comparing; null skips
  // the comparison.
  it.each([
    ['matches the given MD5', md5.toUpperCase()],
    ['comes without an MD5', null],
  ])('gives the file under its day when it %s, downloaded as the day and "/"', async (_case, checksum) => {
    await expect(downloadScoringFile(20260507, clip(checksum))).resolves.toBe(
      `${FOLDERS.download}/every_english/20260507/${name}`,
    );
    const downloads = env.host.callsOf('com.parlova/downloader', 'download');
    expect(downloads.map((call) => JSON.parse(call.args as string).id)).toEqual(['20260507/']);
  });

  it('fails as a failed download when the file does not match its MD5', async () => {
    // The download itself succeeds here; the error comes from comparing the digests afterwards.
    await expect(downloadScoringFile(20260507, clip('0'.repeat(32)))).rejects.toThrow(
      'Download resource failed',
    );
  });
});
