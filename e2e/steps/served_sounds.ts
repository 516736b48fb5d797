/**
 * The answers to the sound files the pages ask the service for: a sound the host played was
 * served when its file came back whole (200) or in the part a media element asked for (206).
 */
import type { Page } from 'playwright-core';

/** From now on, the paths of the sound files under `folder` that were served, in order. */
export function servedSounds(page: Page, folder: string): () => string[] {
  const served: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.includes(`/${folder}/`) && [200, 206].includes(response.status())) served.push(pathname);
  });
  return () => [...served];
}
