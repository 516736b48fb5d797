/*
 * Plays the host's part towards TtsPlugin: it calls the module over the channel and checks which
 * handlers run, then reads one outgoing call. Plugins register themselves when constructed, so a
 * test only has to create one for reports to reach it. The handlers write into a shared list,
 * which shows both the routing and the order among plugins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { TTS_CHANNEL, TtsPlugin } from './tts_plugin';

describe('TtsPlugin', () => {
  let env: SimulatedEnvironment;
  const host = (method: string, args: unknown = null) => env.host.callModule(TTS_CHANNEL, method, args);

  beforeEach(() => {
    env = installTestHost();
  });

  function listening(plugin: TtsPlugin, name: string, heard: string[]): void {
    plugin.completionHandler = () => heard.push(`${name} complete`);
    plugin.cancelHandler = () => heard.push(`${name} cancel`);
    plugin.errorHandler = (message) => heard.push(`${name} error ${String(message)}`);
    plugin.azureAudioHandler = (data) => heard.push(`${name} audio ${String(data)}`);
    plugin.azureErrorHandler = (error) => heard.push(`${name} azure error ${String(error)}`);
  }

  // Each report is heard once per plugin, although both constructors set a handler on the same
  // channel. The first plugin hears before the second because the live plugins are kept in a Set,
  // which is walked in insertion order.
  it('maps each host report to its handler, ignores progress reports, and every live plugin hears', async () => {
    const heard: string[] = [];
    listening(new TtsPlugin(), 'first', heard);
    listening(new TtsPlugin(), 'second', heard);
    for (const method of ['speak.onStart', 'synth.onStart', 'speak.onPause', 'speak.onProgress'])
      await host(method);
    await host('speak.onComplete');
    await host('synth.onComplete');
    await host('speak.onCancel');
    await host('speak.onError', 'busy');
    await host('synth.onError', 'broken');
    await host('speak.azure.audioData', 'clip');
    await host('speak.azure.error', 'quota');
    await host('speak.onSomethingElse');
    expect(heard).toEqual([
      'first complete',
      'second complete',
      'first complete',
      'second complete',
      'first cancel',
      'second cancel',
      'first error busy',
      'second error busy',
      'first error broken',
      'second error broken',
      'first audio clip',
      'second audio clip',
      'first azure error quota',
      'second azure error quota',
    ]);
    // A method that is neither routed nor ignored reaches no handler and leaves only a log line.
    expect(env.state.logs.at(-1)?.msg).toBe('UserLang(JA): Unknowm method speak.onSomethingElse');
  });

  // Handlers start as null and are called optionally, so an early report is answered with null
  // instead of throwing.
  it('drops a report whose handler is not set', async () => {
    void new TtsPlugin();
    await expect(host('speak.onComplete')).resolves.toBeNull();
  });

  it('sends the cloud voice set-up with the default region', async () => {
    env.host.script(TTS_CHANNEL, 'initAzureTTS', { result: 1 });
    await new TtsPlugin().initAzureTTS({ speechSubscriptionKey: 'k'.repeat(84) });
    expect(env.host.callsOf(TTS_CHANNEL, 'initAzureTTS')[0]?.args).toEqual({
      speechSubscriptionKey: 'k'.repeat(84),
      serviceRegion: 'eastasia',
    });
  });
});
