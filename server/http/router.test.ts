/*
 * Holds the router to its rule that, where several routes match, the first one added answers,
 * whether its path is fixed or has named segments. Each test builds a router of its own, and its
 * handlers return a label, so the answer tells which route was picked. Two more tests cover a
 * known path asked for with another method, and percent-encoded segments.
 */
import { describe, expect, it } from 'vitest';
import { type Handler, Router, ServiceError } from './router';

const answering =
  (name: string): Handler =>
  () =>
    name;

/** Which handler answers `method` on `path` of the kind "main", by the name it answers. */
function answerOf(router: Router, method: string, path: string): string | null {
  const found = router.find(method, 'main', path);
  // The handlers made by answering read neither argument, so empty objects will do.
  return found ? String(found.handler({} as never, {} as never)) : null;
}

describe('the router', () => {
  // A row holds a title, the routes in the order they are added, the path, and the label expected,
  // null for no route. The router keeps fixed and patterned routes in separate maps, so these rows
  // fail if one map wins regardless of order.
  it.each<[string, (router: Router) => void, string, string | null]>([
    [
      'a fixed path added after a pattern of it',
      (router) =>
        router
          .on('GET', 'main', 'plan/:lang', answering('pattern'))
          .on('GET', 'main', 'plan/EN', answering('fixed')),
      'plan/EN',
      'pattern',
    ],
    [
      'a fixed path added before a pattern of it',
      (router) =>
        router
          .on('GET', 'main', 'plan/EN', answering('fixed'))
          .on('GET', 'main', 'plan/:lang', answering('pattern')),
      'plan/EN',
      'fixed',
    ],
    [
      'a fixed path of another kind',
      (router) =>
        router
          .on('GET', 'default', 'plan/EN', answering('fixed'))
          .on('GET', 'main', 'plan/:lang', answering('pattern')),
      'plan/EN',
      'pattern',
    ],
    [
      'a pattern that starts with a name, added before one that starts with its segment',
      (router) =>
        router
          .on('GET', 'main', ':lang/plan', answering('named'))
          .on('GET', 'main', 'EN/:what', answering('literal')),
      'EN/plan',
      'named',
    ],
    [
      'a pattern that starts with a name, added after one that starts with its segment',
      (router) =>
        router
          .on('GET', 'main', 'EN/:what', answering('literal'))
          .on('GET', 'main', ':lang/plan', answering('named')),
      'EN/plan',
      'literal',
    ],
    ['a path no route has', (router) => router.on('GET', 'main', 'plan', answering('fixed')), 'plans', null],
  ])('answers %s by the first route added that matches', (_, routes, path, answer) => {
    const router = new Router();
    routes(router);
    expect(answerOf(router, 'GET', path)).toBe(answer);
  });

  it.each(['plan', 'plan/EN'])('refuses another method on %s, a path it has', (path) => {
    const router = new Router()
      .on('PUT', 'main', 'plan', answering('fixed'))
      .on('PUT', 'main', 'plan/:lang', answering('pattern'));
    // "plan" is known from the fixed map and "plan/EN" only from a pattern; both must end in the
    // 405 error, not in the null that means an unknown path.
    expect(() => router.find('GET', 'main', path)).toThrow(ServiceError);
    expect(answerOf(router, 'PUT', path)).toBe(path === 'plan' ? 'fixed' : 'pattern');
  });

  it('decodes the segments a pattern names', () => {
    const router = new Router().on('GET', 'main', 'words/:name', answering('pattern'));
    // The pattern is matched while the path is still encoded, and only the captured segment is
    // decoded: the bytes C3 A9 become "é".
    expect(router.find('GET', 'main', 'words/caf%C3%A9')?.params).toEqual({ name: 'café' });
  });
});
