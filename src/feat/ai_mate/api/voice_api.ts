/** The service's speech recognition and synthesis, on the client of the base-URL kind "main". */
import { bytesToBase64 } from '#/channel/platform/host_file_system';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { base64ToBytes } from '#/utils/base64_decode';
import { singleInstance } from '#/utils/single_instance';

export class VoiceApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new VoiceApi()));

  static get impl(): VoiceApi {
    return VoiceApi.single.get();
  }

  /** The text the service heard in a WAV recording. */
  async uploadAsrAudioToServer(bytes: Uint8Array): Promise<string> {
    const request = Request.of('POST', 'asr', { data: bytesToBase64(bytes) });
    request.headers = { 'Content-Type': 'application/json' };
    const reply = await this.client.call(request);
    if (typeof reply.text !== 'string') throw new Error('Invalid response format: missing text field');
    return reply.text;
  }

  /** The audio of `text` spoken by `role` (a role code, or "") at `rate` (such as "-17.0%"). */
  async uploadTtsTextToServer(text: string, role: string, rate: string): Promise<Uint8Array> {
    const reply = await this.client.call(Request.of('POST', 'tts', { text, role, rate }));
    if (typeof reply.data !== 'string') throw new Error('Invalid response format: expected audio data');
    try {
      return base64ToBytes(reply.data);
    } catch (error) {
      throw new Error(`Failed to decode base64 audio data: ${String(error)}`);
    }
  }
}
