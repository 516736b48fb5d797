/**
 * The service-call client of one base-URL kind: hands each request to the host's network
 * dispatch, then tracks it and, when it failed, logs it with the network state. The result or
 * the error reaches the caller first; tracking and logging follow.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { NetException } from '#/quex_network/net_exception';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import type { Request } from './request';

export abstract class NetworkClient {
  baseUrlType = '';
  headers: Record<string, string> = {};
}

/** Where the client reads the time; tests replace it. */
export const clientClock = { nowMillis: () => Date.now() };

export class QuexClient extends NetworkClient {
  /**
   * The service's JSON answer, or with `read` the record read from it. An answer that `read`
   * refuses is a malformed answer: it fails as the transport's own failures do, with
   * `NetException` code -1 and the reader's error.
   */
  call(request: Request): Promise<JsonMap>;
  call<T>(request: Request, read: (answer: JsonMap) => T): Promise<T>;
  async call<T>(request: Request, read?: (answer: JsonMap) => T): Promise<JsonMap | T> {
    const start = clientClock.nowMillis();
    try {
      const answer = await new PlatformHttpRequest().dispatchWithError(request.path, {
        baseUrlType: this.baseUrlType,
        httpMethod: request.method,
        heads: { ...this.headers, ...request.headers },
        params: request.params,
        learner: request.learner ?? undefined,
      });
      const result = read ? readAnswer(request.path, answer, read) : answer;
      void track(request.path, start, null);
      return result;
    } catch (error) {
      void track(request.path, start, error);
      throw error;
    }
  }
}

function readAnswer<T>(path: string, answer: JsonMap, read: (answer: JsonMap) => T): T {
  try {
    return read(answer);
  } catch (error) {
    throw new NetException(-1, 0, String(error), null, path);
  }
}

/** What the tracking tells of a failure, before its path. */
function failureAttrs(error: unknown): SensorAttr<unknown>[] {
  if (error === null) return [];
  if (!(error instanceof NetException)) return [SensorAttr.create('tc_error', String(error))];
  return [
    SensorAttr.create('tc_http_code', error.httpCode),
    SensorAttr.create('tc_code', error.code),
    SensorAttr.create('tc_error', error.error),
  ];
}

async function track(path: string, startMillis: number, error: unknown): Promise<void> {
  const durationSeconds = (clientClock.nowMillis() - startMillis) / 1000;
  let netState: string | null;
  try {
    netState = await CommonChannel.getNetState();
  } catch {
    netState = null;
  }
  ScAction.trackAttr([
    SensorAttr.create('tc_result', error === null ? 1 : 0),
    SensorAttr.create('tc_net_state', netState),
    ...failureAttrs(error),
    SensorAttr.create('tc_path', error instanceof NetException ? error.path : path),
    SensorAttr.create('tc_duration_s', durationSeconds),
  ]);
  if (error === null) return;
  const stack = error instanceof Error && error.stack ? error.stack : 'null';
  Pvlog.e('error', 'ErrorHandler', `netState:${netState ?? 'null'} ${String(error)} \n stack ${stack}`);
}

/** An API that takes the client it calls through; `ClientHolder` is one. */
export interface BindableApi {
  client: QuexClient;
}

/** Holds one client, bound once. */
export class Retrofit {
  constructor(readonly client: QuexClient) {}

  create<T extends BindableApi>(api: T): T {
    api.client = this.client;
    return api;
  }
}

/** Binds an API to the client of `kind`, which is made on first use and kept for the process. */
function binderOf(kind: string): <T extends BindableApi>(api: T) => T {
  let retrofit: Retrofit | null = null;
  return (api) => {
    if (!retrofit) {
      const client = new QuexClient();
      client.baseUrlType = kind;
      retrofit = new Retrofit(client);
    }
    return retrofit.create(api);
  };
}

/** The five clients. */
export class RetrofitStatic {
  static readonly create = binderOf('main');
  static readonly hostCreate = binderOf('mainHost');
  static readonly tokyoCreate = binderOf('nyraTokyo');
  static readonly hostV3Create = binderOf('accountV3');
  /** The language-model requests: kind "mainHost", on a client of their own. */
  static readonly openAiCreate = binderOf('mainHost');
}
