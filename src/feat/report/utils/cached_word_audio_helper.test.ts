/*
 * Runs the word audio helper against a simulated host and the demo service, with a network wrapper
 * in between that records what was asked for. Each test gets a fresh host and wrapper, while the
 * service is shared by the whole file. The tests follow a word from the request for its speech to
 * the stored file, then cover preloading in parallel, failures, the cache kept between visits and
 * the file names. The learning language has to be set before a helper is made, because its
 * constructor builds the storage key from it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { FileManager } from '#/channel/platform/file_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { FOLDERS } from '#host/host_state';
import { errorLines, installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../server/fixtures/users.json';
import { MEDIA_DIR } from '../../../../server/routes/media';
import { WORD_SPEECH_CLIP } from '../../../../server/routes/word_speech';
import { audioFileNameOf, CachedWordAudioHelper } from './cached_word_audio_helper';

/** The service's fetches, with the most word requests in flight at once; some texts can be made to fail. */
class WatchedNetwork {
  /**
   * Texts in the order they were sent for speech, failed attempts included.
   */
  readonly spoken: string[] = [];
  readonly fetched: string[] = [];
  /**
   * Read at each request, so a test can make a word fail and later let it succeed.
   */
  readonly failingTexts = new Set<string>();
  private inFlight = 0;
  /**
   * Highest number of requests open at the same moment, speech and media counted together.
   */
  peak = 0;

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const speech = url.pathname === '/svc/nyraTokyo/tts';
    if (speech) {
      const { text } = JSON.parse(String(init?.body)) as { text: string };
      this.spoken.push(text);
      // Thrown after the text is noted but before the request is counted as in flight, so a
      // failing word shows up in `spoken` and leaves `peak` alone.
      if (this.failingTexts.has(text)) throw new TypeError('network down');
    } else if (url.pathname.startsWith('/svc/media/')) this.fetched.push(url.pathname);
    // Counted before the first wait, so requests started in the same turn are seen as overlapping.
    this.peak = Math.max(this.peak, ++this.inFlight);
    try {
      return await globalThis.fetch(input, init);
    } finally {
      // Also runs when the real fetch fails; otherwise the count would stay too high and inflate
      // later peaks.
      this.inFlight--;
    }
  };
}

const service = demoServiceForTests();

