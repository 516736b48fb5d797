/*
 * Keeps the last app-skin answer as a stored record and replaces it on `update`. A failed request
 * goes to the log and leaves the value as it was, so callers need no error handling.
 */
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { AdApi } from '#/feat/ad/api/ad_api';
import { GetAppSkinResponse } from '#/feat/ad/model/app_skin_models';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'AppSkinNotifier';

/** The latest app-skin list of the service, one for every learning language. */
export class AppSkinNotifier extends RecordCacheNotifier(GetAppSkinResponse, { key: 'theme_resource' }) {
  private static readonly single = singleInstance(() => new AppSkinNotifier());

  static get singleton(): AppSkinNotifier {
    return AppSkinNotifier.single.get();
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      // Taken before the request and compared after it: an answer that comes back under another
      // scope is dropped.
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
