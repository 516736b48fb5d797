import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { initPreferences, installTestHost } from '../../../../host/testing/module_test_env';
import { MePage } from './me_page';
import { TabPageKey } from './tab_page_key';

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

afterEach(cleanup);

describe('the me tab', () => {
  it.each([
    ['https://cdn.example/mika.png', 'https://cdn.example/mika.png'],
    ['', 'images/default_avatar.svg'],
  ])('shows the learner with the avatar %j as %s', (avatar, shown) => {
    UserManager.get().user = User.fromJson({ login: '1001', nick: 'Mika', avatar });
    render(<MePage pageKey={new TabPageKey()} />);
    expect(screen.getByTestId('me-avatar').getAttribute('src')).toBe(shown);
    expect(screen.getByTestId('me-page').textContent).toBe('Mika');
  });
});