describe('CachedWordAudioHelper', () => {
  let env: SimulatedEnvironment;
  let network: WatchedNetwork;
  const words = (count: number) => Array.from({ length: count }, (_, index) => `word${index}`);

  beforeEach(async () => {
    network = new WatchedNetwork();
    env = installTestHost({ serviceOrigin: service.origin, fetch: network.fetch });
    env.state.user.value = users[0] as Record<string, unknown>;
    learnLanguage('EN');
    await FileManager.initResourceDirPath();
  });

  it('synthesises a word once for callers that ask while it downloads, and keeps its file', async () => {
    const helper = new CachedWordAudioHelper(true);
    // Both calls are made before the first download can finish, so the second finds the promise in
    // the helper's map of running downloads.
    const [first, second] = await Promise.all([helper.getAudio('apple'), helper.getAudio('apple')]);
    expect(first).toBe(second);
    expect(first).toMatch(
      new RegExp(`^${FOLDERS.download}/word_audio_ttsEN/audio_[0-9a-f]{32}/${WORD_SPEECH_CLIP}$`),
    );
    expect(env.fs.readFile(first)).toEqual(new Uint8Array(readFileSync(join(MEDIA_DIR, WORD_SPEECH_CLIP))));
    // By now the download is over, so this answer comes from the cache; the counts below confirm
    // that no further request went out.
    expect(await helper.getAudio('apple')).toBe(first);
    expect(helper.contains('apple')).toBe(true);
    expect(network.spoken).toEqual(['apple']);
    expect(network.fetched).toHaveLength(1);
  });

  it('gives every word a download of its own, also when their files share a name', async () => {
    const helper = new CachedWordAudioHelper(true);
    const [apple, pear] = await Promise.all([helper.getAudio('apple'), helper.getAudio('pear')]);
    // The paths differ by the folder, which is named after a hash of the word, even where the
    // clip's file name is the same.
    expect(apple).not.toBe(pear);
    expect(env.fs.exists(apple) && env.fs.exists(pear)).toBe(true);
  });

  it('fetches addresses directly, under a key of their own per learning language', async () => {
    // Replaces the EN set for each test, and has to precede the constructor for the key to end in
    // "JA".
    learnLanguage('JA');
    const helper = new CachedWordAudioHelper(false);
    const address = `${service.origin}/svc/media/files/sentence_audio.wav`;
    expect(await helper.getAudio(address)).toMatch(
      /\/word_audio_urlJA\/audio_[0-9a-f]{32}\/sentence_audio\.wav$/,
    );
    expect(network.spoken).toEqual([]);
  });

  // The peak is the smaller of the word count and five. With 12 words, five chains start on words
  // 0 to 4 and take words 5 to 11 one by one as they become free; with none, no chain starts.
  it.each([
    [0, 0],
    [3, 3],
    [12, 5],
  ])('preloads %i words with at most %i requests at a time', async (count, most) => {
    const helper = new CachedWordAudioHelper(true);
    const run = helper.init(words(count));
    // The first `init` has already set its flag, so this one returns at once and "late" is never
    // requested, which the exact list of spoken texts proves.
    await helper.init(['late']);
    await run;
    expect([...network.spoken].sort()).toEqual(words(count).sort());
    expect(network.peak).toBe(most);
    for (const word of words(count)) expect(helper.contains(word)).toBe(true);
    // Accepted again, because the flag is cleared when the first preload ends.
    await helper.init(['again']);
    expect(helper.contains('again')).toBe(true);
  });

  it('goes on past a word that fails and tries it again on the next ask', async () => {
    const helper = new CachedWordAudioHelper(true);
    network.failingTexts.add('word1');
    await helper.init(words(3));
    expect(helper.contains('word1')).toBe(false);
    expect(helper.contains('word2')).toBe(true);
    expect(errorLines(env, '', 'CachedWordAudioHelper')).toEqual([
      expect.stringContaining('Catch future error, '),
    ]);
    // Asked for directly, the failure reaches the caller, whereas `init` logs it and carries on.
    await expect(helper.getAudio('word1')).rejects.toThrow();
    network.failingTexts.clear();
    expect(helper.contains('word1')).toBe(false);
    await helper.getAudio('word1');
    // One attempt by the preload, one by the rejected ask and one that succeeds: a failed download
    // leaves nothing behind that would block the next.
    expect(network.spoken.filter((text) => text === 'word1')).toHaveLength(3);
  });

  it('stores the cache when it changed and gives it back on the next visit', async () => {
    const first = new CachedWordAudioHelper(true);
    await first.init(['apple']);
    const path = await first.getAudio('apple');
    // The cache grew from zero loaded entries to one, so it is written.
    await first.dispose();
    expect(await CommonChannel.persistenceGet('word_audio_ttsEN')).toEqual({ apple: path });

    const again = new CachedWordAudioHelper(true);
    await again.init(['apple']);
    expect(await again.getAudio('apple')).toBe(path);
    expect(network.spoken).toEqual(['apple']);
    // A marker to detect a write: the second helper loaded one entry and still holds one, so its
    // `dispose` must leave the marker in place.
    await CommonChannel.persistenceSet('word_audio_ttsEN', { replaced: 'x' });
    await again.dispose();
    expect(await CommonChannel.persistenceGet('word_audio_ttsEN')).toEqual({ replaced: 'x' });
  });

  // The query is cut off before the last slash is looked for, or the first address would give "b".
  // Percent signs and backslashes become underscores, and dots are stripped only at the start, so
  // ".." is left empty and becomes "audio".
  it.each([
    ['https://tts.example/clips/apple.mp3?sig=a/b#t', 'apple.mp3'],
    ['https://tts.example/clips/..', 'audio'],
    ['https://tts.example/clips/%2e%2e%2fetc', '_2e_2e_2fetc'],
    ['https://tts.example/clips/', 'audio'],
    ['https://tts.example/a\\..\\b.wav', 'a_.._b.wav'],
  ])('stores the audio of %s as the plain file name %s', (address, name) => {
    expect(audioFileNameOf(address)).toBe(name);
  });
});
