/*
 * Renders the avatar components of the club's two kinds of room and checks the address of the
 * picture they draw. A given address is kept as it is, while null, undefined and the empty string
 * lead to the default picture.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Avatar } from '../foregin_room/foreign_room_participants';
import { AvatarImage } from './avatar_image';

afterEach(cleanup);

const DEFAULT_AVATAR = 'images/default_avatar.svg';
/**
 * Gives undefined when the view draws no img, so the comparison fails plainly instead of throwing.
 */
const pictureOf = (view: ReactNode) => render(view).container.querySelector('img')?.getAttribute('src');

describe("the rooms' avatars", () => {
  it.each([
    ['a club member', (src: string | null | undefined) => <AvatarImage src={src} />],
    [
      'a tutor or a learner of a tutor room',
      (src: string | null | undefined) => <Avatar address={src} size={60} />,
    ],
  ])('show the picture of %s, and the default avatar for one without a picture', (_, view) => {
    expect(pictureOf(view('https://cdn.example/a.png'))).toBe('https://cdn.example/a.png');
    for (const none of [null, undefined, '']) {
      cleanup();
      expect(pictureOf(view(none))).toBe(DEFAULT_AVATAR);
    }
  });
});
