import type { PopupSettingModel } from '#/channel/model/popup_settings_response_model';

/** What the server pop-up's page is opened with: the setting and the home page it opens on. */
export class PopupArgsModel {
  constructor(
    readonly popupSettingModel: PopupSettingModel,
    /** The page's name, for instance "LEARN". */
    readonly pageCode: string,
  ) {}
}
