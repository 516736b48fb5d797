/**
 * The word detail page in the browser: opened from a lesson's text, a speaking score and a lesson
 * report, from the word book in full, and from its own definitions; the look-up recorded on the
 * device, the accent kept, the favourite sent to the service, the practice scored by the host's
 * stand-in, and the failure views.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodeWav } from '../host/scorer/wav';
import { browserSession } from './browser_session';
import { type NewGuest, openFromPanel, openHost, scriptScores, signInNewGuest } from './host_page';
import { press } from './steps/pointer';
import { finishOpenQuestion, speakUntilNext, stopRecording, waitForExercise } from './steps/speaking';
import { storedWords } from './steps/word_book';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** A new guest of this run, so that its word book starts empty; answers the frame and the login. */
async function newGuest(page: Page, name: string): Promise<{ frame: Frame; login: string }> {
  await openHost(page, { device: 'Phone' });
  let guest: NewGuest | null = null;
  const frame = await signInNewGuest(page, `e2e-word-${name}-${Date.now()}`, async (made) => {
    guest = made;
  });
  if (!guest) throw new Error('No guest was made');
  return { frame, login: (guest as NewGuest).login };
}

/** Waits until the top route is a look-up of `word`, `routes` deep, and answers its route name. */
async function waitForLookUp(frame: Frame, word: string, routes?: number, timeout = 30_000): Promise<string> {
  const handle = await frame.waitForFunction(
    ([asked, count]) => {
      const all = document.querySelectorAll<HTMLElement>('.pv-route');
      const name = all[all.length - 1]?.dataset.route ?? '';
      if (count !== null && all.length !== count) return false;
      return name.startsWith('/word/detail?') && new URLSearchParams(name.split('?')[1]).get('word') === asked
        ? name
        : false;
    },
    [word, routes ?? null] as const,
    { timeout },
  );
  return String(await handle.jsonValue());
}

/**
 * Taps `target` until the look-up of `word` is on top, and answers its route name: a tap the
 * page does not take yet (a score card still settling, a report still laying out) is made again,
 * as a learner would.
 */
async function tapUntilLookUp(frame: Frame, target: Locator, word: string): Promise<string> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    await target.click({ timeout: 5_000 }).catch(() => undefined);
    const shown = await waitForLookUp(frame, word, undefined, 3_000).catch(() => null);
    if (shown) return shown;
    if (Date.now() > deadline) throw new Error(`Tapping ${target} never opened the look-up of "${word}"`);
  }
}

/** The dictionary actions the module sent to the service, as "ACTION word". */
function sentActions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { args: unknown }[] } } }
    ).simulatedHost.host.calls.flatMap((call) => {
      const args = call.args as { path?: string; params?: { events?: unknown[] } } | null;
      if (args?.path !== 'users/action/event') return [];
      return (args.params?.events ?? []).map((event) => {
        const action = (event as { dictionaryUserAction?: { actionType: string; word: string } })
          .dictionaryUserAction;
        return action ? `${action.actionType} ${action.word}` : '';
      });
    }),
  );
}

/**
 * A spoken sample for the host's recorder in place of the microphone: 20 s of a tone, loud and
 * quiet by turns every half second, so that its metered level swings wherever a recording starts.
 */
function swingingSample(): Buffer {
  const rate = 8000;
  const samples = new Float32Array(rate * 20);
  for (let i = 0; i < samples.length; i++) {
    const loud = Math.floor(i / (rate / 2)) % 2 === 0;
    samples[i] = (loud ? 0.5 : 0.005) * Math.sin((2 * Math.PI * 220 * i) / rate);
  }
  return Buffer.from(encodeWav({ sampleRate: rate, samples }));
}

/** Waits until the recorder's wave shows a level `above` (or below) `level` and answers how far its main line swings. */
async function waveSwingAt(frame: Frame, level: number, above: boolean): Promise<number> {
  const handle = await frame.waitForFunction(
    ([bound, loud]) => {
      const wave = document.querySelector<HTMLElement>('[data-practice-wave] [data-wave-level]');
      const shown = Number(wave?.dataset.waveLevel);
      if (!wave || (loud ? shown <= bound : shown >= bound)) return false;
      const points = [
        ...(wave.querySelector('path')?.getAttribute('d') ?? '').matchAll(/[ML]-?[\d.]+ (-?[\d.]+)/g),
      ];
      // The drawing is 60 high, its rest line in the middle.
      return Math.max(...points.map(([, y]) => Math.abs(Number(y) - 30)));
    },
    [level, above] as const,
    { timeout: 15_000 },
  );
  return Number(await handle.jsonValue());
}

