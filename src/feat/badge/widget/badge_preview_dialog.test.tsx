/*
 * Drives the badge preview inside a test app and checks how its two failures are reported: a
 * capture that yields no picture and an avatar that does not load. Each test first opens the
 * dialog from a probe home page, then spies on the logger and provokes the failure through the
 * rendered elements. The log lines are compared after filtering by tag, so other logging by the
 * app does not disturb them.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { Pvlog } from '#/utils/pvlog';
import { navigate, startTestApp, stopTestApp } from '#host/testing/app_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { BadgeUIConfigs } from '../badge_ui_configs';
import { Badge, UserBadge } from '../model/badge_model';
import { BadgePreviewDialog } from './badge_preview_dialog';

// The spies sit on shared objects, so without restoring them one test's mocks would still be in
// place for the next.
afterEach(() => {
  stopTestApp();
  resetProbes();
  vi.restoreAllMocks();
});

async function showPreview(): Promise<void> {
  await startTestApp('home', { routes: probeRoutes('home') });
  const [badge] = BadgeUIConfigs.instance.fillUIConfig(
    [new UserBadge(new Badge('star_hunter_lvl1', 'Star hunter'))],
    false,
  );
  // The promise of show resolves when the dialog closes, so it is not awaited here; the poll below
  // tells when the preview is in the document.
  await navigate(() => void BadgePreviewDialog.show(probeState('home').buildContext, badge as UserBadge));
  await until(() => document.querySelector('[data-testid="badge-preview"]') !== null, 'the preview');
}

/**
 * The logger takes module, tag and message. The tag selects the line and is then dropped, which
 * leaves pairs of module and message.
 */
const shareLines = (errors: { mock: { calls: [string, string, string][] } }) =>
  errors.mock.calls.filter(([, tag]) => tag === 'BadgeShare').map(([module, , message]) => [module, message]);

describe('the badge preview', () => {
  it('reports a capture without a picture as a failed save, logged under its tag', async () => {
    await showPreview();
    const errors = vi.spyOn(Pvlog, 'e');
    const saves = vi.spyOn(MeTrackingUtil, 'trackMyMedalSave');
    // A null path makes the save throw inside its try block, before the gallery is called.
    vi.spyOn(ScreenShotUtil, 'getLongScreenShotFile').mockResolvedValue(null);
    await act(async () =>
      fireEvent.click(document.querySelector('[data-testid="badge-save-image"]') as Element),
    );
    // The click handler does not hand back the promise of the save, so the test waits until the
    // tracker has been called.
    await until(() => saves.mock.calls.length > 0, 'the save result');
    expect(saves.mock.calls).toEqual([['Star hunter', 'fail']]);
    expect(shareLines(errors)).toEqual([['', expect.stringMatching(/^save image error: .*no picture/)]]);
  });

  it('logs an avatar that fails to load under its tag', async () => {
    await showPreview();
    const errors = vi.spyOn(Pvlog, 'e');
    const avatars = document.querySelectorAll('[data-testid="badge-preview"] img[alt=""]');
    // The badge pictures have an empty alt as well; the round corner set on the image itself tells
    // the avatar from them.
    const avatar = [...avatars].find((img) => (img as HTMLImageElement).style.borderRadius === '50%');
    fireEvent.error(avatar as Element);
    expect(shareLines(errors)).toEqual([['', expect.stringMatching(/^Image load error\. /)]]);
  });
});
