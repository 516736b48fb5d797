/** Addresses outside the module that the me tab's pages open: the maker's accounts and feedback form. */

export interface SocialAccountLink {
  /** Into the platform's own app. */
  readonly appLink: string;
  /** The account's web page, when no app opens the app link. */
  readonly webAddress: string;
}

export const ME_LINKS = {
  feedbackForm: 'https://www.parlova.com/feedback',
  twitter: { appLink: 'twitter://user?screen_name=parlova', webAddress: 'https://twitter.com/parlova' },
  instagram: {
    appLink: 'instagram://user?username=parlova',
    webAddress: 'https://www.instagram.com/parlova',
  },
  facebook: { appLink: 'fb://page/parlova', webAddress: 'https://www.facebook.com/parlova' },
  youtube: { appLink: 'youtube://www.youtube.com/@parlova', webAddress: 'https://www.youtube.com/@parlova' },
} as const;
