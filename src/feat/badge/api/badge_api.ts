/** The badge service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';

export class BadgeApi extends ClientHolder {
  private static _impl: BadgeApi | null = null;

  static get impl(): BadgeApi {
    BadgeApi._impl ??= RetrofitStatic.create(new BadgeApi());
    return BadgeApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    BadgeApi._impl = null;
  }

  /** Grows the count of a badge package; the reply body is ignored. */
  async updateBadgeProgress(badgePkgCode: string, growthValue: number): Promise<void> {
    await this.client.call(Request.of('POST', 'badge/achieve', { badgePkgCode, growthValue }));
  }
}
