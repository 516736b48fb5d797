/** The pictures among the demo service's media files: the help articles' and the daily sentence's. */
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

/** The daily sentence's cover, darkened under the sentence: the sun rising over hills. */
const quoteCover = svgDocument(
  375,
  300,
  '0 0 375 300',
  'sunrise over the hills',
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FFE3B3"/></linearGradient></defs>' +
    '<rect width="375" height="300" fill="url(#sky)"/>' +
    '<circle cx="250" cy="190" r="54" fill="#FFF4D6"/>' +
    '<path d="M0 210c60-40 130-46 200-14s120 30 175-6v110H0z" fill="#E98A5B"/>' +
    '<path d="M0 250c70-26 150-30 230-4s110 14 145 0v54H0z" fill="#C9654A"/>' +
    '<g fill="#fff" opacity=".7"><ellipse cx="80" cy="70" rx="34" ry="10"/><ellipse cx="300" cy="56" rx="26" ry="8"/></g>',
);

/** The service's pictures by file name. */
export const SERVICE_PICTURES: Readonly<Record<string, string>> = {
  'help_lesson_card.svg': lessonCard,
  'quote_cover.svg': quoteCover,
};
