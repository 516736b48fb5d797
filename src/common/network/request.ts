import { LEARNER_HEADER } from '#/model/account_refusals';
import type { JsonMap } from '#/utils/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One service request: the path (with any query built in), the JSON body, extra headers and the method. */
export class Request {
  path = '';
  params: JsonMap = {};
  headers: Record<string, string> = {};
  method: HttpMethod | '' = '';
  /** The login of the learner the request belongs to; null: whoever is signed in as it goes out. */
  learner: string | null = null;

  static of(method: HttpMethod, path: string, params: JsonMap = {}): Request {
    const request = new Request();
    request.method = method;
    request.path = path;
    request.params = params;
    return request;
  }

  /**
   * Binds the request to the learner `learner` (a queued write to its owner): it goes out with that
   * learner's token or not at all, and names them to the service, which refuses it for another
   * token. Undefined leaves it to whoever is signed in as it goes out.
   */
  ownedBy(learner: string | undefined): this {
    if (learner === undefined) return this;
    this.learner = learner;
    this.headers[LEARNER_HEADER] = learner;
    return this;
  }
}
