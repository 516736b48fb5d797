/**
 * The six personas of the AI partner and what the app attaches to each: the role code the service
 * knows it by, its pictures, its voice and speaking style, the learner's speech speed for it and
 * its role-guide lines. Lookups go by the persona's index; `UNKNOWN` borrows Emma's voice and lines.
 */

import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export enum RoleEnum {
  UNKNOWN,
  Emma,
  Coco,
  HAN_YU_RAE,
  RO_TA_MIN,
  NaNa,
  Takumi,
}

/** Whose turn a partner conversation is in. */
export const RoleStatus = selfNamed('INITIAL', 'TEACHER', 'USER');
export type RoleStatus = ConstantOf<typeof RoleStatus>;

/** The introduction player of role selection. */
export const PlayerStatus = selfNamed('preparing', 'playing', 'paused');
export type PlayerStatus = ConstantOf<typeof PlayerStatus>;

interface Voice {
  readonly lang: string;
  readonly name: string;
  readonly role: string;
  readonly style: string;
  readonly styleDegree: string;
  readonly pitch: string;
  /** Subtracted from the speed's offset to give the prosody rate. */
  readonly baseRate: number;
}

interface Persona {
  readonly code: string;
  readonly avatar: string;
  readonly word: string;
  readonly voice: Voice;
  readonly opening: readonly [key: string, english: string];
  readonly openingTranslation: readonly [key: string, english: string];
}

const EMMA_OPENING = [
  'aimate_guidance_emmaopening',
  "Hi I am Emma. Before we dive into deep conversation, let's take some time to get to know each other better and to show you how the whole thing works.",
] as const;

const EMMA: Persona = {
  code: '01GZR7VWT129MBQ3MEZZHD4N7S',
  avatar: 'emma',
  word: 'emma',
  voice: {
    lang: 'en-US',
    name: 'en-US-MonicaNeural',
    role: 'YoungAdultFemale',
    style: 'hopeful',
    styleDegree: '1',
    pitch: '+0.5%',
    baseRate: 7,
  },
  opening: EMMA_OPENING,
  openingTranslation: EMMA_OPENING,
};

const COCO_OPENING = [
  'aimate_guidance_cocoopening',
  "Hi I am Coco. Before we dive into deep conversation, let's take some time to get to know each other better and to show you how the whole thing works.",
] as const;

