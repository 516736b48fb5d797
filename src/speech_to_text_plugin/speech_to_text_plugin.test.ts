/*
 * Runs the plugin's front and its method channel together against a simulated host, which records
 * calls and logs and can be scripted to answer. The cases cover set-up with and without a key,
 * delivery from the host to the handlers, and the arguments sent when recognition starts and
 * stops. Each case begins by installing a test host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { DUMMY_SPEECH_KEYS } from '#host/host_state';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { Pvlog } from '../utils/pvlog';
import { SPEECH_TO_TEXT_CHANNEL } from './method_channel_speech_to_text_plugin';
import { SpeechToTextPlugin } from './speech_to_text_plugin';

describe('SpeechToTextPlugin', () => {
  let env: SimulatedEnvironment;
  const key = DUMMY_SPEECH_KEYS.speechToTextSubscriptionKey;

  beforeEach(() => {
    env = installTestHost();
  });

  it('sets the host up with the configured key and the default region, keeping the key out of every log', async () => {
    const plugin = new SpeechToTextPlugin();
    expect(await plugin.initialize()).toBe(true);
    // Quotes the key inside a longer text, so masking has to work within a message and not only on
    // a whole argument.
    Pvlog.i('test', 'echo', `a line that quotes the key ${key}`);
    await settle();
    const [init] = env.host.callsOf(SPEECH_TO_TEXT_CHANNEL, 'initialize');
    // The region is the front's fallback, used when the configuration gives none. The key shows as
    // '***' in the recorded call.
    expect(init?.args).toEqual({ region: 'eastus', subscriptionKey: '***', debugLogging: false });
    const everything = JSON.stringify([env.state.logs, env.host.calls, env.state.sensorEvents]);
    expect(everything).not.toContain(key);
    // Shows that the line was logged with the key masked, so the check above cannot pass merely
    // because the line was missing.
    expect(everything).toContain('a line that quotes the key ***');
  });

  it('is not ready without a configured key, or when the host is not', async () => {
    env.host.script(SPEECH_TO_TEXT_CHANNEL, 'initialize', { result: false });
    expect(await new SpeechToTextPlugin().initialize()).toBe(false);
    delete env.state.appConfig.speechToTextSubscriptionKey;
    expect(await new SpeechToTextPlugin().initialize()).toBe(false);
    // The first attempt reached the host and got its scripted false; the second returned at the
    // null key, before any channel call, so one call is recorded.
    expect(env.host.callsOf(SPEECH_TO_TEXT_CHANNEL, 'initialize')).toHaveLength(1);
  });

  it('hands texts to the latest result handler only, errors to the error handler, and prints unknown calls', async () => {
    const heard: string[] = [];
    const plugin = new SpeechToTextPlugin();
    plugin.setSpeechToTextResultHandler((text) => heard.push(`first ${text}`));
    plugin.setSpeechToTextResultHandler((text) => heard.push(`second ${text}`));
    plugin.setSpeechToTextErrorHandler((error) => heard.push(`error ${String(error)}`));
    await env.host.callModule(SPEECH_TO_TEXT_CHANNEL, 'speech.text.result', 'hello');
    await env.host.callModule(SPEECH_TO_TEXT_CHANNEL, 'speech.text.error', 'no network');
    await env.host.callModule(SPEECH_TO_TEXT_CHANNEL, 'speech.text.other', null);
    await settle();
    expect(heard).toEqual(['second hello', 'error no network']);
    // Reads the last log entry, so the unknown call has to come last among the three.
    expect(env.state.logs.at(-1)?.msg).toContain('Unknowm method speech.text.other');
  });

  it('starts and stops recognition with the locale', async () => {
    const plugin = new SpeechToTextPlugin();
    expect(await plugin.startSpeech('ko-KR')).toBe(true);
    expect(await plugin.stopSpeech()).toBe(true);
    expect(env.host.callsOf(SPEECH_TO_TEXT_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['startSpeech', { language: 'ko-KR' }],
      ['stopSpeech', {}],
    ]);
  });
});
