/*
 * Checks that joining accepts plain names, with or without trailing slashes, and throws on parts
 * that could leave the folder, and that `isInside` judges finished paths by the same segment
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { isInside, joinFolderUnder, joinUnder, safeFileName, UnsafePathError } from './safe_path';

describe('safe path joining', () => {
  it('joins plain names under the folder', () => {
    expect(joinUnder('/root/', ['be/', 'lesson-7'], 'a.png')).toBe('/root/be/lesson-7/a.png');
    expect(joinUnder('/root', ['every_english/', '20240105/'], 'x.bin')).toBe(
      '/root/every_english/20240105/x.bin',
    );
    expect(joinFolderUnder('/root/', ['scorer/', 'EN'])).toBe('/root/scorer/EN/');
    expect(joinFolderUnder('/root', [])).toBe('/root/');
  });

  // Nothing is normalised: a ".." segment is refused wherever it stands, and "/etc/" is refused
  // for its leading slash before empty segments are dropped.
  it.each([
    ['a parent', ['be/'], '..'],
    ['itself', ['be/'], '.'],
    ['a separator in the name', ['be/'], 'x/../../etc'],
    ['a backslash', ['be/'], '..\\x'],
    ['a NUL', ['be/'], 'a\0b'],
    ['an empty name', ['be/'], ''],
    ['an absolute folder', ['/etc/'], 'passwd'],
    ['a climbing folder', ['be/../../'], 'a'],
  ])('refuses %s', (_what, folders, name) => {
    expect(() => joinUnder('/root/', folders, name)).toThrow(UnsafePathError);
  });

  it('keeps names that only look odd', () => {
    expect(safeFileName('..hidden')).toBe('..hidden');
    expect(safeFileName('a..b.mp3')).toBe('a..b.mp3');
  });

  it('tells whether a path lies inside a folder', () => {
    expect(isInside('/data/app', '/data/app/files/a.wav')).toBe(true);
    expect(isInside('/data/app', '/data/app')).toBe(true);
    // The folder is compared with its slash, so "/data/app/" is no prefix of
    // "/data/application/a".
    expect(isInside('/data/app', '/data/application/a')).toBe(false);
    // The prefix matches here; the remainder "../secret" is what fails.
    expect(isInside('/data/app', '/data/app/../secret')).toBe(false);
    expect(isInside('/data/app', '/etc/passwd')).toBe(false);
  });
});