/** By the persona's index; `UNKNOWN` has no code, avatar or picture word of its own. */
const PERSONAS: readonly Persona[] = [
  { ...EMMA, code: '', avatar: '', word: '' },
  EMMA,
  {
    code: '01GZR7WJNN498RPX5F08NXR5MJ',
    avatar: 'coco',
    word: 'coco',
    voice: {
      lang: 'en-US',
      name: 'en-AU-CarlyNeural',
      role: 'Boy',
      style: 'excited',
      styleDegree: '2',
      pitch: '+8%',
      baseRate: 13,
    },
    opening: COCO_OPENING,
    openingTranslation: COCO_OPENING,
  },
  {
    code: '01H2QQVSHB69KETAJ99ERDM1E9',
    avatar: 'Han Yu-rae',
    word: 'han_yu_rae',
    voice: {
      lang: 'ko-KR',
      name: 'ko-KR-SunHiNeural',
      role: 'YoungAdultFemale',
      style: 'affectionate',
      styleDegree: '1',
      pitch: '+12%',
      baseRate: 17,
    },
    opening: [
      'aimate_guidance_hanopening',
      '안녕~ 나는 한유래이야~ 우리가 깊이있는 대화를 나누기 전에, 서로를 더 잘 알아보기 위해 좀 시간을 가져볼까? 그리고 이것이 어떻게 돌아가는지 보여줄게! 뿌잉~',
    ],
    openingTranslation: [
      'aimate_guidance_hanopening_translation',
      'Hi, I’m Han Yu-rae, and before we dive into our conversation, let’s take a moment to get to know each other and I’ll tell you how!',
    ],
  },
  {
    code: '01H2QQVSHB69KETAJ99J1DFHG3A',
    avatar: 'Ro Ta-min',
    word: 'ro_ta_min',
    voice: {
      lang: 'ko-KR',
      name: 'ko-KR-GookMinNeural',
      role: 'YoungAdultMale',
      style: 'friendly',
      styleDegree: '2',
      pitch: '-2%',
      baseRate: 10,
    },
    opening: [
      'aimate_guidance_roopening',
      '안녕하세요, 제 이름은 로타민입니다. 깊이 있는 대화를 나누기 전에, 서로 더 잘 알아보기 위해 시간을 갖는 것은 어떨까요? 이 모든 것이 어떻게 진행되는지, 차근차근 알려드리겠습니다.',
    ],
    openingTranslation: [
      'aimate_guidance_roopening_translation',
      "Hi, my name is Ro Tamin. Before we get into the details, let's take a moment to get to know each other. I will tell you step by step how this all works.",
    ],
  },
  {
    code: '01JNN1YGSH59XEJXXTET2TABQW',
    avatar: 'nana',
    word: 'nana',
    voice: {
      lang: 'ja-JP',
      name: 'ja-JP-MayuNeural',
      role: 'YoungAdultFemale',
      style: 'friendly',
      styleDegree: '1.1',
      pitch: '+1%',
      baseRate: 14,
    },
    opening: [
      'aimate_guidance_nanaopening',
      '皆さんこんにちは、本城美香です。対談を始める前に、お互いのことを知りましょう！',
    ],
    openingTranslation: [
      'aimate_guidance_nanaopening_translation',
      'Hello everyone, my name is Mika Honjo. Before we start our conversation, let’s get to know each other!',
    ],
  },
  {
    code: '01JNN1YGSH59XEJXXTEEBVWB2P',
    avatar: 'takumi',
    word: 'takumi',
    voice: {
      lang: 'ja-JP',
      name: 'ja-JP-DaichiNeural',
      role: 'YoungAdultMale',
      style: 'friendly',
      styleDegree: '2',
      pitch: '+7%',
      baseRate: 6,
    },
    opening: [
      'aimate_guidance_takumiopening',
      'こんにちは、森瀬大輝です。会話に入る前に、お互いのことを知る時間を取りませんか？では、どのような流れで進めるのか、順を追ってお見せしましょう。',
    ],
    openingTranslation: [
      'aimate_guidance_takumiopening_translation',
      "Hi, my name is Daiki Morise. Before we start talking, why don't we take a moment to get to know each other? Let me show you how, step by step.",
    ],
  },
];

function personaOf(role: RoleEnum): Persona {
  return PERSONAS[role] ?? (PERSONAS[RoleEnum.UNKNOWN] as Persona);
}

export const RoleID = {
  /** The six codes in persona order. */
  ids: PERSONAS.slice(1).map((persona) => persona.code),

  code(role: RoleEnum): string {
    return personaOf(role).code;
  },

  /** The persona of a code, compared whole and case-sensitively; `UNKNOWN` for any other text. */
  roleEnum(code: string | null | undefined): RoleEnum {
    const index = code ? RoleID.ids.indexOf(code) : -1;
    return index < 0 ? RoleEnum.UNKNOWN : ((index + 1) as RoleEnum);
  },
};

/** The persona's name as logs and analytics write it, such as "HAN_YU_RAE". */
export function roleName(role: RoleEnum): string {
  return RoleEnum[role] ?? 'UNKNOWN';
}

/** The persona's own asset word, such as "han_yu_rae"; none for `UNKNOWN`. */
export function roleAssetWord(role: RoleEnum): string | null {
  return personaOf(role).word || null;
}

/** The avatar value that analytics name a persona by; "" outside the six. */
export function roleAvatarValue(role: RoleEnum | null | undefined): string {
  return role === null || role === undefined ? '' : personaOf(role).avatar;
}

const SPEED_OFFSETS = new Map([
  [0.75, -20],
  [1.25, 20],
]);

