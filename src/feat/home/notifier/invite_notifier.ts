/*
 * Builds the invite page address and the invited-friend count, and publishes them together as one
 * cached record. `update` wraps `load` in the repeat-call guard and in `ignoreErrors`; `load`
 * reads the address from app config, then asks the activity service for the count only while the
 * record still says joined. That flag comes from the record itself, so one refusal shapes the
 * later calls.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { IMMERSIVE_PAGE_LOOK } from '#/common/route/web_view_path';
import { UserActivityApi } from '#/feat/activity/api/user_activity_api';
import { InvitedFriendData } from '#/feat/activity/model/invite_friend_models';
import { NetException } from '#/quex_network/net_exception';
import { inAmerica } from '#/services/device_info/in_america';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { singleInstance } from '#/utils/single_instance';

const INVITE_ACTIVITY_CODE = '01G6QT7K6VBXEQ6Q4RPG815VFW';
export const INVITE_NUM_KEY = 'int.invite_num';

/** The invite page's address with the page look added; the address's own parameters win. */
export function inviteUrlOf(address: string): string {
  // The fragment is cut off before the query is looked for, so a `?` inside it is not mistaken for
  // one: `p?a=1#x?y` splits into `p`, `a=1` and `#x?y`.
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const rest = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = rest.indexOf('?');
  const base = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const query = new URLSearchParams(IMMERSIVE_PAGE_LOOK);
  // `set` replaces a look parameter of the same name, and a name repeated in the address keeps its
  // last value, so `a=1&a=2` ends as `a=2`.
  for (const [key, value] of new URLSearchParams(queryAt >= 0 ? rest.slice(queryAt + 1) : ''))
    query.set(key, value);
  return `${base}?${query}${fragment}`;
}

/**
 * The invite-a-friend campaign: its page address and the number of friends invited. A learner the
 * service once refused (HTTP 400) is kept as not joined and not asked again.
 */
export class InviteNotifier extends RecordCacheNotifier(InvitedFriendData, { key: 'InviteNotifier_620' }) {
  private static readonly single = singleInstance(() => new InviteNotifier());

  static get instance(): InviteNotifier {
    return InviteNotifier.single.get();
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(() => ignoreErrors(this.load(), { tag: 'InviteNotifier' }));
  }

  private async load(): Promise<void> {
    // Taken before the first wait and compared after the later ones, so a result that began under
    // another scope is dropped.
    const scope = this.scope;
    const field = inAmerica() ? 'userReferH5.US' : 'userReferH5.Asia';
    const url = inviteUrlOf((await CommonChannel.appConfigWebField(field)) ?? '');
    // No count is requested here, yet the address is still refreshed with a count of 0.
    if (!this.value.joined) {
      if (this.scope === scope) this.value = new InvitedFriendData(0, url, false);
      return;
    }
    try {
      const answer = await UserActivityApi.impl.getInviteActivity(INVITE_ACTIVITY_CODE);
      if (this.scope !== scope) return;
      const total = answer.invitedFriend.total;
      this.value = new InvitedFriendData(total, url, true);
      await AccountSharePreference.getInstance().setInt(INVITE_NUM_KEY, total);
    } catch (error) {
      if (this.scope !== scope) return;
      // Only status 400 clears the joined flag. After a timeout or a 500 the count shows 0 but
      // joined stays true, so the next `update` asks again.
      const refused = error instanceof NetException && error.httpCode === 400;
      this.value = new InvitedFriendData(0, url, !refused);
      // Thrown on so that `ignoreErrors` in `update` handles it under this notifier's tag.
      throw error;
    }
  }
}
