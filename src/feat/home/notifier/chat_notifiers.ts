/** The club's figures that the home page and the me tab show from their stored copy first. */

import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { UserManager } from '#/common/user/user_manager';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetChatChannelListResponse } from '#/feat/zentoclub/model/chat_hall_models';
import { ChatMemberProfileResponse } from '#/feat/zentoclub/model/chat_room_api_models';
import { ChatMemberProfileRequest } from '#/feat/zentoclub/model/club_requests';
import { GetFTReservationListResponse } from '#/feat/zentoclub/model/ft_models';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { FTPointCardApi } from '../api/ft_point_card_api';
import { GetFTClassCouponResponse } from '../model/ft_class_coupon';

/** The live rooms; an empty list until the first answer. */
export class LiveChatHallListNotifier extends RecordCacheNotifier(GetChatChannelListResponse, {
  key: 'live_chat_hall_list',
}) {
  /**
   * Callers share one notifier through `instance`, and with it one value and one set of listeners.
   */
  private static readonly single = singleInstance(() => new LiveChatHallListNotifier());

  static get instance(): LiveChatHallListNotifier {
    return LiveChatHallListNotifier.single.get();
  }

  /**
   * Both fields are given outright, so a reader finds a list to walk through before anything was
   * stored or fetched.
   */
  override defaultValue(): GetChatChannelListResponse {
    return new GetChatChannelListResponse({ channels: [], zoneCode: '' });
  }

  /**
   * Hands the request to `refreshWith` as a function, so the base class decides when it runs and
   * what becomes of its answer or failure.
   */
  update(): Promise<void> {
    return this.refreshWith('LiveChatHallListNotifier', () => ChatApi.liveChannelList());
  }
}

/** The learner's tutor reservations that have not ended. */
export class FTUnFinishReservationListNotifier extends RecordCacheNotifier(GetFTReservationListResponse, {
  key: 'get_unfinished_ft_reservation_list',
}) {
  private static readonly single = singleInstance(() => new FTUnFinishReservationListNotifier());

  static get instance(): FTUnFinishReservationListNotifier {
    return FTUnFinishReservationListNotifier.single.get();
  }

  /**
   * One request fills the whole value and no further one follows, so the list holds just what that
   * single answer brings.
   */
  update(): Promise<void> {
    return this.refreshWith('FTReservationListNotifier', async () => {
      const response = await ChatApi.impl.getReservationList(1, 100, 'UNFINISHED');
      // Logged inside the loader, after the await: a request that fails leaves no size line, and
      // the response is passed on unchanged.
      Pvlog.i('', 'GetFTReservationListResponse', `size: ${response.reservations.length}`);
      return response;
    });
  }
}

/** The learner's own club profile. */
export class UserProfileNotifier extends RecordCacheNotifier(ChatMemberProfileResponse, {
  key: 'user_profile_info',
}) {
  private static readonly single = singleInstance(() => new UserProfileNotifier());

  static get instance(): UserProfileNotifier {
    return UserProfileNotifier.single.get();
  }

  /**
   * The id is read when `update` is called, not inside the loader, so the request names the
   * learner of that moment even if the loader runs later.
   */
  update(): Promise<void> {
    const id = UserManager.get().user?.id ?? '';
    return this.refreshWith('UserProfileNotifier', () =>
      ChatApi.impl.profiles(new ChatMemberProfileRequest({ userCodes: [id] })),
    );
  }
}

/** The tutor lessons left on the learner's point card. */
export class FTPointCardNotifier extends RecordCacheNotifier(GetFTClassCouponResponse, {
  key: 'ft_point_card',
}) {
  private static readonly single = singleInstance(() => new FTPointCardNotifier());

  static get instance(): FTPointCardNotifier {
    return FTPointCardNotifier.single.get();
  }

  /**
   * Works like the reservation list: the card is fetched, its `validTimes` logged, and the same
   * object returned for `refreshWith` to keep.
   */
  update(): Promise<void> {
    return this.refreshWith('GetFTClassCouponResponse', async () => {
      const card = await FTPointCardApi.impl.pointCard();
      Pvlog.i('', 'GetFTClassCouponResponse', `point card: ${card.validTimes}`);
      return card;
    });
  }
}
