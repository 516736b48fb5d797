/*
 * Checks that the guides and alerts listed here each appear over a lesson as exactly one modal
 * dialog with the expected accessible name. Before each test a new navigator is given a plain
 * lesson page and drawn. A row of the table then pushes its guide or alert onto that navigator,
 * and the single test body looks it up by role and name. Taps and closing are not exercised, so
 * the handlers passed in do nothing.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { GlobalKey } from '#/toolkit/global_key';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { NavigatorView } from '#/toolkit/navigator/navigator_view';
import { PageRoute } from '#/toolkit/navigator/route';
import { FrameScheduler } from '#/toolkit/scheduler';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { LocatingFirstGuide } from '../locating/segment/locating_segment';
import { MatchingGuidePage } from '../matching/matching_segment';
import { BasicInfo } from '../model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '../model/exercise_type';
import { RoleTipPage } from '../rp/segment/role_tip_page';
import { showGuideOverlay } from '../segment/presentation/pre_guide_overlay';
import { guideRoute } from '../util/guide_route';
import { showSecondGuide } from '../util/second_guide_dialog';
import { JumpLessonDialogVerifyDialog } from '../widget/jump_dialogs';
import { MTPauseDialog } from '../widget/mt_pause_dialog';
import { GuideOverlayPage } from './guide_overlay';
import { showLessonDialog } from './lesson_dialog_route';

/**
 * Replaced before each test. The table's openers are functions because the table is built before
 * this is assigned; they read it only when called.
 */
let navigator: NavigatorState;

beforeEach(async () => {
  installTestHost();
  // The names expected in the table are English texts.
  learnLanguage('EN');
  await PvSharedPreference.init();
  // This container is never attached to the document, so the document-wide query in the test does
  // not search it.
  PvViewBinding.ensureInitialized({ window, container: document.createElement('div'), logicalPadding: null });
  navigator = new NavigatorState({ onGenerateRoute: () => null });
  // Pushed before the render, so the lesson is already underneath when a guide opens. The promise
  // is dropped because it completes only when the route is removed, and waiting for it would hang
  // the setup.
  void navigator.push(new PageRoute(() => <p>The lesson</p>, { name: 'lesson' }));
  render(<NavigatorView navigator={navigator} scheduler={new FrameScheduler()} />);
});

/**
 * Opens a page through the guide route and likewise ignores the promise, since the guide stays
 * open for the whole test.
 */
const showGuide = (page: () => ReactNode) => void navigator.push(guideRoute(page, 'guide'));
const nothing = () => undefined;

/** Each guide or alert over a lesson, opened as the lesson opens it, and the name its dialog has. */
const GUIDES: [string, () => void, 'dialog' | 'alertdialog', string][] = [
  [
    'a guide over an exercise part',
    () =>
      showGuide(() => (
        <GuideOverlayPage tip="Click the word to select it" target={null}>
          {() => null}
        </GuideOverlayPage>
      )),
    'dialog',
    'Click the word to select it',
  ],
  [
    'the matching guide',
    () =>
      showGuide(() => (
        <MatchingGuidePage target={new GlobalKey()} text="Tap the left and right blocks">
          {() => null}
        </MatchingGuidePage>
      )),
    'dialog',
    'Tap the left and right blocks',
  ],
  [
    'the locating guide',
    () => showGuide(() => <LocatingFirstGuide />),
    'dialog',
    'Listen to the question, click to select the sentence that responds to the question. Click again to cancel the selection.',
  ],
  [
    'the second guide',
    () =>
      void showSecondGuide(navigator, {
        title: 'Drag it',
        content: null,
        guideKey: 'guide.int.click_and_drag.guide',
        firstStep: true,
        basicInfo: new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC), lessonId: 'L1' }),
      }),
    'dialog',
    'Drag it',
  ],
  [
    'the presentation guide',
    () =>
      void showGuideOverlay(
        navigator,
        {
          highlights: [],
          text: 'Tap to listen',
          place: 'centre',
          anchor: new GlobalKey(),
          fallbackAnchor: new GlobalKey(),
        },
        nothing,
      ),
    'dialog',
    'Tap to listen',
  ],
  [
    'the role-play tip',
    () => void showLessonDialog(navigator, 'role_tip', () => <RoleTipPage target={null} />),
    'dialog',
    'Please finish the role playing activity',
  ],
  [
    'the lesson skip alert',
    () => void JumpLessonDialogVerifyDialog.show(navigator, nothing, nothing),
    'alertdialog',
    'Sure to skip?',
  ],
  [
    'the test pause alert',
    () => void MTPauseDialog.show(navigator, nothing, nothing),
    'alertdialog',
    'Confirm to quit',
  ],
];

describe('the guides and alerts over a lesson', () => {
  // The row's first item only fills the %s of the test's title, hence the unused first parameter.
  it.each(GUIDES)('%s is one modal dialog, named', async (_, open, role, name) => {
    // The async act lets React finish the updates and effects set off by the push before the
    // dialog is looked up.
    await act(async () => open());
    // Waits for the dialog to appear, and fails if none or several match the role and name. The
    // role must match exactly: an alertdialog is not found as a dialog.
    const dialog = await screen.findByRole(role, { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Counts both roles whatever their names, which the lookup above cannot do: a dialog wrapper
    // around a named alertdialog would pass the lookup but give 2 here.
    expect(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).toHaveLength(1);
  });
});
