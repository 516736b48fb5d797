/**
 * The flow of one runtime permission: ask the host, which shows the system's prompt, and tell
 * the learner what a refusal means: a short toast when just refused, a dialog that leads to
 * the settings when refused for good.
 */
import { CommonChannel, PermissionKind, PermissionResult } from '#/channel/impl/common_channel';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { PermissionDialogCompat } from './permission_dialog_compat';

/** The title of every permission dialog. */
export function permissionNotGranted(): string {
  return tr('permission_not_granted', 'Permission not granted');
}

export abstract class PermissionRequester {
  /** The permission as the host names it. */
  abstract get code(): PermissionKind;

  abstract onDenied(): void;

  abstract onPermanentlyDenied(context: BuildContext): void;

  /** Whether the learner granted it; a refusal has been explained to the learner when this yields false. */
  async request(context: BuildContext): Promise<boolean> {
    const outcome = await CommonChannel.requestPermission(this.code);
    switch (outcome) {
      case PermissionResult.granted:
        return true;
      case PermissionResult.denied:
        this.onDenied();
        return false;
      case PermissionResult.deniedForever:
        this.onPermanentlyDenied(context);
        return false;
      default:
        return false;
    }
  }

  /** Whether it is granted now; asks nothing of the learner. */
  hasPermission(): Promise<boolean> {
    return CommonChannel.checkPermission(this.code);
  }
}

/** A requester whose refusals show one toast text and one dialog text. */
abstract class ExplainedRequester extends PermissionRequester {
  protected abstract deniedText(): string;
  protected abstract settingsText(): string;

  onDenied(): void {
    showSystemToast(AppBinding.instance.rootOverlay, this.deniedText());
  }

  onPermanentlyDenied(context: BuildContext): void {
    PermissionDialogCompat.show(this.settingsText(), context, permissionNotGranted());
  }
}

export class MicrophonePermissionRequester extends ExplainedRequester {
  get code(): PermissionKind {
    return PermissionKind.microphone;
  }

  protected deniedText(): string {
    return tr('ui_permission_tips', 'Allowing access to the microphone lets you practice');
  }

  protected settingsText(): string {
    return this.deniedText();
  }
}

export class CameraPermissionRequester extends ExplainedRequester {
  get code(): PermissionKind {
    return PermissionKind.camera;
  }

  protected deniedText(): string {
    return tr(
      'deny_info_camera',
      'Failed to obtain required permissions. Please enable camera permission in the Settings.',
    );
  }

  protected settingsText(): string {
    return tr('camera_permisson_content', 'Please allow the permission of camera by going to Settings');
  }
}

export class StoragePermissionRequester extends ExplainedRequester {
  get code(): PermissionKind {
    return PermissionKind.storage;
  }

  protected deniedText(): string {
    return tr(
      'deny_info_storage',
      'Failed to obtain required permissions. Please enable storage permission in the Settings.',
    );
  }

  protected settingsText(): string {
    return tr(
      'zendesk_permission_album_content',
      'Please allow the permission of photos: Settings → Privacy → Photo',
    );
  }
}

/** Only checked here: nothing asks for it, so a refusal shows nothing. */
export class SpeechRecognitionPermissionRequester extends PermissionRequester {
  get code(): PermissionKind {
    return PermissionKind.speechRecognition;
  }

  onDenied(): void {}

  onPermanentlyDenied(_context: BuildContext): void {}
}
