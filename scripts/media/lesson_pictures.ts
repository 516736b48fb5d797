/**
 * The pictures of the demo lessons (served as the SVG files the lessons name) and of the AI
 * tutor's lessons (drawn the same way, shipped as the PNG files its fixtures name).
 */
import { BUYER, SELLER } from './cast';
import { apple, banana, couscous, lemon } from './food';
import { PORTRAIT_VIEW, portrait } from './people';
import { placed, svgDocument } from './svg';

const SIZE = 160;

const picture = (title: string, body: string) => svgDocument(SIZE, SIZE, '0 0 100 100', title, body);

/**
 * A lesson picture: the drawing in the middle of its square, so that the pictures a lesson shows
 * in a wide box (cut to it, top and bottom) keep the whole drawing too.
 */
const centred = (title: string, body: string) => picture(title, placed(body, 19, 19, 0.62));

/** The lessons' pictures by file name. */
export const LESSON_PICTURES: Readonly<Record<string, string>> = {
  'apple.svg': centred('an apple', apple()),
  'lemon.svg': centred('a lemon', lemon()),
  'banana.svg': centred('a banana', banana()),
  'couscous.svg': centred('a bowl of couscous', couscous()),
  'seller.svg': svgDocument(SIZE, SIZE, PORTRAIT_VIEW, 'the fruit seller', portrait(SELLER, '#FDE2E2')),
  'buyer.svg': svgDocument(SIZE, SIZE, PORTRAIT_VIEW, 'the customer', portrait(BUYER, '#DDEEFD')),
};

/** The signs of the tutor's topics, white on the topic's colour. */
const SIGNS = {
  travel:
    '<path d="M50 22c3 0 5 3 5 7v14l22 12v7l-22-6v14l7 5v6l-12-3-12 3v-6l7-5V56l-22 6v-7l22-12V29c0-4 2-7 5-7z" fill="#fff"/>',
  work: '<rect x="24" y="38" width="52" height="36" rx="5" fill="#fff"/><path d="M40 38v-6c0-3 2-5 5-5h10c3 0 5 2 5 5v6" fill="none" stroke="#fff" stroke-width="5"/><rect x="24" y="52" width="52" height="4" fill="#96A0E6"/>',
  food: `<circle cx="50" cy="54" r="28" fill="#fff"/>${placed(apple(), 32, 34, 0.36)}`,
  daily:
    '<circle cx="50" cy="50" r="16" fill="#fff"/><g stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M50 18v8M50 74v8M18 50h8M74 50h8M27 27l6 6M67 67l6 6M27 73l6-6M67 33l6-6"/></g>',
} as const;

const COLOURS: Record<keyof typeof SIGNS, string> = {
  travel: '#78AAF0',
  work: '#9682E6',
  food: '#FABE78',
  daily: '#82D2AA',
};

/** A slide of a tutor lesson: a white board with a heading and what the heading shows. */
const slide = (heading: string, body: string) =>
  picture(
    'a lesson slide',
    `<rect x="0" y="10" width="100" height="80" rx="3" fill="#FAFAFC"/><rect x="8" y="20" width="62" height="10" rx="2" fill="${heading}"/>${body}`,
  );

const LINE = '#BEBEC8';

/** The tutor's pictures by the PNG file name each ships as. */
export const TUTOR_PICTURES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    (Object.keys(SIGNS) as (keyof typeof SIGNS)[]).flatMap((topic) => [
      [
        `nyra_cover_${topic}.png`,
        picture(
          `${topic} lesson`,
          `<rect width="100" height="100" fill="${COLOURS[topic]}"/>${SIGNS[topic]}`,
        ),
      ],
      [
        `nyra_topic_${topic}.png`,
        picture(
          `${topic} topic`,
          `<circle cx="50" cy="50" r="45" fill="${COLOURS[topic]}"/>${placed(SIGNS[topic], 20, 20, 0.6)}`,
        ),
      ],
    ]),
  ),
  'nyra_slide_1.png': slide(
    '#7859E6',
    `<rect x="8" y="42" width="82" height="5" rx="2" fill="${LINE}"/><rect x="8" y="55" width="72" height="5" rx="2" fill="${LINE}"/><rect x="8" y="68" width="52" height="5" rx="2" fill="${LINE}"/>`,
  ),
  'nyra_slide_2.png': slide(
    '#3565E0',
    `${placed(lemon(), 52, 40, 0.4)}<rect x="8" y="46" width="38" height="5" rx="2" fill="${LINE}"/><rect x="8" y="58" width="30" height="5" rx="2" fill="${LINE}"/>`,
  ),
  'nyra_slide_3.png': slide(
    '#0EBD66',
    `<rect x="8" y="42" width="38" height="34" rx="3" fill="#FDE7E7"/>${placed(apple(), 12, 44, 0.3)}<rect x="54" y="42" width="38" height="34" rx="3" fill="#E3EEFC"/>${placed(banana(), 58, 44, 0.3)}`,
  ),
};