/** Closes the top popup by its backdrop and waits until it has gone. */
async function closePopup(frame: Frame): Promise<void> {
  const before = await frame.locator('.pv-route').count();
  await top(frame)
    .locator('[data-word-backdrop]')
    .first()
    .click({ position: { x: 10, y: 10 } });
  await frame.waitForFunction((count) => document.querySelectorAll('.pv-route').length < count, before);
}

describe('the word detail page', () => {
  it('opens from a lesson word: records the look-up, keeps the accent, sends the favourite and nests a look-up', async () => {
    const page = session.page;
    const { frame, login } = await newGuest(page, 'lesson');
    await openFromPanel(page, frame, 'pc_exercise?lessonId=pc-every-type');
    await frame.locator('[data-reading-page="on"]').waitFor({ timeout: 30_000 });
    await frame.getByRole('button', { name: 'Click the word to view the definition' }).click();

    await frame.locator('[data-reading-text] [data-word="market"]').first().click();
    expect(await waitForLookUp(frame, 'market')).toContain('position=LEARN_PROGRESS');
    await top(frame).locator('[data-word-sheet="popup"]').waitFor();
    // The first popup points at the favourite button once; a tap anywhere closes the guide.
    await top(frame).locator('[data-favorite-guide]').click();
    await expect.poll(async () => (await storedWords(frame, login))?.lookups).toEqual(['market']);

    await top(frame).locator('[data-word-accent="PRON_US"]').click();
    await top(frame).locator('[data-word-accent="PRON_UK"]').waitFor();
    await top(frame).locator('[data-word-fav="unselected"]').click();
    await frame.getByText('Collected successfully').waitFor();
    await top(frame).locator('[data-word-fav="selected"]').waitFor();
    await expect.poll(async () => (await storedWords(frame, login))?.favorites).toEqual(['market']);
    await expect.poll(() => sentActions(page), { timeout: 15_000 }).toContain('FAVORITE market');
    await closePopup(frame);

    // The next word opens in the accent chosen last; an example's word opens one level deeper.
    const routes = await frame.locator('.pv-route').count();
    await frame.locator('[data-reading-text] [data-word="coffee"]').first().click();
    await waitForLookUp(frame, 'coffee', routes + 1);
    await top(frame).locator('[data-word-accent="PRON_UK"]').waitFor();
    await expect(top(frame).locator('[data-favorite-guide]').count()).resolves.toBe(0);
    await top(frame).locator('[data-word-view-details]').click();
    await top(frame).locator('[data-word-sheet="popup_expand"]').waitFor();
    await top(frame).locator('[data-example] [data-word="market"]').first().click();
    const nested = await waitForLookUp(frame, 'market', routes + 2);
    expect(nested).toContain('hierarchy=1');
    expect(nested).toContain('source=DICTIONARY_KIND');
    await top(frame).locator('[data-word-fav="selected"]').waitFor();
    await closePopup(frame);
    await expect.poll(async () => (await storedWords(frame, login))?.lookups).toEqual(['coffee', 'market']);
  }, 120_000);

  it('opens from a speaking score and from the lesson report', async () => {
    const page = session.page;
    const { frame } = await newGuest(page, 'report');
    await scriptScores(page, '95, 40, 40, 40, 40, 40, 40');
    // Opened as a lesson of the course, so that its report is analysed.
    await openFromPanel(
      page,
      frame,
      'pc_exercise?lessonId=pc-speaking-cards&levelId=pc-level-2&unitId=pc-unit-listen',
    );
    await waitForExercise(frame, 'SentenceRepetitionExercise');
    await stopRecording(frame);
    await frame.locator('[data-score-card][data-revealed="true"]').waitFor({ timeout: 15_000 });
    await tapUntilLookUp(frame, frame.locator('[data-score-card] [data-word="apple"]').first(), 'apple');
    await top(frame).locator('[data-word-sheet="popup"]').waitFor();
    await top(frame).locator('[data-favorite-guide]').click();
    await closePopup(frame);
    await press(frame, 'Next');
    for (const type of ['ReadAfterExercise', 'OralReadingExercise']) {
      await waitForExercise(frame, type);
      await speakUntilNext(frame);
    }
    await finishOpenQuestion(frame);

    const reportWord = frame.locator('[data-sentence-type="GOOD"] [data-word="apple"]').first();
    await reportWord.waitFor({ timeout: 15_000 });
    expect(await tapUntilLookUp(frame, reportWord, 'apple')).toContain('position=LESSON_REPORT');
    await top(frame).locator('[data-word-sheet="popup"]').waitFor();
  }, 180_000);

  it('opens in full from the word book without recording it, and practises the word', async () => {
    const page = session.page;
    const { frame, login } = await newGuest(page, 'book');
    await openFromPanel(page, frame, '/word/detail?style=full&word=run&fromWordBook=true');
    await top(frame).locator('[data-word-detail="full"]').waitFor();
    await top(frame).locator('[data-word-fav="unselected"]').click();
    await top(frame).locator('[data-word-fav="selected"]').waitFor();
    await expect.poll(async () => (await storedWords(frame, login))?.favorites).toEqual(['run']);
    expect((await storedWords(frame, login))?.lookups).toEqual([]);

    await top(frame).locator('[data-word-tab="pronunciation_practice_tab"]').click();
    const recorder = top(frame).locator('[data-practice-recorder]');
    await scriptScores(page, '45');
    await top(frame).locator('[data-practice-record]').click();
    await top(frame).locator('[data-practice-recorder="recording"]').waitFor();
    // The button shows the recording at the tap; the wave stops it once the scorer records.
    await page.waitForFunction(
      () =>
        (window as unknown as { simulatedHost: { scorer: { isRecording: boolean } } }).simulatedHost.scorer
          .isRecording,
    );
    await top(frame).locator('[data-practice-wave]').click();
    await top(frame).locator('[data-practice-verdict]').waitFor({ timeout: 15_000 });
    expect(await top(frame).locator('[data-practice-verdict]').textContent()).toBe('Great!');
    expect(await top(frame).locator('[data-practice-audio="user"]').getAttribute('data-score')).toBe('45');
    expect(await top(frame).locator('[data-worst-ipa]').textContent()).toMatch(
      /^\/.+\/ need more practice\.\s*$/,
    );
    expect(await recorder.getAttribute('data-practice-recorder')).toBe('idle');

    // A start the scorer refuses leaves the button idle, ready for the next try.
    await page.getByLabel('Failure').selectOption('start');
    await page.getByRole('button', { name: 'Fail next' }).click();
    await top(frame).locator('[data-practice-record]').click();
    await top(frame).locator('[data-practice-result]').waitFor({ state: 'detached' });
    expect(await recorder.getAttribute('data-practice-recorder')).toBe('idle');
  }, 90_000);

  it("draws the host recorder's volume as the practice's wave", async () => {
    const page = session.page;
    await page.route('**/svc/media/files/speech_sample.wav', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: swingingSample() }),
    );
    const frame = await openHost(page, { device: 'Phone' });
    await openFromPanel(page, frame, '/word/detail?style=full&word=run');
    await top(frame).locator('[data-word-tab="pronunciation_practice_tab"]').click();
    await top(frame).locator('[data-practice-record]').click();
    await top(frame).locator('[data-practice-wave]').waitFor();
    // The wave rises with the loud turns of the sample and flattens with the quiet ones.
    const loud = await waveSwingAt(frame, 0.7, true);
    const quiet = await waveSwingAt(frame, 0.4, false);
    expect(loud).toBeGreaterThan(2 * quiet);
    await top(frame).locator('[data-practice-wave]').click();
    await top(frame).locator('[data-practice-verdict]').waitFor({ timeout: 15_000 });
    await page.unroute('**/svc/media/files/speech_sample.wav');
  });

  it('shows the retry bar while offline and after a failing service, and a retry recovers', async () => {
    const page = session.page;
    const frame = await openHost(page, { device: 'Phone' });
    await page.getByLabel('Network').selectOption('offline');
    await openFromPanel(page, frame, '/word/detail?style=popup&word=orange&theme=transparent');
    const bar = top(frame).locator('[data-word-retry-bar]');
    await bar.waitFor();
    expect(await bar.textContent()).toContain('Network Error');
    await page.getByLabel('Network').selectOption('wifi');
    await bar.getByRole('button', { name: 'Retry' }).click();
    await top(frame).locator('[data-word-sheet="popup"]').waitFor();

    let cut = true;
    await page.route('**/svc/**', (route) =>
      cut && route.request().url().includes('dictionary/lookup')
        ? route.abort('internetdisconnected')
        : route.fallback(),
    );
    await openFromPanel(page, frame, '/word/detail?style=full&word=market');
    await bar.waitFor();
    expect(await bar.textContent()).toContain('Loading failed');
    cut = false;
    await bar.getByRole('button', { name: 'Retry' }).click();
    await top(frame).locator('[data-word-detail="full"]').waitFor();
    await page.unroute('**/svc/**');
  });

  it.each([
    ['maintained', 'maintenance', 'Sorry, we are trying our best to maintain the quality of the content'],
    ['nonsense', 'missing', 'Sorry, this word is not in the dictionary'],
  ])('shows the %s word in its own view', async (word, view, text) => {
    const page = session.page;
    const frame = await openHost(page, { device: 'Phone' });
    await openFromPanel(page, frame, `/word/detail?style=popup&word=${word}&theme=transparent`);
    const sheet = top(frame).locator(`[data-word-not-found="${view}"]`);
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain(text);
    await sheet.getByRole('button', { name: 'Report' }).click();
    await frame.getByText('Thanks for reporting').waitFor();
  });
});
