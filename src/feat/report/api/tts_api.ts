/** The speech-synthesis service: the address of a text's synthesised audio. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { recordClass, text } from '#/utils/json_schema';

export class TTSUrlResponse extends recordClass('TTSUrlResponse', { url: text() }) {}

class TTSApiClient extends ClientHolder {
  async ttsUrl(text: string): Promise<TTSUrlResponse> {
    return this.client.call(Request.of('POST', 'tts', { text }), (answer) => TTSUrlResponse.fromJson(answer));
  }
}

let api: TTSApiClient | null = null;

export class TTSApi {
  /** The synthesised audio of `text`; fails with `NetException`, an answer without a text "url" too. */
  static ttsUrl(text: string): Promise<TTSUrlResponse> {
    api ??= RetrofitStatic.tokyoCreate(new TTSApiClient());
    return api.ttsUrl(text);
  }

  /** @internal */
  static resetForTests(): void {
    api = null;
  }
}
