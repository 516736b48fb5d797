import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { AdApi } from '#/feat/ad/api/ad_api';
import { GetAppSkinResponse } from '#/feat/ad/model/app_skin_models';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

const TAG = 'AppSkinNotifier';

/** The latest app-skin list of the service, one for every learning language. */
export class AppSkinNotifier extends RecordCacheNotifier(GetAppSkinResponse, { key: 'theme_resource' }) {
  private static _singleton: AppSkinNotifier | null = null;

  static get singleton(): AppSkinNotifier {
    AppSkinNotifier._singleton ??= new AppSkinNotifier();
    return AppSkinNotifier._singleton;
  }

  /** @internal */
  static resetForTests(): void {
    AppSkinNotifier._singleton = null;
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
