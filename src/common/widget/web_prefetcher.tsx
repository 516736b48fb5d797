/**
 * Loads web pages the learner is likely to open from the home screen into invisible frames, one
 * after another, so that the web view's cache holds them when they are opened. Each page is
 * loaded at most once a successful day, per interface language, and only a page of the app's own
 * sites: the list comes from the host's configuration and the service. The frames are sandboxed
 * without their origin: they run scripts but cannot reach the module, and nothing listens to
 * what they post.
 */
import type { ReactNode } from 'react';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { range } from '#/utils/range';
import { safeWebPageUrl } from '#/utils/web_page_address';
import { BaseState } from '../base/base_state';
import { Timer } from '../base/timer';

const START_DELAY_MS = 8000;
const CACHE_KEY_PREFIX = 'WebPrefetcher_';
/** The pool holds one frame at a time, however long the list. */
const MAX_POOL_SIZE = 1;
/**
 * How long a page may take to finish loading before it is given up: a frame whose page never
 * finishes (a stalled request, a page that never stops loading) would hold the one frame, and the
 * pages after it, for as long as the home page lives. Thirty seconds lets a heavy page load over a
 * slow mobile link, and is far longer than a learner waits for a page.
 */
export const LOAD_TIMEOUT_MS = 30_000;

function today(): string {
  return DateUtil.yyyyMMdd(new Date(DateUtil.getCurrentTime() * 1000));
}

/**
 * The address a configured page is loaded at: ":lang" replaced by the interface language, and
 * "purpose=prefetch" added to its query. Empty for an empty address, and for one that is not a
 * page of the app's own sites (`safeWebPageUrl`), which is not loaded.
 */
