/**
 * A fetch for the simulated host's network dispatch that keeps what the demo service accepted
 * and can make the network fail, as a whole or for some paths, or answer some paths itself.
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

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^\/svc\/main\//, '');
    if (this.down || [...this.failing].some((failing) => url.pathname.endsWith(failing)))
      throw new TypeError('network down');
    const answer = [...this.answering].find(([ending]) => url.pathname.endsWith(ending))?.[1];
    if (answer)
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    const response = await globalThis.fetch(input, init);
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
