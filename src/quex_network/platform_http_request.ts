/**
 * Hands a service request to the host's network dispatch and turns the answer into the
 * service's JSON object, or a `NetException`.
 */
import { isJsonMap, type JsonMap } from '../utils/json';
import { netWorkChannelManager } from './method_channel_manager';
import { NetException } from './net_exception';
import { unauthorizedCalls } from './unauthorized_calls';

export interface DispatchOptions {
  baseUrlType?: string;
  heads?: Record<string, unknown> | null;
  httpMethod?: string;
  params?: Record<string, unknown> | null;
}

/** A failure of the exchange itself, raised inside `dispatchWithError` and turned into code -1. */
class ExchangeError extends Error {}

function requestMap(path: string, options: DispatchOptions): Record<string, unknown> {
  return {
    path,
    baseUrlType: options.baseUrlType ?? '',
    httpMethod: options.httpMethod ?? 'GET',
    params: options.params ?? null,
    heads: options.heads ?? null,
  };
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
  /** The service's JSON object (a list comes as {"items": list}); any failure is a `NetException`. */
  async dispatchWithError(path: string, options: DispatchOptions = {}): Promise<JsonMap> {
    const refused = unauthorizedCalls.onSend?.();
    try {
      return await this.exchange(path, options);
    } catch (error) {
      if (error instanceof NetException && error.httpCode === 401) refused?.(error);
      throw error;
    }
  }

  private async exchange(path: string, options: DispatchOptions): Promise<JsonMap> {
    try {
      const reply = await netWorkChannelManager().callNativeAsync(requestMap(path, options));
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