export function prefetchAddress(url: string): string {
  if (url === '') return '';
  const text = url.replaceAll(':lang', PvLocaleManager.parseLanguageCode());
  if (safeWebPageUrl(text) === null) return '';
  const hashAt = text.indexOf('#');
  const base = hashAt < 0 ? text : text.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : text.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}purpose=prefetch${fragment}`;
}

/** A load failure the frame reported. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly domain: string;
  readonly description: string;
  readonly errorType: string;
}

/** What a frame tells of a failed load: no more than that it failed. */
const FRAME_LOAD_ERROR: WebResourceError = {
  errorCode: -1,
  domain: 'frame',
  description: 'The page could not be loaded',
  errorType: 'unknown',
};

/** A page given up after `LOAD_TIMEOUT_MS`, under the web views' code of a time-out. */
const LOAD_TIMEOUT_ERROR: WebResourceError = {
  errorCode: -8,
  domain: 'frame',
  description: 'The page did not finish loading in time',
  errorType: 'timeout',
};

export interface WebPrefetcherProps {
  /** The page's address as configured; it may hold ":lang". */
  readonly url: string;
  /** Told once, when this page is done with: loaded, loaded earlier today, or not loadable. */
  readonly onFinish: () => void;
}

export class WebPrefetcherState extends BaseState<WebPrefetcherProps> {
  startTime = Date.now();
  finished = false;
  finishCount = 0;
  error: WebResourceError | null = null;
  private readonly preferences = PvSharedPreference.getInstance();
  private _initialUrl: string | null = null;
  private finishTimer: Timer | null = null;
  private loadTimer: Timer | null = null;
  private started = false;

  get initialUrl(): string {
    this._initialUrl ??= prefetchAddress(this.widget.url);
    return this._initialUrl;
  }

  get cacheKey(): string {
    return `${CACHE_KEY_PREFIX}${this.initialUrl}`;
  }

  override initState(): void {
    super.initState();
    const skip = this.initialUrl === '' || this.preferences.getString(this.cacheKey) === today();
    if (skip) {
      this.finished = true;
      AppBinding.instance.scheduler.addPostFrameCallback(() => {
        if (this.mounted) this.widget.onFinish();
      });
    }
  }

  override didUpdateWidget(oldWidget: WebPrefetcherProps): void {
    super.didUpdateWidget(oldWidget);
    this.startTime = Date.now();
  }

  override dispose(): void {
    this.finishTimer?.cancel();
    this.loadTimer?.cancel();
    super.dispose();
  }

  /** The frame is in the page: its start is reported once, and its load errors heard while it stays. */
  private readonly onCreated = (frame: HTMLIFrameElement | null) => {
    if (frame === null) return;
    if (!this.started) {
      this.started = true;
      ScAction.techTrack('WebPrefetchStart', [SensorAttr.tech('url', this.initialUrl)]);
      this.loadTimer = Timer.once(LOAD_TIMEOUT_MS, () => this.onLoadTimeout());
    }
    const onError = () => this.onResourceError(FRAME_LOAD_ERROR);
    frame.addEventListener('error', onError);
    return () => frame.removeEventListener('error', onError);
  };

  onResourceError(error: WebResourceError): void {
    this.error = error;
    const text = [error.errorCode, error.domain, error.description, error.errorType].join(' ');
    ScAction.techTrack('WebPrefetchError', [
      SensorAttr.tech('url', this.initialUrl),
      SensorAttr.tech('error', text),
    ]);
  }

  /** A page that has not finished in time is reported as failed, keeps no day, and gives way to the next. */
  private onLoadTimeout(): void {
    this.loadTimer = null;
    this.onResourceError(LOAD_TIMEOUT_ERROR);
    this.widget.onFinish();
    this.setState(() => {
      this.finished = true;
    });
  }

  onPageFinished(): void {
    this.loadTimer?.cancel();
    this.loadTimer = null;
    const elapsed = Math.trunc(Date.now()) - Math.trunc(this.startTime);
    const success = this.error === null;
    ScAction.techTrack('WebPrefetchEnd', [
      SensorAttr.tech('url', this.initialUrl),
      SensorAttr.tech('success', success),
      SensorAttr.tech('duration_ms', elapsed),
      SensorAttr.tech('num', this.finishCount),
    ]);
    this.finishCount++;
    if (success) void this.preferences.setString(this.cacheKey, today());
    if (this.finishCount >= 2) return;
    this.finishTimer = Timer.once(Math.floor(elapsed / 2), () => {
      this.widget.onFinish();
      this.setState(() => {
        this.finished = true;
      });
    });
  }

  build(): ReactNode {
    if (this.initialUrl === '' || this.finished) return null;
    return (
      <iframe
        ref={this.onCreated}
        className="pv-web-prefetcher"
        src={this.initialUrl}
        title="prefetch"
        aria-hidden="true"
        tabIndex={-1}
        sandbox="allow-scripts"
        allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
        referrerPolicy="no-referrer"
        width={1}
        height={1}
        onLoad={() => this.onPageFinished()}
        style={{ position: 'absolute', width: 1, height: 1, border: 0, opacity: 0, pointerEvents: 'none' }}
      />
    );
  }
}

export const WebPrefetcher = statefulView(() => new WebPrefetcherState(), 'WebPrefetcher');

export interface MultiWebPrefetcherProps {
  /** The page addresses, in the order they are loaded. */
  readonly urls: readonly string[];
}

export class MultiWebPrefetcherState extends BaseState<MultiWebPrefetcherProps> {
  started = false;
  private _poolSize: number | null = null;
  private _pool: number[] | null = null;
  private _next: number | null = null;
  private startTimer: Timer | null = null;

  get poolSize(): number {
    this._poolSize ??= Math.min(this.widget.urls.length, MAX_POOL_SIZE);
    return this._poolSize;
  }

  /** Slot i holds the index of the address it loads. */
  get pool(): number[] {
    this._pool ??= range(this.poolSize);
    return this._pool;
  }

  get next(): number {
    this._next ??= this.poolSize;
    return this._next;
  }

  override initState(): void {
    super.initState();
    this.startTimer = Timer.once(START_DELAY_MS, () =>
      this.setState(() => {
        this.started = true;
      }),
    );
  }

  override dispose(): void {
    this.startTimer?.cancel();
    super.dispose();
  }

  private advance(slot: number): void {
    this.setState(() => {
      this.pool[slot] = this.next;
      this._next = this.next + 1;
    });
  }

  build(): ReactNode {
    if (!this.started) return null;
    const { urls } = this.widget;
    return (
      <div
        className="pv-multi-web-prefetcher"
        aria-hidden="true"
        style={{ position: 'absolute', width: 1, height: 1 }}
      >
        {this.pool.map((index, slot) =>
          // Past the end of the list the sequence is over.
          index < urls.length ? (
            <WebPrefetcher key={index} url={urls[index] as string} onFinish={() => this.advance(slot)} />
          ) : null,
        )}
      </div>
    );
  }
}

export const MultiWebPrefetcher = statefulView(() => new MultiWebPrefetcherState(), 'MultiWebPrefetcher');
