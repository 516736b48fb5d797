/**
 * A fetch for the simulated host's network dispatch that keeps what the demo service accepted
 * and can make the network fail, as a whole or for some paths, or for some requests a number of
 * times, or answer some paths itself.
 */
import type { JsonMap } from '#/utils/json';

export class RecordingNetwork {
  /** Paths of accepted posts, after the "main" kind's prefix; cloud storage is left out. */
  readonly accepted: string[] = [];
  readonly bodies: JsonMap[] = [];
  down = false;
  /** Path endings whose requests fail while the rest go through. */
  readonly failing = new Set<string>();
  /** Path endings answered with the given body instead of the service's answer. */
  readonly answering = new Map<string, JsonMap>();
  private readonly faults: { method: string; ending: string; how: 'cut' | 'lost'; left: number }[] = [];

  /**
   * Makes the next `times` requests "METHOD path-ending" fail: `cut` before the service sees
   * them, `lost` once the service has taken them, their answer never coming back.
   */
  fail(request: string, how: 'cut' | 'lost', times = Number.POSITIVE_INFINITY): void {
    const [method = '', ending = ''] = request.split(' ');
    this.faults.push({ method, ending, how, left: times });
  }

  private faultOf(method: string, pathname: string): 'cut' | 'lost' | null {
    const fault = this.faults.find(
      (each) => each.left > 0 && each.method === method && pathname.endsWith(`/${each.ending}`),
    );
    if (!fault) return null;
    fault.left--;
    return fault.how;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^\/svc\/main\//, '');
    const fault = this.faultOf(init?.method ?? 'GET', url.pathname);
    if (fault === 'cut' || this.down || [...this.failing].some((failing) => url.pathname.endsWith(failing)))
      throw new TypeError('network down');
    const answer = [...this.answering].find(([ending]) => url.pathname.endsWith(ending))?.[1];
    if (answer)
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    const response = await globalThis.fetch(input, init);
    if (fault === 'lost') {
      await response.arrayBuffer();
      throw new TypeError('the answer was lost');
    }
    if (response.ok && init?.method === 'POST' && !url.pathname.includes('/cloud/')) {
      this.accepted.push(path);
      if (typeof init.body === 'string') this.bodies.push(JSON.parse(init.body) as JsonMap);
    }
    return response;
  };

  count(suffix: string): number {
    return this.accepted.filter((path) => path.endsWith(suffix)).length;
  }
}
