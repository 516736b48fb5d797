/**
 * Local audio files of words, fetched once and remembered across visits: synthesised from the
 * word's text for the report views, or fetched from the word's audio address for the glossary.
 * A page's words are preloaded a few at a time.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { DownloaderChannel, DownloadItemModel } from '#/channel/impl/downloader_channel';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { Encrypt } from '#/utils/encrypt';
import { TTSApi } from '../api/tts_api';

const TAG = 'CachedWordAudioHelper';
const PRELOAD_WINDOW = 5;

/**
 * The file name an audio address is stored under: its last path segment without query or
 * fragment, reduced to letters, digits, ".", "_" and "-", never a dot name; "audio" when
 * nothing is left.
 */
export function audioFileNameOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'audio' : safe;
}

export class CachedWordAudioHelper {
  private readonly cache = new Map<string, string>();
  private readonly running = new Map<string, Promise<string>>();
  readonly storageKey: string;
  private loadedCount = 0;
  private words: readonly string[] = [];
  private nextIndex = 0;
  private preloading = false;

  /** `isTts`: the words are texts to speak; otherwise each word is its audio's address. */
  constructor(private readonly isTts: boolean) {
    this.storageKey = `word_audio${isTts ? '_tts' : '_url'}${UserLanguageNotifier.singleton.currLang}`;
  }

  contains(word: string): boolean {
    return this.cache.has(word);
  }

  /** The local path of the word's audio; callers of one word share its download. */
  getAudio(word: string): Promise<string> {
    const cached = this.cache.get(word);
    if (cached !== undefined) return Promise.resolve(cached);
    const pending = this.running.get(word);
    if (pending) return pending;
    const download = this.download(word).finally(() => this.running.delete(word));
    this.running.set(word, download);
    return download;
  }

  private async download(word: string): Promise<string> {
    const address = this.isTts ? (await TTSApi.ttsUrl(word)).url : word;
    const fileName = audioFileNameOf(address);
    // Each word downloads under an id and folder of its own, so two words whose addresses end
    // alike never share a file or a download's reports.
    const path = await DownloaderChannel.downloadOneFile(
      `${this.storageKey}/`,
      `audio_${Encrypt.md5Hex(word)}`,
      new DownloadItemModel(fileName, address),
    );
    this.cache.set(word, path);
    return path;
  }

  /** Loads the stored cache and preloads `words`, at most five at a time; ignored while a preload runs. */
  async init(words: readonly string[]): Promise<void> {
    if (this.preloading) return;
    this.preloading = true;
    try {
      this.words = words;
      const stored = await ignoreErrors(CommonChannel.persistenceGet(this.storageKey), { tag: TAG });
      if (stored && Object.keys(stored).length > 0) {
        for (const [word, path] of Object.entries(stored))
          if (typeof path === 'string') this.cache.set(word, path);
        this.loadedCount = this.cache.size;
      }
      const chains = Math.min(PRELOAD_WINDOW, words.length);
      this.nextIndex = chains;
      await Promise.all(Array.from({ length: chains }, (_, index) => this.chain(words[index] as string)));
    } finally {
      this.preloading = false;
    }
  }

  private async chain(first: string): Promise<void> {
    let word: string | undefined = first;
    while (word !== undefined) {
      await ignoreErrors(this.getAudio(word), { tag: TAG });
      word = this.nextIndex < this.words.length ? this.words[this.nextIndex++] : undefined;
    }
  }

  /** Stores the cache when it grew or shrank since it was loaded. */
  async dispose(): Promise<void> {
    if (this.cache.size === this.loadedCount) return;
    await CommonChannel.persistenceSet(this.storageKey, Object.fromEntries(this.cache));
  }
}
