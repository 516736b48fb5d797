/**
 * The placement survey of the foreign-language courses: its questions as base64 `Activity`
 * messages of multiple choices, and the grading of a learner's answers. The service grades from
 * the answers chosen alone; the scores a client sends with them are not trusted. Each learner's
 * last result is kept per language.
 */
import { create } from '@bufbuild/protobuf';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { signedIn } from '../accounts';
import { encodePayload } from '../fixtures/lesson_builder';
import courses from '../fixtures/zento_course.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

/** The languages the survey is given in: the foreign-language courses'. */
type SurveyLanguage = 'ES' | 'DE' | 'FR' | 'JA' | 'KO';

interface Question {
  /** The question, in the learner's interface language. */
  readonly text: string;
  /** The options in each course language, the same number in each. */
  readonly options: Readonly<Record<SurveyLanguage, readonly string[]>>;
  /** The position of the right option. */
  readonly right: number;
}

/** A question whose options are in the learner's own words, alike for every course language. */
function sameInEvery(options: readonly string[]): Question['options'] {
  return { ES: options, DE: options, FR: options, JA: options, KO: options };
}

/** The opening question: its answer names the part that follows (1 or 2). */
const OPENING: Question = {
  text: 'How well do you know the language?',
  options: sameInEvery(['I am just starting', 'I can hold a simple conversation']),
  right: 0,
};

/**
 * Part 0 is carried but never asked; parts 1 and 2 are the questions after the opening one, asked
 * in the learner's language and answered in the language the course teaches.
 */
const PARTS: readonly (readonly Question[])[] = [
  [
    {
      text: 'Choose the word for "hello"',
      options: {
        ES: ['Hola', 'Gracias'],
        DE: ['Hallo', 'Danke'],
        FR: ['Bonjour', 'Merci'],
        JA: ['こんにちは', 'ありがとう'],
        KO: ['안녕하세요', '감사합니다'],
      },
      right: 0,
    },
  ],
  [
    {
      text: 'Choose the greeting',
      options: {
        ES: ['Adiós', 'Buenos días', 'Lo siento'],
        DE: ['Tschüss', 'Guten Morgen', 'Entschuldigung'],
        FR: ['Au revoir', 'Bonjour', 'Pardon'],
        JA: ['さようなら', 'おはようございます', 'ごめんなさい'],
        KO: ['안녕히 가세요', '좋은 아침이에요', '미안해요'],
      },
      right: 1,
    },
    {
      text: 'Choose the number three',
      options: {
        ES: ['uno', 'tres', 'cinco'],
        DE: ['eins', 'drei', 'fünf'],
        FR: ['un', 'trois', 'cinq'],
        JA: ['いち', 'さん', 'ご'],
        KO: ['하나', '셋', '다섯'],
      },
      right: 1,
    },
  ],
  [
    {
      text: 'Choose "I went"',
      options: {
        ES: ['Fui', 'Voy', 'Iré'],
        DE: ['Ich ging', 'Ich gehe', 'Ich werde gehen'],
        FR: ['Je suis allé', 'Je vais', "J'irai"],
        JA: ['行きました', '行きます', '行きましょう'],
        KO: ['갔어요', '가요', '갈 거예요'],
      },
      right: 0,
    },
    {
      text: 'Choose the polite request',
      options: {
        ES: ['Dámelo', '¿Me lo podría dar?'],
        DE: ['Gib es mir', 'Könnten Sie es mir geben?'],
        FR: ['Donne-le-moi', 'Pourriez-vous me le donner ?'],
        JA: ['ちょうだい', 'それをいただけますか？'],
        KO: ['줘', '그것을 주시겠어요?'],
      },
      right: 1,
    },
  ],
];

const COURSES = courses as unknown as Record<string, { readonly levels: readonly { readonly id: string }[] }>;
const RESULTS = 'zento_ps_results';
/** The entry level of each survey level, as the course's level guide offers them. */
const ENTRY_LEVELS: Record<SurveyLanguage, readonly number[]> = {
  ES: [0, 2, 5],
  DE: [0, 2, 3],
  FR: [0, 1, 2],
  JA: [0, 3, 5],
  KO: [0, 2, 3],
};
const SURVEY_LEVELS = ['BEGINNER', 'INTERMEDIATE', 'ADVANCED'] as const;

const badRequest = (message: string) => new ServiceError(400, 400, message);

