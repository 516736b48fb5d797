/** The pictures of the help centre's articles, served with the demo service's media files. */
import { svgDocument } from './svg';

const FONT = 'font-family="sans-serif"';

/** The home screen's lesson card, as the article on starting a lesson shows it. */
const lessonCard = svgDocument(
  240,
  120,
  '0 0 240 120',
  'The lesson card',
  '<rect width="240" height="120" rx="14" fill="#EEF7F2"/>' +
    '<rect x="10" y="16" width="220" height="88" rx="12" fill="#fff"/>' +
    `<text x="24" y="48" ${FONT} font-size="11" font-weight="700" fill="#5A6170">Lv.1: Unit 1</text>` +
    `<text x="24" y="70" ${FONT} font-size="14" font-weight="700" fill="#1C2029">Fruit at the market</text>` +
    '<rect x="164" y="42" width="56" height="32" rx="16" fill="#0EBD66"/>' +
    `<text x="192" y="62" ${FONT} font-size="11" font-weight="700" fill="#fff" text-anchor="middle">Start</text>`,
);

/** The help centre's pictures by file name. */
export const HELP_PICTURES: Readonly<Record<string, string>> = {
  'help_lesson_card.svg': lessonCard,
};
