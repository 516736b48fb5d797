/** The speech-synthesis service: the address of a text's synthesised audio. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { type JsonMap, read, required } from '#/utils/json';

export class TTSUrlResponse {
  constructor(readonly url: string) {}

  static fromJson(json: JsonMap): TTSUrlResponse {
    return new TTSUrlResponse(required(json, 'url', read.string));
  }
}

class TTSApiClient extends ClientHolder {
  async ttsUrl(text: string): Promise<TTSUrlResponse> {
    return TTSUrlResponse.fromJson(await this.client.call(Request.of('POST', 'tts', { text })));
  }
}

let api: TTSApiClient | null = null;

export class TTSApi {
  /** The synthesised audio of `text`; fails with `NetException`, or a `JsonTypeError` without a "url". */
  static ttsUrl(text: string): Promise<TTSUrlResponse> {
    api ??= RetrofitStatic.tokyoCreate(new TTSApiClient());
    return api.ttsUrl(text);
  }

  /** @internal */
  static resetForTests(): void {
    api = null;
  }
}
