/*
 * Opens the developer dialog over a probe page, with and without a signed-in user, and checks its
 * lines by their exact text.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { probeRoutes, probeState } from '#host/testing/probe_page';
import { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatUI } from './chat_ui';

async function open(signedIn: boolean): Promise<string[]> {
  await startTestApp('room', { routes: probeRoutes('room') });
  UserManager.get().user = signedIn ? demoUser(0) : null;
  const viewModel = new ChatRoomViewModel();
  onTestFinished(() => viewModel.dispose());
  viewModel.channelInfo.channelCode = 'c1';
  viewModel.channelInfo.zoneCode = 'z1';
  await navigate(async () => void ChatUI.showDebugDialog(probeState('room').buildContext, viewModel));
  // The selector also matches wrapping elements, whose text is all their lines run together, so
  // only a line's own element equals an expected string.
  return [...document.querySelectorAll('div > div')].map((line) => line.textContent ?? '');
}

describe('the room debug dialog', () => {
  it('names the room and the learner', async () => {
    const lines = await open(true);
    for (const line of [
      'zone: z1',
      'channel: c1',
      'zento name: Mika',
      'user id: 1001',
      '角色: ChatRoleType.UNKNOWN',
    ]) {
      expect(lines).toContain(line);
    }
  });

  it('shows an empty user id without a signed-in user', async () => {
    // The raw text keeps the blank after the colon, while `getByText` trims by default, hence no
    // trailing blank in the next query.
    expect(await open(false)).toContain('user id: ');
    expect(screen.getByText('zento name:')).toBeTruthy();
  });
});
