/*
 * Asks the expose route for four banner places as a signed-in learner, then fetches each returned
 * cover address and expects an SVG picture with status 200.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const PLACES = ['LEARN_BANNER', 'ME_BANNER', 'CLUB_BANNER', 'CLUB_ZONE_BANNER'];

describe('the campaign exposes of the demo service', () => {
  const service = mainService();

  it('point every banner at a picture the media files serve', async () => {
    const query = PLACES.map((place) => `positionsV2[]=${place}`).join('&');
    const [, answer] = await service.call(`ad/expose?${query}`, LEARNER);
    const covers: string[] = answer.expose.map(
      (expose: { localizedCoverUrl: string }) => expose.localizedCoverUrl,
    );
    // Five covers for four places, since an expose is picked by its place and one place can hold
    // several.
    expect(covers).toHaveLength(5);
    const served = await Promise.all(
      covers.map(async (url) => {
        const response = await fetch(url);
        return [url.replace(service.origin, ''), response.status, response.headers.get('content-type')];
      }),
    );
    // Filtering down to the failures makes a broken cover show its path, status and type in the
    // test output.
    expect(served.filter(([, status, type]) => status !== 200 || type !== 'image/svg+xml')).toEqual([]);
  });
});
