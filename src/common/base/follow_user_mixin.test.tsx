/*
 * Mounts two small views whose states follow the signed-in user through the mixin, one overriding
 * `onUser` and one keeping its default. Users are assigned on the shared `UserManager`, and the
 * tests check what reaches the state between mounting and unmounting.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { statefulView } from '#/toolkit/state';
import { installTestHost } from '#host/testing/module_test_env';
import { BaseState } from './base_state';
import { FollowUserMixin } from './follow_user_mixin';

const userNamed = (login: string) => User.fromJson({ login });

/**
 * Kept outside the state, which the view creates itself, and emptied before each test.
 */
let seen: string[] = [];
class RedrawingState extends FollowUserMixin(BaseState) {
  build(): ReactNode {
    // Reads the user while building, so the text changes only if the default `onUser` causes a
    // redraw.
    return <output>{UserManager.get().user?.login}</output>;
  }
}

class RecordingState extends FollowUserMixin(BaseState) {
  protected override onUser(user: User): void {
    seen.push(user.login ?? '');
  }

  build(): ReactNode {
    return null;
  }
}

describe('FollowUserMixin', () => {
  beforeEach(() => {
    installTestHost();
    seen = [];
  });

  it('hands over the current user and each later one until the view goes', () => {
    UserManager.get().user = userNamed('first');
    const Recording = statefulView(() => new RecordingState());
    const view = render(<Recording />);
    act(() => {
      UserManager.get().user = userNamed('second');
    });
    view.unmount();
    // Unmounting has disposed the state and ended its subscription, so 'third' must not be
    // recorded.
    UserManager.get().user = userNamed('third');
    expect(seen).toEqual(['first', 'second']);
  });

  it('redraws at a change of user unless told otherwise', () => {
    UserManager.get().user = userNamed('first');
    const Redrawing = statefulView(() => new RedrawingState());
    const view = render(<Redrawing />);
    expect(view.container.textContent).toBe('first');
    act(() => {
      UserManager.get().user = userNamed('second');
    });
    expect(view.container.textContent).toBe('second');
  });
});