function activityOf(question: Question, lang: SurveyLanguage, id: bigint): string {
  return encodePayload(
    ActivitySchema,
    create(ActivitySchema, {
      id,
      category: ActivityCategory_Enum.COMPREHENSION,
      type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
      content: {
        comprehension: {
          type: ActivityType_Enum.MULTI_CHOICE_QUESTION_1,
          multiChoiceQuestion: {
            text: question.text,
            answer: question.options[lang].map((text, at) => ({ text, checked: at === question.right })),
          },
        },
      },
    }),
  );
}

function courseLanguage(request: ServiceRequest): SurveyLanguage {
  const lang = request.params.lang ?? '';
  if (!Object.hasOwn(COURSES, lang) || !Object.hasOwn(ENTRY_LEVELS, lang))
    throw new ServiceError(404, 404, `No course language ${lang}`);
  return lang as SurveyLanguage;
}

function wholeNumber(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    throw badRequest(`"${name}" must be a whole number from 0 to ${max}`);
  return value;
}

/** The chosen positions of one part's answers, checked against its questions. */
function chosenOf(body: Record<string, unknown>): { part: number; chosen: number[] } {
  const part = body.part;
  if (typeof part !== 'object' || part === null || Array.isArray(part))
    throw badRequest('"part" must be an object');
  const { index, options } = part as Record<string, unknown>;
  const partIndex = wholeNumber(index, 'part.index', PARTS.length - 1);
  const questions = partIndex === 0 ? [OPENING] : (PARTS[partIndex] as readonly Question[]);
  if (!Array.isArray(options) || options.length !== questions.length)
    throw badRequest(`"part.options" must hold ${questions.length} answers`);
  const chosen = options.map((option, at) => {
    if (typeof option !== 'object' || option === null) throw badRequest('An answer must be an object');
    const answer = option as Record<string, unknown>;
    // The client's score travels on the wire but grades nothing.
    if (answer.score !== undefined && (typeof answer.score !== 'number' || !Number.isInteger(answer.score)))
      throw badRequest('"score" must be a whole number');
    return wholeNumber(answer.index, 'index', (questions[at] as Question).options.ES.length - 1);
  });
  return { part: partIndex, chosen };
}

/** The survey level: the opening question alone places a beginner; a part passed moves one level up. */
export function gradePlacement(part: number, chosen: readonly number[]): { level: number; score: number } {
  if (part === 0) return { level: 0, score: 0 };
  const questions = PARTS[part] as readonly Question[];
  const right = chosen.filter((answer, at) => answer === questions[at]?.right).length;
  const score = Math.round((right / questions.length) * 100);
  return { level: Math.min(part - 1 + (score >= 50 ? 1 : 0), SURVEY_LEVELS.length - 1), score };
}

export function placementSurveyRoutes(router: Router): void {
  const key = (login: string, lang: string) => `${login}/${lang}`;
  router.on('GET', 'main', 'zento/:lang/ps/content', (request, context) => {
    signedIn(request, context);
    const lang = courseLanguage(request);
    let id = 8_000_000_000n;
    const part = (questions: readonly Question[]) =>
      questions.map((question) => activityOf(question, lang, id++));
    return {
      partPreviewPbString: activityOf(OPENING, lang, id++),
      part1PbStrings: part(PARTS[0] as readonly Question[]),
      part2PbStrings: part(PARTS[1] as readonly Question[]),
      part3PbStrings: part(PARTS[2] as readonly Question[]),
    };
  });
  router.on('POST', 'main', 'zento/:lang/ps/result', (request, context: ServiceContext) => {
    const { login } = signedIn(request, context);
    const lang = courseLanguage(request);
    const { part, chosen } = chosenOf(request.body);
    const { level, score } = gradePlacement(part, chosen);
    const levels = COURSES[lang]?.levels ?? [];
    const levelIndex = Math.min(ENTRY_LEVELS[lang][level] ?? 0, levels.length - 1);
    const result = {
      psLevel: SURVEY_LEVELS[level] as string,
      levelId: levels[levelIndex]?.id ?? '',
      levelIndex,
      score,
    };
    context.store.collection(RESULTS).put(key(login, lang), result);
    return result;
  });
  router.on('GET', 'main', 'zento/:lang/ps/result', (request, context) => {
    const { login } = signedIn(request, context);
    const lang = courseLanguage(request);
    return (
      (context.store.collection(RESULTS).get(key(login, lang)) as Json | null) ?? {
        psLevel: 'UNKNOWN',
        levelId: '',
        levelIndex: 0,
        score: 0,
      }
    );
  });
}
