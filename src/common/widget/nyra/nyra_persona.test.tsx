/*
 * Checks that the tutor's texts and pictures follow the signed-in learner's profile. Each test
 * replaces the user through `signIn` and then reads the getters again, which works because they
 * look the persona up at every read. Composed pictures are rendered and judged by the asset names
 * they carry.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { installTestHost } from '#host/testing/module_test_env';
import { NyraImage } from './nyra_image';
import { NyraText } from './nyra_text';

/**
 * Without an argument the user has no profile at all, which differs from `signIn({})`, where a
 * profile exists but names no teacher.
 */
function signIn(profile?: Record<string, unknown>): void {
  UserManager.get().user = User.fromJson(profile ? { userInfoModel: profile } : {});
}

/**
 * Reads `data-asset`, as `src` holds the rewritten name. Names come in document order, so a base
 * picture precedes the head laid over it.
 */
const assetsOf = (view: React.ReactElement) =>
  [...render(view).container.querySelectorAll('img')].map((img) => img.dataset.asset);

describe('the tutor persona', () => {
  beforeEach(() => installTestHost());

  it('is Nyra without a signed-in learner or without a profile', () => {
    // Read before any `signIn`, so this covers the case of no user.
    expect(NyraText.be_unit_nyra_title).toBe('Chat with Nyra about this topic');
    signIn();
    expect(NyraText.nyra_name).toBe('Nyra');
    expect(NyraImage.ic_head).toBe('images/ic_nyra_avatar.webp');
    expect(assetsOf(NyraImage.ic_milestone_nyra_avatar_webp)).toEqual([
      'images/ic_milestone_nyra_avatar.webp',
    ]);
  });

  it('follows the profile: "nyra" is Nyra, any other text Mirel', () => {
    signIn({ nyraTeacherName: 'nyra' });
    expect(NyraText.dashboard_nyra_chatting_time).toBe('Talked to Nyra for');
    expect(assetsOf(NyraImage.ic_nyra_card_nyra_webp)).toEqual(['images/ic_nyra_card_nyra.webp']);
    signIn({ nyraTeacherName: 'mirel' });
    expect(NyraText.report_sale_entrance_point5).toBe('Unlimited Topics with Mirel');
    expect(NyraImage.ic_head).toBe('images/ic_collect_mirel_head.webp');
    expect(assetsOf(NyraImage.bg_nyra_topic_avatar_png)).toEqual(['images/mirel_half.png']);
    expect(assetsOf(NyraImage.ic_nyra_card_nyra_webp)).toEqual([
      'images/ic_nyra_card_nyra.webp',
      'images/mirel_head.png',
    ]);
  });

  it('lays the Mirel head over the milestone picture with its margin', () => {
    // A profile that names no teacher draws the Mirel head, whereas a missing profile falls back
    // to Nyra.
    signIn({});
    const { container } = render(NyraImage.ic_milestone_nyra_avatar_webp);
    const head = container.querySelector<HTMLImageElement>('img[data-asset="images/mirel_head.png"]');
    expect([head?.style.left, head?.style.top, head?.style.width]).toEqual(['7px', '7px', '34px']);
    expect(head?.getAttribute('src')).toBe('images/mirel_head.svg');
  });
});