/** The prosody offset in percent of a learner's speed factor: 0.75 is -20, 1.25 is 20, any other 0. */
export function speedOffset(factor: number | null): number {
  return SPEED_OFFSETS.get(factor ?? 1) ?? 0;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A number with at least one digit after the point: -7 is "-7.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function createSsml(
  text: string,
  lang: string,
  pitch: string,
  rate: string,
  role: string,
  style: string,
  styleDegree: string,
  name: string,
): string {
  return (
    '<speak xmlns="http://www.w3.org/2001/10/synthesis" xmlns:mstts="https://www.w3.org/2001/mstts"' +
    ` xmlns:emo="http://www.w3.org/2009/10/emotionml" version="1.0" xml:lang="${lang}">` +
    `<voice name="${name}"><s />` +
    `<mstts:express-as role="${role}" style="${style}" styledegree="${styleDegree}">` +
    `<prosody pitch="${pitch}" rate="${rate}">${escapeXml(text)}</prosody>` +
    '</mstts:express-as><s /></voice></speak>'
  );
}

const GUIDE_END_EN =
  "It was great getting to know you better! Thanks for sharing so much about yourself. Let's go to the next stage, Pick a topic and start our conversations.";

const GROUP_PICTURES: Readonly<Record<string, string>> = {
  KO: 'images/ic_ai_mate_entrance_role_all_ko.png',
  JA: 'images/ic_ai_mate_entrance_role_all_ja.png',
};

export const RoleEnumExtension = {
  /** The speech speed the learner chose for the persona; none for `UNKNOWN` or when unset. */
  getRate(role: RoleEnum): number | null {
    const code = RoleID.code(role);
    return code === '' ? null : AccountSharePreference.getInstance().getDouble(code);
  },

  async setRate(role: RoleEnum, factor: number): Promise<boolean> {
    const code = RoleID.code(role);
    if (code === '') return false;
    return AccountSharePreference.getInstance().setDouble(code, factor);
  },

  /** The SSML document in which the persona says `text`, at the learner's stored speed. */
  ssml(role: RoleEnum, text: string): string {
    const voice = personaOf(role).voice;
    const offset = speedOffset(RoleEnumExtension.getRate(role));
    return createSsml(
      text,
      voice.lang,
      voice.pitch,
      `${decimal(offset - voice.baseRate)}%`,
      voice.role,
      voice.style,
      voice.styleDegree,
      voice.name,
    );
  },

  /** The group picture of the learning language. */
  entranceImgFromLanguage(): string {
    return (
      GROUP_PICTURES[UserLanguageNotifier.singleton.currLang] ?? 'images/ic_ai_mate_entrance_role_all.png'
    );
  },

  /** The home card's picture of the persona, the group picture for `UNKNOWN`. */
  entranceImg(role: RoleEnum): string {
    const word = roleAssetWord(role);
    return word ? `images/ic_ai_mate_entrance_role_${word}.png` : RoleEnumExtension.entranceImgFromLanguage();
  },

  /** The persona's picture in the role-selection carousel. */
  roleSelectImg(role: RoleEnum): string {
    return `images/ic_ai_mate_role_select_${roleAssetWord(role) ?? 'unkown'}.png`;
  },

  guideStartInfo(role: RoleEnum): string {
    const [key, english] = personaOf(role).opening;
    return tr(key, english);
  },

  guideStartInfoTranslation(role: RoleEnum): string {
    const [key, english] = personaOf(role).openingTranslation;
    return tr(key, english);
  },

  /** The closing line goes by the learning language alone. */
  guideEndInfo(): string {
    switch (UserLanguageNotifier.singleton.currLang) {
      case 'KO':
        return tr('aimate_guidance5_ko', '그럼 어떤 주제로 대화를 나눠볼까? 지금 바로 시작해보자.');
      case 'JA':
        return tr('aimate_guidance5_ja', '素晴らしい！ では、対話を始めるためのトピックを決めましょう！');
      default:
        return tr('aimate_guidance5', GUIDE_END_EN);
    }
  },

  guideEndInfoTranslation(): string {
    switch (UserLanguageNotifier.singleton.currLang) {
      case 'KO':
        return tr('aimate_guidance5_ko_translation', 'What are we going to talk about now?');
      case 'JA':
        return tr(
          'aimate_guidance5_ja_translation',
          'Great! Now let’s pick a topic and start a conversation!',
        );
      default:
        return tr('aimate_guidance5', GUIDE_END_EN);
    }
  },
};
