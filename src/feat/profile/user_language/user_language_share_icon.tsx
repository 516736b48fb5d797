/** The study language's flag that shared pictures carry in a corner; it follows every change of language. */
import type { ReactNode } from 'react';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { useListenable } from '#/toolkit/listenable_hooks';
import { UserLanguageIconCreater } from './user_language_icon_creater';

export function UserLanguageShareIcon(): ReactNode {
  useListenable(UserLanguageNotifier.singleton);
  return UserLanguageIconCreater.styleWithInnerBorder({
    size: 34,
    lang: UserLanguageNotifier.singleton.currLang,
    borderColor: '#FFFFFF',
  });
}
