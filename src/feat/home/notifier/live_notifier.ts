import { RootTabController } from '#/common/route/root_tab_controller';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetFTChannelListResponse } from '#/feat/zentoclub/model/chat_hall_models';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ScAction } from '#/user_context/sensors/sc_action';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { singleInstance } from '#/utils/single_instance';

/** Whether a tutor room is open; looked at again on every tab change. */
export class LiveNotifier extends BaseChangeNotifier<GetFTChannelListResponse> {
  private static readonly single = singleInstance(() => new LiveNotifier());

  static get instance(): LiveNotifier {
    return LiveNotifier.single.get();
  }

  private constructor() {
    super(new GetFTChannelListResponse({ page: 1, total: 0 }));
    void this.update();
    RootTabController.singleton.addListener(() => {
      void this.update();
      this.track();
    });
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(() =>
      ignoreErrors(
        ChatApi.impl.foreignChannelList(1, 1).then((list) => {
          this.value = list;
        }),
      ),
    );
  }

  /** Records that the tutor room entrance was seen, when there is a room. */
  track(): void {
    if (this.value.total !== 0) ScAction.trackAttr([], 189, 'achatroom.b654.c703.view');
  }
}
