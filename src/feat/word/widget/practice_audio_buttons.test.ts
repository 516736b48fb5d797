/*
 * Runs both address checks on the same sources: web addresses in either letter case pass both, an
 * absolute path passes only as a recording, and other schemes, relative names, empty and null pass
 * neither.
 */
import { describe, expect, it } from 'vitest';
import { isPlayableAudio, isWebAudio } from './practice_audio_buttons';

describe('the audio a word practice plays', () => {
  it.each([
    ['https://cdn.example/run.mp3', true, true],
    ['HTTP://cdn.example/run.mp3', true, true],
    ['/data/user/word/word.mp3', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['run.mp3', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: from the dictionary %s, as a recording %s', (source, web, playable) => {
    expect(isWebAudio(source)).toBe(web);
    expect(isPlayableAudio(source)).toBe(playable);
  });
});
