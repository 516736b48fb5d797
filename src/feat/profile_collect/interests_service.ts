/**
 * The interest catalogue of the signed-in login, fetched once per login (one fetch at a time),
 * and the learner's choice in it, read again from the profile at each opening: the current
 * catalogue's interests to choose from, and those of the earlier catalogue the learner still
 * holds, which stay chosen.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserInfoApi } from '#/common/user/user_info_api';
import { type Interest, InterestVersion } from '#/model/user_info_records';
import { singleInstance } from '#/utils/single_instance';
import { profileOf } from './collect_save';

interface Catalogue {
  readonly login: string;
  readonly interests: Promise<readonly Interest[]>;
}

export class InterestsService {
  private static readonly single = singleInstance(() => new InterestsService());

  static get(): InterestsService {
    return InterestsService.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    InterestsService.single.reset();
  }

  private catalogue: Catalogue | null = null;
  /** The current catalogue's interests, those in the profile selected. */
  currentInterests: readonly Interest[] = [];
  /** The earlier catalogue's interests the profile holds, all selected. */
  heldInterests: readonly Interest[] = [];

  private constructor() {}

  /** Reads the choice of the signed-in user into fresh lists, which replace the ones before. */
  async getInterests(): Promise<void> {
    const user = await UserInfoChannel.get().getUserInfo();
    const chosen = new Set(profileOf(user).interestIds ?? []);
    const interests = await this.catalogueOf(user.login ?? '');
    const of = (version: InterestVersion) => interests.filter((interest) => interest.version === version);
    this.heldInterests = of(InterestVersion.INTEREST_VERSION_1)
      .filter((interest) => interest.id !== null && chosen.has(interest.id))
      .map((interest) => ({ ...interest, selected: true }));
    this.currentInterests = of(InterestVersion.INTEREST_VERSION_2).map((interest) => ({
      ...interest,
      selected: interest.id !== null && chosen.has(interest.id),
    }));
  }

  /** The held interests, then the current ones: the same objects the page shows. */
  getAllInterests(): Interest[] {
    return [...this.heldInterests, ...this.currentInterests];
  }

  private catalogueOf(login: string): Promise<readonly Interest[]> {
    if (this.catalogue?.login !== login) {
      const interests = UserInfoApi.impl
        .interests(InterestVersion.INTEREST_VERSION_1, InterestVersion.INTEREST_VERSION_2)
        .then((answer) => answer.interests ?? []);
      const catalogue: Catalogue = { login, interests };
      this.catalogue = catalogue;
      // A failed fetch is not kept: the next opening asks again.
      interests.catch(() => {
        if (this.catalogue === catalogue) this.catalogue = null;
      });
    }
    return this.catalogue.interests;
  }
}
