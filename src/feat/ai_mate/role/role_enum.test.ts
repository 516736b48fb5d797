/*
 * Pins down how personas are looked up, spoken, pictured and introduced, using exact expected
 * values. A role code leads to a persona, and that persona selects its avatar, speech markup,
 * pictures and guide lines. A speed saved through `setRate` is kept in the account preferences,
 * and `ssml` turns it into the prosody rate. The home picture can also depend on the language
 * chosen with `learnLanguage`, so that call has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { AiMateAvatarAttr } from '../utils/ai_mate_attrs';
import { RoleEnum, RoleEnumExtension, RoleID, roleName } from './role_enum';

/**
 * Part of an exact string comparison, so the order and spacing of these namespaces matter.
 */
const NS =
  'xmlns="http://www.w3.org/2001/10/synthesis" xmlns:mstts="https://www.w3.org/2001/mstts" xmlns:emo="http://www.w3.org/2009/10/emotionml"';

describe('persona catalogue', () => {
  beforeEach(async () => {
    installTestHost();
    await initPreferences();
  });

  // Codes must match exactly: the 27-character code ending in A is a persona, while the same code
  // without that A is UNKNOWN, and so is a known code in lower case.
  it.each([
    ['01GZR7VWT129MBQ3MEZZHD4N7S', RoleEnum.Emma, 'emma'],
    ['01GZR7WJNN498RPX5F08NXR5MJ', RoleEnum.Coco, 'coco'],
    ['01H2QQVSHB69KETAJ99ERDM1E9', RoleEnum.HAN_YU_RAE, 'Han Yu-rae'],
    ['01H2QQVSHB69KETAJ99J1DFHG3A', RoleEnum.RO_TA_MIN, 'Ro Ta-min'],
    ['01H2QQVSHB69KETAJ99J1DFHG3', RoleEnum.UNKNOWN, ''],
    ['01JNN1YGSH59XEJXXTET2TABQW', RoleEnum.NaNa, 'nana'],
    ['01jnn1ygsh59xejxxteebvwb2p', RoleEnum.UNKNOWN, ''],
    ['01JNN1YGSH59XEJXXTEEBVWB2P', RoleEnum.Takumi, 'takumi'],
    ['', RoleEnum.UNKNOWN, ''],
  ])('maps the role code %j to its persona', (code, role, avatar) => {
    expect(RoleID.roleEnum(code)).toBe(role);
    expect(AiMateAvatarAttr.from(role).data).toEqual(['aimate_avatar', avatar]);
    // The way back is checked only for real personas, because several different codes end in
    // UNKNOWN and no single one could be returned.
    if (role !== RoleEnum.UNKNOWN) expect(RoleID.code(role)).toBe(code);
  });

  it('names personas as logs write them', () => {
    expect([RoleEnum.UNKNOWN, RoleEnum.HAN_YU_RAE, RoleEnum.NaNa].map(roleName)).toEqual([
      'UNKNOWN',
      'HAN_YU_RAE',
      'NaNa',
    ]);
    expect(RoleID.ids).toHaveLength(6);
  });

  it('writes the SSML document of a persona at its stored speed', async () => {
    // The text goes in with `&`, `<` and `>` escaped; left raw, they would be read as markup and
    // break the XML.
    expect(RoleEnumExtension.ssml(RoleEnum.Emma, 'Hi & <b>')).toBe(
      `<speak ${NS} version="1.0" xml:lang="en-US"><voice name="en-US-MonicaNeural"><s />` +
        '<mstts:express-as role="YoungAdultFemale" style="hopeful" styledegree="1">' +
        '<prosody pitch="+0.5%" rate="-7.0%">Hi &amp; &lt;b&gt;</prosody></mstts:express-as><s /></voice></speak>',
    );
    // UNKNOWN speaks with Emma's whole document, not just her voice.
    expect(RoleEnumExtension.ssml(RoleEnum.UNKNOWN, 'x')).toBe(RoleEnumExtension.ssml(RoleEnum.Emma, 'x'));
    const coco = RoleEnumExtension.ssml(RoleEnum.Coco, 'x');
    // The document language stays en-US although the voice is en-AU, so it is not derived from the
    // voice name.
    expect(coco).toContain('xml:lang="en-US"><voice name="en-AU-CarlyNeural">');
    expect(coco).toContain('role="Boy" style="excited" styledegree="2"><prosody pitch="+8%" rate="-13.0%">');
  });

  // A speed step of 0.25 moves the rate by 20 points around the persona's own base: Takumi has
  // -6.0% at 1.0, -26.0% at 0.75 and 14.0% at 1.25. Positive rates carry no plus sign, unlike the
  // pitch. Coco at 0.8 gives the same -13.0% as in the test above, which sets no speed.
  it.each([
    [RoleEnum.Emma, 0.75, '-27.0%'],
    [RoleEnum.Emma, 1.25, '13.0%'],
    [RoleEnum.Takumi, 1.0, '-6.0%'],
    [RoleEnum.Takumi, 0.75, '-26.0%'],
    [RoleEnum.Takumi, 1.25, '14.0%'],
    [RoleEnum.Coco, 0.8, '-13.0%'],
    [RoleEnum.NaNa, 1.25, '6.0%'],
  ])('gives persona %i at speed %d the rate %s, kept under its role code', async (role, factor, rate) => {
    expect(await RoleEnumExtension.setRate(role, factor)).toBe(true);
    expect(RoleEnumExtension.getRate(role)).toBe(factor);
    // Reads the preference directly, so a change of storage key fails here even if `setRate` and
    // `getRate` still agree.
    expect(AccountSharePreference.getInstance().getDouble(RoleID.code(role))).toBe(factor);
    expect(RoleEnumExtension.ssml(role, 'x')).toContain(`rate="${rate}"`);
  });

  it('keeps no speed for UNKNOWN', async () => {
    // A speed is stored first, so the null below cannot come merely from an empty store.
    await AccountSharePreference.getInstance().setDouble('', 1.25);
    expect(await RoleEnumExtension.setRate(RoleEnum.UNKNOWN, 0.75)).toBe(false);
    expect(RoleEnumExtension.getRate(RoleEnum.UNKNOWN)).toBeNull();
  });

  // Only the picture for UNKNOWN varies by language: KO and JA add a suffix and DE uses the plain
  // file, while a named persona keeps its own picture even for KO.
  it.each([
    ['KO', RoleEnum.UNKNOWN, 'images/ic_ai_mate_entrance_role_all_ko.png'],
    ['DE', RoleEnum.UNKNOWN, 'images/ic_ai_mate_entrance_role_all.png'],
    ['JA', RoleEnum.UNKNOWN, 'images/ic_ai_mate_entrance_role_all_ja.png'],
    ['KO', RoleEnum.HAN_YU_RAE, 'images/ic_ai_mate_entrance_role_han_yu_rae.png'],
  ])('shows a %s learner the home picture of persona %i as %s', (lang, role, picture) => {
    learnLanguage(lang);
    expect(RoleEnumExtension.entranceImg(role)).toBe(picture);
  });

  it('gives the carousel pictures and the guide lines', () => {
    expect(RoleEnumExtension.roleSelectImg(RoleEnum.RO_TA_MIN)).toBe(
      'images/ic_ai_mate_role_select_ro_ta_min.png',
    );
    expect(RoleEnumExtension.roleSelectImg(RoleEnum.UNKNOWN)).toBe(
      'images/ic_ai_mate_role_select_unkown.png',
    );
    expect(RoleEnumExtension.guideStartInfo(RoleEnum.UNKNOWN)).toBe(
      RoleEnumExtension.guideStartInfo(RoleEnum.Emma),
    );
    expect(RoleEnumExtension.guideStartInfoTranslation(RoleEnum.NaNa)).toContain('Mika Honjo');
    // The language is switched in mid-test, so the guide lines must hold for the language current
    // at each call.
    learnLanguage('DE');
    expect(RoleEnumExtension.guideEndInfo()).toMatch(/^It was great getting to know you better!/);
    learnLanguage('KO');
    expect(RoleEnumExtension.guideEndInfoTranslation()).toBe('What are we going to talk about now?');
  });
});
