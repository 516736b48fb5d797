/*
 * Exercises three things: the lookup of subtitle entries by playback position, the strict reading
 * and exact rewriting of a subtitle file, and the download that supplies one. The lookup cases
 * share a single file parsed when the suite is set up. Each loading case installs a test host
 * pointed at the demo service and prepares the resource folder before calling the loader, which
 * answers a failure with null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { DOWNLOADER } from '#host/channels/downloader';
import { installTestHost } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { loadSubtitles, Subtitle, Subtitles, subtitleFileName } from './subtitles';

const line = (start: number, end: number, text: string) => ({
  startTime: start,
  endTime: end,
  subtitles: text,
  subtitles_localized: '',
});

describe('subtitle lookup', () => {
  const file = Subtitles.fromJson({
    subtitle: [line(0, 1000, 'a'), null, line(1000, 2000, 'b'), line(12_000, 12_001, 'c')],
  });
  // Positions are in microseconds and both ends of a span count: 1_000_000 becomes 1000 ms, the
  // end of "a" and the start of "b". 12_001_999 truncates to 12001, still the end of "c", while
  // 12_002_000 is one millisecond past it.
  it.each<[string, number, string[]]>([
    ['at an entry end, and the touching next entry', 1_000_000, ['a', 'b']],
    ['inside one entry', 1_500_000, ['b']],
    ['microseconds rounded down', 12_001_999, ['c']],
    ['past every entry', 12_002_000, []],
  ])('finds %s', (_, positionUs, texts) => {
    expect(file.getByPosition(positionUs).map((entry) => entry.subtitles)).toEqual(texts);
  });

  it('fails a file with an entry missing a line, and reads an empty list', () => {
    // The entry lacks `subtitles_localized`. An empty text would be accepted there, but a missing
    // key fails the whole file.
    expect(() => Subtitles.fromJson({ subtitle: [{ startTime: 0, endTime: 1, subtitles: 'a' }] })).toThrow();
    expect(Subtitles.fromJson({ subtitle: [] }).isEmpty).toBe(true);
    expect(String(new Subtitle(1, 2, 'en', 'es'))).toBe(
      'Subtitle(start: 1, end: 2, localized: es, subtitles: en)',
    );
  });

  it('writes a file back as read, keys in order and null entries in place', () => {
    const json = { subtitle: [{ ...line(0, 1000, 'a'), subtitles_localized: 'á' }, null] };
    // Comparing the texts makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(Subtitles.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('names the file after the last segment, cut at its first dot', () => {
    expect(subtitleFileName('https://x/a/intro.en.json')).toBe('intro');
  });
});

describe('loading a lesson video subtitles', () => {
  const service = demoServiceForTests();

  it('downloads the file into the level folder and notes its localized lines', async () => {
    const env = installTestHost({ serviceOrigin: service.origin });
    await FileManager.initResourceDirPath();
    const loaded = await loadSubtitles(
      `${service.origin}/media/lessons/mc_market_words_es.json`,
      'pc-level-1',
    );
    expect(loaded?.hasLocalized).toBe(true);
    expect(loaded?.subtitles.getByPosition(0)[0]?.subtitles).toBe('Good morning. Two apples, please.');
    const english = await loadSubtitles(
      `${service.origin}/media/lessons/mc_market_words_en.json`,
      'pc-level-1',
    );
    expect(english?.hasLocalized).toBe(false);
    // The destination stays "rc/" for both files because the level id is handed over as a separate
    // argument.
    expect(
      env.host.callsOf(DOWNLOADER, 'download').map((call) => JSON.parse(String(call.args)).destinationDir),
    ).toEqual(['rc/', 'rc/']);
  });

  it.each([
    ['a level id that leaves the folder', 'https://x/a.json', '../up'],
    ['a file name that names a parent', 'https://x/...json', 'pc-level-1'],
    ['a missing file', 'https://127.0.0.1:1/none.json', 'pc-level-1'],
  ])('goes on without subtitles for %s', async (_, url, levelId) => {
    const env = installTestHost({ serviceOrigin: service.origin });
    await FileManager.initResourceDirPath();
    expect(await loadSubtitles(url, levelId)).toBeNull();
    // Only the bad level id is checked for an untouched downloader; the missing file has to be
    // requested before it can fail.
    if (levelId !== 'pc-level-1') expect(env.host.callsOf(DOWNLOADER, 'download')).toEqual([]);
  });
});
