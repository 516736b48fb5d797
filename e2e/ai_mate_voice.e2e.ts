/*
 * Runs a voice turn in the browser twice, with the service engine switched on and then off in the
 * host's app config, and afterwards answers the role guide by voice as a new Japanese learner.
 * Results are read from two places: the texts the module's frame shows under test ids, and the
 * records the simulated host keeps on the outer window. In the turn test a transcript is set
 * before each recording, because the recording that follows is expected to return it.
 */
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import catalogue from '../server/fixtures/ai_mate.json';
import { guideQuestions } from '../server/fixtures/ai_mate_guidance';
import voice from '../server/fixtures/ai_mate_voice.json';
import { MEDIA_DIR } from '../server/routes/media';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { answer, guide, newLearner } from './steps/ai_mate_guide';

/**
 * Taken by position, so the order of the fixture's sentences matters: the first one's recording
 * feeds the microphone, the second one's text is the reply to speak and later the device turn's
 * transcript.
 */
const [COOKING, TRAVEL] = voice.sentences as { file: string; text: string }[];
const session = browserSession({ fakeMicrophone: join(MEDIA_DIR, COOKING?.file ?? '') });

interface VoiceHostWindow {
  simulatedHost: {
    host: { calls: { channel: string; method: string; args: unknown }[] };
    state: { appConfig: Record<string, string>; user: { value: { accessToken: string } } };
    fs: { list(path: string): string[] };
    speechToText: { transcripts: string[]; languages: string[] };
    tts: { cloud: { spoken: string[] } };
  };
}

/** How many times the module asked the service for synthesis. */
function synthesisRequests(page: Page): Promise<number> {
  // The count runs over the whole call log and is not reset between turns, so a later turn that
  // asks for nothing leaves it unchanged.
  return page.evaluate(
    () =>
      (window as unknown as VoiceHostWindow).simulatedHost.host.calls.filter(
        (call) => call.method === 'dispatch' && (call.args as { path?: string } | null)?.path === 'tts',
      ).length,
  );
}

/** Sets the next transcript of the service's recogniser for the signed-in learner. */
function scriptServiceTranscript(page: Page, text: string): Promise<number> {
  // The text goes in as an argument because the callback runs in the page and cannot see this
  // function's variables.
  return page.evaluate(async (transcript) => {
    const { state } = (window as unknown as VoiceHostWindow).simulatedHost;
    const response = await fetch('/svc/main/asr/script', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${state.user.value.accessToken}`,
      },
      body: JSON.stringify({ transcripts: [transcript] }),
    });
    return response.status;
  }, text);
}

const output = (frame: Frame, id: string) => frame.getByTestId(id).textContent();

/** Records a second of the microphone and gives what the module heard. */
async function recordTurn(frame: Frame): Promise<string | null> {
  await frame.getByRole('button', { name: 'Record' }).click();
  // The first recording asks for the microphone and chooses the voice first.
  await expect.poll(() => output(frame, 'state'), { timeout: 15_000 }).toBe('recording');
  // The state only tells that recording has begun; this pause gives it 1.2 seconds of sound before
  // Stop.
  await frame.waitForTimeout(1200);
  await frame.getByRole('button', { name: 'Stop' }).click();
  // Any text ends this wait, so the output has to be empty when a turn starts, or an earlier
  // turn's words would be returned.
  await expect.poll(() => output(frame, 'heard'), { timeout: 10_000 }).not.toBe('');
  return output(frame, 'heard');
}

async function speakReply(frame: Frame, times: number): Promise<void> {
  await frame.getByLabel('Reply').fill(TRAVEL?.text ?? '');
  // Expects the completed count to start from zero: with `times` 2 it must read 1, then 2. Waiting
  // for each count keeps the second press from overlapping the first reply.
  for (let n = 1; n <= times; n++) {
    await frame.getByRole('button', { name: 'Speak' }).click();
    await expect.poll(() => output(frame, 'completed'), { timeout: 15_000 }).toBe(String(n));
  }
}

describe("the partner's voice in the browser", () => {
  it('takes a turn over the service, speaking a reply once and then from the cache, and the same turn on the device', async () => {
    const { page } = session;
    const frame = await openHost(page, { module: '/e2e/module.html', route: 'e2e/voice_turn' });
    await page.evaluate(() => {
      (window as unknown as VoiceHostWindow).simulatedHost.state.appConfig.useServerVoiceEngine = 'true';
    });

    expect(await scriptServiceTranscript(page, COOKING?.text ?? '')).toBe(200);
    expect(await recordTurn(frame)).toBe(COOKING?.text);
    expect(await output(frame, 'engine')).toBe('service');
    const recordings = await page.evaluate(() =>
      (window as unknown as VoiceHostWindow).simulatedHost.fs
        .list('/data/parlova/tmp')
        .filter((name) => name.startsWith('record_')),
    );
    // By the time the transcript shows, no recording may be left in the temporary folder.
    expect(recordings).toEqual([]);
    await speakReply(frame, 2);
    // Two replies were completed with one request, so the second came from the cache.
    expect(await synthesisRequests(page)).toBe(1);

    await frame.getByRole('button', { name: 'Leave' }).click();
    // The engine's name must be gone before the config changes, so that the next recording chooses
    // its engine afresh.
    await expect.poll(() => output(frame, 'engine')).toBe('');
    await page.evaluate((text) => {
      const host = (window as unknown as VoiceHostWindow).simulatedHost;
      host.state.appConfig.useServerVoiceEngine = 'false';
      host.speechToText.transcripts.push(text);
    }, TRAVEL?.text ?? '');
    expect(await recordTurn(frame)).toBe(TRAVEL?.text);
    expect(await output(frame, 'engine')).toBe('device');
    await speakReply(frame, 1);
    const device = await page.evaluate(() => {
      const host = (window as unknown as VoiceHostWindow).simulatedHost;
      return { spoken: host.tts.cloud.spoken, languages: host.speechToText.languages };
    });
    expect(device).toEqual({ spoken: [TRAVEL?.text], languages: ['en-US'] });
    // Still the one request of the service turn: the device spoke the same text without asking the
    // service.
    expect(await synthesisRequests(page)).toBe(1);
  });

  it("takes a Japanese learner's spoken reply in the role guide, and asks about the learner's Japanese", {
    timeout: 120_000,
  }, async () => {
    const { page } = session;
    await openHost(page);
    const frame = await newLearner(page, 'JA');
    await frame.getByTestId('ai-mate-entrance').click({ timeout: 30_000 });
    await frame.getByTestId('role-select').waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Next' }).click();
    await guide(frame).waitFor();
    const [name, level] = guideQuestions(catalogue.roles[0]?.code ?? '', 'JA');
    expect(level?.content).toBe('How would you describe your Japanese level?');
    // Unscripted, the host hears the learner in the language it recognises, and the reply is taken:
    // the persona goes on to the next question.
    const heard = await answer(page, frame, name?.recording ?? '', level?.recording ?? '');
    // The whole text must be kana, Chinese characters or the two Japanese punctuation marks; one
    // Latin letter or digit fails it.
    expect(heard).toMatch(/^[\u3040-\u30FF\u4E00-\u9FFF、。]+$/);
    expect(await frame.getByText('AI Mate could only understand Japanese and Chinese').count()).toBe(0);
  });
});
