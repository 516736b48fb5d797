/**
 * The home page's update prompt: when the host's configuration publishes a version above this
 * module's, the prompt shows at most once a day, on the first three days after that version was
 * first seen and then every seventh day.
 */

import { createElement } from 'react';
import { MODULE_VERSION } from '#/app_configuration/module_version';
import { CommonChannel } from '#/channel/impl/common_channel';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { dialogNavigator } from '#/common/widget/dialog/pv_dialog_widget';
import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { dateOfDayKey, isVersionGreaterThan, promptDue } from '../utils/update_prompt_rules';
import { UpgradeDialog } from '../widget/upgrade_dialog';

export const SHOWN_DAY_KEY = 'upgrade_dialog_shown_day';
export const VERSION_KEY = 'current_version_number';
export const FIRST_SEEN_DAY_KEY = 'first_seen_update_day';
const ROUTE_NAME = 'upgrade_dialog';

async function field(name: string): Promise<string | null> {
  try {
    return await CommonChannel.appConfigField(name);
  } catch {
    return null;
  }
}

function greater(version: string): boolean {
  try {
    return isVersionGreaterThan(version, MODULE_VERSION);
  } catch (error) {
    Pvlog.e('home', 'UpdatePrompt', String(error));
    return false;
  }
}

/** Whether the prompt is due today; records a version seen for the first time. */
async function dueVersion(): Promise<string | null> {
  const prefs = PvSharedPreference.getInstance();
  const now = new Date(clock.nowMillis());
  const today = DateUtil.yyyyMMdd(now);
  if (prefs.getString(SHOWN_DAY_KEY) === today) return null;
  const version = await field('activeVersion');
  if (!version || !greater(version)) return null;
  if (prefs.getString(VERSION_KEY) !== version) {
    await prefs.setString(VERSION_KEY, version);
    await prefs.setString(FIRST_SEEN_DAY_KEY, today);
  }
  const firstSeen = dateOfDayKey(prefs.getString(FIRST_SEEN_DAY_KEY) ?? today) ?? now;
  return promptDue(firstSeen, now) ? version : null;
}

/** Asks the host, and shows the prompt over the home page after the next frame when it is due. */
export async function showUpdatePromptIfDue(context: BuildContext): Promise<void> {
  const version = await dueVersion();
  if (version === null) return;
  const notesText = await field('updateVersionInfo');
  const notes = notesText ? notesText.split('$') : [];
  const isForceUpdate = (await field('isForceUpdate')) === 'true';
  const isShowUpdateDismiss = (await field('isShowUpdateDismiss')) === 'true';
  const scheduler = AppBinding.instance.scheduler;
  scheduler.addPostFrameCallback(() => {
    const prefs = PvSharedPreference.getInstance();
    const close = () => dialogNavigator(context).pop();
    // The day is recorded before the prompt closes: closing resumes the home page, which asks again.
    const answered = () => {
      void prefs.setString(SHOWN_DAY_KEY, DateUtil.yyyyMMdd(new Date(clock.nowMillis())));
      close();
    };
    const dialog = createElement(UpgradeDialog, {
      notes,
      version,
      isForceUpdate,
      isShowUpdateDismiss,
      onUpdate: () => {
        void CommonChannel.jumpToAppUpdate().catch(() => undefined);
        answered();
      },
      // A forced update leaves the app instead of waiting for later.
      onLater: () => {
        if (isForceUpdate) void CommonChannel.goBack().catch(() => false);
        else answered();
      },
    });
    void PvCustomDialog.show(
      context,
      dialog,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      ROUTE_NAME,
    );
  });
  scheduler.scheduleFrame();
}
