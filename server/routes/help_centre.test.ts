/*
 * Drives the help centre routes over HTTP: a table of requests that must be refused, one article
 * whose picture is really fetched, and the reply route under production settings. Two services are
 * built once for the suite, one of them with `production` set.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';

describe('the help desk of the demo service', () => {
  const service = mainService();
  const production = mainService({ production: true });

  it.each([
    ['a section id that is no number', 'help_centre/articles?sectionId=1%20OR%201', undefined, 400],
    ['tickets without a learner', 'help_centre/requests', undefined, 401],
    [
      'a ticket with fields of another kind',
      'help_centre/requests',
      { subject: 's', description: 'd', customField: { x: 1 } },
      400,
    ],
    [
      'a ticket with four pictures',
      'help_centre/requests',
      { subject: 's', description: 'd', customField: {}, pictures: [1, 2, 3, 4] },
      400,
    ],
    ['a reply to an unknown ticket', 'help_centre/requests/999999/replies', { body: 'hi' }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    // The expected status picks the token: a 401 row goes out without one, while the other rows
    // sign in so that their own content causes the refusal.
    const token = status === 401 ? null : LEARNER;
    expect((await service.call(path, token, body))[0]).toBe(status);
  });

  it("shows an article's picture from the service's own media files", async () => {
    const [, article] = await service.call('help_centre/articles/360000301', LEARNER);
    // Without an image in the body, `source` is undefined and the next expectation fails, instead
    // of the destructuring throwing on null.
    const [, source] = /<img src="([^"]+)"/.exec(article.body) ?? [];
    expect(source).toBe(`${service.origin}/svc/media/files/help_lesson_card.svg`);
    const picture = await fetch(source ?? '');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('takes desk replies only outside production', async () => {
    const [, filed] = await production.call('help_centre/requests', LEARNER, {
      subject: 's',
      description: 'd',
      customField: {},
    });
    // The ticket was just filed by this same learner, so the 404 can't mean an unknown ticket; it
    // shows that the route is absent.
    const [status] = await production.call(`help_centre/requests/${filed.requestId}/replies`, LEARNER, {
      body: 'hi',
    });
    expect(status).toBe(404);
  });
});
