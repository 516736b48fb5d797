import { PopupSettingsResponseModel } from '#/channel/model/popup_settings_response_model';
import { HostEventChannel } from '../host_event_channel';

/** The remote pop-up settings the host pushes, which the home page queues. */
export class RemoteDialogEventChannel extends HostEventChannel<PopupSettingsResponseModel> {
  private static _instance: RemoteDialogEventChannel | null = null;

  static get instance(): RemoteDialogEventChannel {
    RemoteDialogEventChannel._instance ??= new RemoteDialogEventChannel();
    return RemoteDialogEventChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    RemoteDialogEventChannel._instance = null;
  }

  private constructor() {
    super('com.parlova/remote_dialog', 'RemoteDialogEventChannel', true, PopupSettingsResponseModel.fromJson);
  }
}
