/*
 * Checks the phoneme table through its look-ups: the number of clips and tips, the twin spellings,
 * exact matching and the one tip a page keeps per symbol. The table's maps are built at first use
 * in the language then in force and are shared by the whole module, so the tests reset them. The
 * second group loads another language without its catalogue texts and expects the English ones.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetMessagesForTests } from '#/l10n/messages_all';
import { initPreferences, installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { getIpaAudio, getIpaTips, IpaTipProvider, ipaAudios, ipaMap } from './ipa_table';
import { trimIpa } from './report_util';

describe('the IPA table', () => {
  beforeAll(async () => {
    installTestHost();
    await initPreferences();
    await loadLocalization('en');
  });
  // Drops the maps built by the previous test, so each test starts from an unbuilt table.
  beforeEach(() => IpaTipProvider.resetForTests());

  it('hands out every clip before any look-up', () => {
    const clips = ipaAudios();
    // 53 symbols, five of which are second spellings that share a clip, leave 48 different files.
    expect(clips.size).toBe(53);
    expect(new Set(clips.values()).size).toBe(48);
  });

  // The count is last tip number minus first plus one: "z" has tips 82 to 85, hence 4. The two
  // rows for g look alike but hold different characters.
  it.each([
    ['aɪ', 'ipa_audio/ipa_16.mp3', 3],
    ['ai', 'ipa_audio/ipa_16.mp3', 3],
    ['g', 'ipa_audio/ipa_27.mp3', 3],
    ['ɡ', 'ipa_audio/ipa_27.mp3', 3],
    ['l', 'ipa_audio/ipa_42.mp3', 3],
    ['θ', 'ipa_audio/ipa_33.mp3', 2],
    ['z', 'ipa_audio/ipa_34.mp3', 4],
  ])('gives "%s" the clip %s and %i tips', (symbol, clip, count) => {
    expect(getIpaAudio(symbol)).toBe(clip);
    const tips = getIpaTips(symbol);
    expect(tips).toHaveLength(count);
    expect(tips?.every((tip) => tip.length > 0)).toBe(true);
  });

  it('gives twin spellings the same tips, and reads the catalogue texts by number', () => {
    expect(getIpaTips('ai')).toEqual(getIpaTips('aɪ'));
    expect(getIpaTips('l')).not.toEqual(getIpaTips('dʒ'));
    // 124 tips, and the twins' 13 again.
    expect([...ipaMap().values()].flat()).toHaveLength(137);
  });

  it.each([
    [
      'iː',
      [
        'Open your mouth as if you are smiling; long-voiced',
        'Put your tongue high and at the front of your mouth',
      ],
    ],
    [
      'ɜː',
      [
        'Put your tongue low and in the center of your mouth; long-voiced',
        'The middle of the tongue lifts towards the roof of the mouth',
        'Tense your tongue muscles',
      ],
    ],
    [
      'i',
      [
        'Stretch out your lips as if you are smiling;',
        'Put your tongue high and at the front of your mouth;',
      ],
    ],
    [
      'z',
      [
        'Slightly open your mouth, voiced',
        'Place the front of the tongue close to the tooth ridge',
        'Close the tip of the tongue to the upper backside of the top front teeth.',
        'The tongue is kept tense as air is pushed between a small groove along the center of the tip of the tongue and the front of the tooth ridge.',
      ],
    ],
    [
      'dr',
      [
        'Press the tip of the tongue to allow lightly against the upper jaw',
        'Make a short /d/, quickly slide tongue to the part of /r/',
      ],
    ],
  ])('tells how to say "%s" in the course’s own English words', (symbol, tips) => {
    expect(getIpaTips(symbol)).toEqual(tips);
  });

  // Look-ups do not trim, so a stress mark is enough to miss an otherwise known symbol.
  it.each(['x', 'ts', 'ˈiː', ''])('gives nothing for "%s"', (symbol) => {
    expect(getIpaAudio(symbol)).toBeNull();
    expect(getIpaTips(symbol)).toBeNull();
  });

  it('finds a stressed symbol once it is trimmed', () => {
    expect(getIpaAudio(trimIpa('ˈiː'))).toBe('ipa_audio/ipa_1.mp3');
    expect(getIpaAudio(null)).toBeNull();
  });

  it('keeps one tip per symbol for a page, chosen among its tips', () => {
    let draws = 0;
    // Always picks the last option and counts its calls. The symbol asked for has two tips, so
    // index 1 is expected, and a second ask must not draw again.
    const page = new IpaTipProvider((bound) => {
      draws++;
      return bound - 1;
    });
    const tip = page.ipaTip('ʃ');
    expect(tip).toBe(getIpaTips('ʃ')?.[1]);
    expect(page.ipaTip('ʃ')).toBe(tip);
    expect(draws).toBe(1);
    // An unknown symbol has no options and returns before any draw.
    expect(page.ipaTip('x')).toBeNull();
    // A new provider remembers nothing from the first one, so it draws for itself.
    expect(new IpaTipProvider(() => 0).ipaTip('ʃ')).toBe(getIpaTips('ʃ')?.[0]);
  });
});

describe('the IPA tips before their texts of the catalogue have come', () => {
  beforeAll(async () => {
    installTestHost();
    await initPreferences();
    // Empties the loaded messages before the other language is chosen, so the tips have to fall
    // back to the default text given with each key.
    resetMessagesForTests({});
    await loadLocalization('zh-Hans');
    // The first group may have left maps built in English, which would satisfy the check without
    // the fallback ever being used.
    IpaTipProvider.resetForTests();
  });

  it('are their English texts, never empty', () => {
    expect(getIpaTips('θ')).toEqual([
      'Put the tip of your tongue lightly between your upper and lower front teeth and blow the air out.',
      "Your vocal cords do not vibrate, as in 'think'.",
    ]);
  });
});
