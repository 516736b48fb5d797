/*
 * Connects the host's pop-up stream to its parser: the base class receives the events, and
 * listeners of the inherited notifier get the parsed settings.
 */
import { PopupSettingsResponseModel } from '#/channel/model/popup_settings_response_model';
import { singleInstance } from '#/utils/single_instance';
import { HostEventChannel } from '../host_event_channel';

/** The remote pop-up settings the host pushes, which the home page queues. */
export class RemoteDialogEventChannel extends HostEventChannel<PopupSettingsResponseModel> {
  private static readonly single = singleInstance(() => new RemoteDialogEventChannel());

  static get instance(): RemoteDialogEventChannel {
    return RemoteDialogEventChannel.single.get();
  }

  /**
   * Private, so the shared instance is the way to obtain the channel.
   */
  private constructor() {
    super('com.parlova/remote_dialog', 'RemoteDialogEventChannel', true, PopupSettingsResponseModel.fromJson);
  }
}
