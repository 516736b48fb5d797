/** The permission checks features make before they record, take pictures or read the learner's photos. */
import { CommonChannel } from '#/channel/impl/common_channel';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { BuildContext } from '#/toolkit/state';
import { PermissionDialogCompat } from './permission_dialog_compat';
import {
  CameraPermissionRequester,
  MicrophonePermissionRequester,
  type PermissionRequester,
  permissionNotGranted,
  SpeechRecognitionPermissionRequester,
  StoragePermissionRequester,
} from './permission_requester';

/** The codes by which callers such as the web page's script bridge name a permission. */
export const PermissionCode = {
  storage: 1,
  camera: 2,
  microphone: 3,
  notifications: 4,
  speechRecognition: 5,
} as const;

const REQUESTERS: Readonly<Record<number, () => PermissionRequester>> = {
  [PermissionCode.storage]: () => new StoragePermissionRequester(),
  [PermissionCode.camera]: () => new CameraPermissionRequester(),
  [PermissionCode.microphone]: () => new MicrophonePermissionRequester(),
  [PermissionCode.speechRecognition]: () => new SpeechRecognitionPermissionRequester(),
};

export const Permission = {
  /** Old Xiaomi and Huawei systems grant the microphone without asking, so nothing is asked there. */
  async microphone(context: BuildContext): Promise<boolean> {
    if (await CommonChannel.xiaomiOrHuaWeiUnderSDK23()) return true;
    return new MicrophonePermissionRequester().request(context);
  },

  camera(context: BuildContext): Promise<boolean> {
    return new CameraPermissionRequester().request(context);
  },

  storage(context: BuildContext): Promise<boolean> {
    return new StoragePermissionRequester().request(context);
  },

  /** Leads to the system's notification settings, whatever the current state. */
  async notify(context: BuildContext): Promise<void> {
    PermissionDialogCompat.show(
      tr('enable_notifications', 'Enable notifications'),
      context,
      permissionNotGranted(),
      {
        onTap: (dialog) => {
          dialog.close();
          ErrorHandler.detached(NotifyChannel.goNativeNotifySetting());
        },
      },
    );
  },

  /** Whether the permission of `code` is granted; false for a code that names none. */
  async hasPermission(code: number): Promise<boolean> {
    if (code === PermissionCode.notifications) return NotifyChannel.getNotifyPermission();
    const requester = REQUESTERS[code];
    return requester ? requester().hasPermission() : false;
  },
};
