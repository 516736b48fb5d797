/**
 * Hands a service request to the host's network dispatch and turns the answer into the
 * service's JSON object, or a `NetException`.
 */
import { SignedInUser } from '../model/signed_in_user';
import { isJsonMap, type JsonMap } from '../utils/json';
import { netWorkChannelManager } from './method_channel_manager';
import { NetException } from './net_exception';
import { unauthorizedCalls } from './unauthorized_calls';

export interface DispatchOptions {
  baseUrlType?: string;
  heads?: Record<string, unknown> | null;
  httpMethod?: string;
  params?: Record<string, unknown> | null;
  /**
   * The login of the learner the call is made for, when that is not the one signed in as it
   * goes out: a queued write names its owner.
   */
  learner?: string;
}

/** A failure of the exchange itself, raised inside `dispatchWithError` and turned into code -1. */
class ExchangeError extends Error {}

/**
 * The map the host's dispatch takes. "learner" names whom the call is for (null before any user
 * is loaded): the host sends it with that learner's token, or refuses it while another is signed in.
 */
type RequestMap = {
  readonly path: string;
  readonly baseUrlType: string;
  readonly httpMethod: string;
  readonly params: Record<string, unknown> | null;
  readonly heads: Record<string, unknown> | null;
  readonly learner: string | null;
};

function requestMap(path: string, options: DispatchOptions): RequestMap {
  return {
    path,
    baseUrlType: options.baseUrlType ?? '',
    httpMethod: options.httpMethod ?? 'GET',
    params: options.params ?? null,
    heads: options.heads ?? null,
    learner: options.learner ?? SignedInUser.get().learner,
  };
}

/** Whether the learner a call was made for is still the one signed in (none named: anyone). */
function stillSignedIn(learner: string | null): boolean {
  return learner === null || learner === SignedInUser.get().learner;
}

/** Braces or brackets at both ends is all the validity test looks at. */
function looksLikeJson(body: string): boolean {
  return (body.startsWith('{') && body.endsWith('}')) || (body.startsWith('[') && body.endsWith(']'));
}

function optionalInt(answer: JsonMap, key: string): number | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ExchangeError(`"${key}" is not an integer: ${String(value)}`);
  return value;
}

function optionalString(answer: JsonMap, key: string): string | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ExchangeError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

function optionalBool(answer: JsonMap, key: string): boolean | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ExchangeError(`"${key}" is not a truth value: ${String(value)}`);
  return value;
}

function requiredCode(answer: JsonMap): number {
  const code = optionalInt(answer, 'code');
  if (code === null) throw new ExchangeError('the answer has no "code"');
  return code;
}

/** The service's own error code: an integer, or a text holding one. */
function serviceCode(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new ExchangeError(`the service code is not an integer: ${String(value)}`);
}

function serviceMessage(body: JsonMap, answer: JsonMap): string {
  for (const value of [body.error, body.msg, answer.errorMessage]) {
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string')
      throw new ExchangeError(`the error message is not a text: ${String(value)}`);
    return value;
  }
  return 'backend api error';
}

export class PlatformHttpRequest {
  /**
   * The service's JSON object (a list comes as {"items": list}); any failure is a `NetException`.
   * An answer, data or refusal, that comes once another learner is signed in than the one the call
   * was made for is nobody's: it fails as a call for another learner, and a refusal forgets nobody.
   * A call made for its owner (`learner`) is answered to that owner's caller all the same, whose
   * queue it came from; a refusal of it acts only while the owner is signed in.
   */
  async dispatchWithError(path: string, options: DispatchOptions = {}): Promise<JsonMap> {
    const request = requestMap(path, options);
    const forOwner = options.learner !== undefined;
    let answer: JsonMap;
    try {
      answer = await this.exchange(request);
    } catch (error) {
      if (stillSignedIn(request.learner)) {
        if (error instanceof NetException && error.httpCode === 401)
          unauthorizedCalls.onRefused?.(request.learner ?? '', error);
      } else if (!forOwner) throw NetException.forOtherLearner(path);
      throw error;
    }
    if (!forOwner && !stillSignedIn(request.learner)) throw NetException.forOtherLearner(path);
    return answer;
  }

  private async exchange(request: RequestMap): Promise<JsonMap> {
    const { path } = request;
    try {
      const reply = await netWorkChannelManager().callNativeAsync(request);
      if (!isJsonMap(reply)) throw new ExchangeError('the host reply is not a map');
      const answer: JsonMap = { ...reply };
      const code = requiredCode(answer);
      const httpCode = optionalInt(answer, 'httpCode') ?? 0;
      if (code !== 0) {
        throw new NetException(
          code,
          httpCode,
          optionalString(answer, 'errorMessage') ?? 'native request net error',
          optionalBool(answer, 'isFromServer') ?? false,
          path,
        );
      }
      const rawBody = answer.body;
      if (typeof rawBody !== 'string') throw new ExchangeError('the answer has no text "body"');
      const body = rawBody.trim();
      if (!looksLikeJson(body)) {
        throw new NetException(
          code,
          httpCode,
          optionalString(answer, 'errorMessage') ?? 'parse json error',
          null,
          path,
        );
      }
      const decoded: unknown = JSON.parse(body);
      if (Array.isArray(decoded)) return { items: decoded };
      if (!isJsonMap(decoded)) throw new ExchangeError('the body is not a JSON object');
      if (decoded.code !== undefined && decoded.code !== null) {
        throw new NetException(
          serviceCode(decoded.code),
          httpCode,
          serviceMessage(decoded, answer),
          null,
          path,
        );
      }
      return decoded;
    } catch (error) {
      if (error instanceof NetException) throw error;
      throw new NetException(-1, 0, String(error), null, path);
    }
  }

  /** The host's whole answer; {"code": -1} when the exchange failed. Never fails. */
  async dispatchForAllResult(path: string, options: DispatchOptions = {}): Promise<JsonMap> {
    try {
      const reply = await netWorkChannelManager().callNativeAsync(requestMap(path, options));
      if (!isJsonMap(reply)) return { code: -1 };
      return { ...reply };
    } catch {
      return { code: -1 };
    }
  }

  /**
   * The JSON answer, or a map describing the failure. Never fails. A body that is not JSON is a
   * failure here too: it never comes back as the success code 0.
   */
  async dispatch(path: string, options: DispatchOptions = {}): Promise<JsonMap> {
    const answer = await this.dispatchForAllResult(path, options);
    let code = -1;
    try {
      code = requiredCode(answer);
      if (code !== 0) {
        return {
          code,
          httpCode: optionalInt(answer, 'httpCode') ?? -1,
          errorMessage: optionalString(answer, 'errorMessage') ?? 'default error message',
        };
      }
      const body = answer.body;
      if (typeof body === 'string' && looksLikeJson(body)) {
        const decoded: unknown = JSON.parse(body);
        if (Array.isArray(decoded)) return { items: decoded };
        if (isJsonMap(decoded)) return decoded;
      }
      return { code: -1, errorMessage: 'parse json error' };
    } catch {
      return { code: code === 0 ? -1 : code };
    }
  }
}
