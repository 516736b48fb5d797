/*
 * Drives EverydaySentenceAudio against a fake audio host with its own time. `toggle` answers at
 * once while the calls to the host follow asynchronously, so the tests let the host run before
 * they look at the calls, the playing address or what the listeners heard.
 */
import { describe, expect, it } from 'vitest';
import { fakeTimedAudioHost, playerCallsAfterSetUp } from '#host/testing/audio_player_calls';
import type { ClipSpeechBackend } from '#host/tts/clip_speech_backend';
import { EverydaySentenceAudio } from './everyday_sentence_audio';
import { DEMO_TTS_URL } from './everyday_sentence_detail_controller';

const SENTENCE = 'Every day is a fresh start.';

describe('EverydaySentenceAudio', () => {
  const host = fakeTimedAudioHost();
  // Turns the recorded host calls into short texts: a play call becomes "play a.mp3", any other
  // just its method name.
  const asked = () =>
    playerCallsAfterSetUp(host.env).map((call) =>
      call.method === 'play' ? `play ${JSON.parse(String(call.args)).url}` : call.method,
    );
  const audio = () => new EverydaySentenceAudio(() => SENTENCE);

  // A switch answers true twice, as both taps start something, and the old audio's stop comes
  // before the new play. The empty address equals the initial `playingUrl`, so `toggle` returns
  // false without a host call.
  it.each([
    ['a tap plays', ['a.mp3'], [true], 'a.mp3', ['play a.mp3']],
    ['a second tap stops', ['a.mp3', 'a.mp3'], [true, false], '', ['play a.mp3', 'stop']],
    [
      'a tap on another switches',
      ['a.mp3', 'b.mp3'],
      [true, true],
      'b.mp3',
      ['play a.mp3', 'stop', 'play b.mp3'],
    ],
    ['no address plays nothing', [''], [false], '', []],
  ])('%s', async (_, taps, started, playing, calls) => {
    const player = audio();
    const answers = [];
    for (const address of taps) {
      answers.push(player.toggle(address));
      await host.run();
    }
    expect([answers, player.playingUrl, asked()]).toEqual([started, playing, calls]);
  });

  // The numbers are the states the host reports. The address is kept while the player is idle or
  // playing; other states empty it.
  it.each([
    ['ended', 2, ''],
    ['paused', 4, ''],
    ['playing', 1, 'a.mp3'],
  ])('follows the host player: %s', async (_, state, playing) => {
    const player = audio();
    player.toggle('a.mp3');
    await host.run();
    await host.report('a.mp3', state);
    expect(player.playingUrl).toBe(playing);
  });

  it('speaks the sentence for the model audio of a day without one, until the speech ends', async () => {
    const player = audio();
    const heard: string[] = [];
    player.addListener(() => heard.push(player.playingUrl));
    player.toggle(DEMO_TTS_URL);
    await host.run();
    const speech = host.env.tts.backends[0] as ClipSpeechBackend;
    expect(speech.spoken.map((utterance) => utterance.text)).toEqual([SENTENCE]);
    // Runs long enough for the speech to end; its callback then empties `playingUrl`. Listeners
    // hear changes only, hence exactly two entries.
    await host.run(60_000);
    expect(heard).toEqual([DEMO_TTS_URL, '']);
  });

  it('stops the host player when disposed, and tells no one', async () => {
    const player = audio();
    player.toggle('a.mp3');
    await host.run();
    // Listening begins after the start, so `heard` could hold only what disposal causes. It stays
    // empty because the notifier is disposed before `stop` clears the address.
    const heard: string[] = [];
    player.addListener(() => heard.push(player.playingUrl));
    player.dispose();
    await host.run();
    expect([asked().at(-1), heard]).toEqual(['stop', []]);
  });
});
