import type { JsonMap } from '#/utils/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One service request: the path (with any query built in), the JSON body, extra headers and the method. */
export class Request {
  path = '';
  params: JsonMap = {};
  headers: Record<string, string> = {};
  method: HttpMethod | '' = '';

  static of(method: HttpMethod, path: string, params: JsonMap = {}): Request {
    const request = new Request();
    request.method = method;
    request.path = path;
    request.params = params;
    return request;
  }
}
