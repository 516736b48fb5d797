import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import { AdApi } from '#/feat/ad/api/ad_api';
import { GetAppSkinResponse } from '#/feat/ad/model/app_skin_models';
import { errorText } from '#/toolkit/error_hook';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'AppSkinNotifier';

/** The latest app-skin list of the service, one for every learning language. */
export class AppSkinNotifier extends CacheValueNotifier<GetAppSkinResponse> {
  private static readonly single = singleInstance(() => new AppSkinNotifier());

  static get singleton(): AppSkinNotifier {
    return AppSkinNotifier.single.get();
  }

  get key(): string {
    return 'theme_resource';
  }

  defaultValue(): GetAppSkinResponse {
    return new GetAppSkinResponse();
  }

  fromJson(map: JsonMap): GetAppSkinResponse {
    return GetAppSkinResponse.fromJson(map);
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const scope = this.scope;
      try {
        const skins = await AdApi.impl.getAppSkin();
        if (this.scope === scope) this.value = skins;
      } catch (error) {
        Pvlog.e('', TAG, `Get app skin failed. ${errorText(error)}`);
      }
    });
  }
}
