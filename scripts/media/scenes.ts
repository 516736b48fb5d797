/**
 * The frames of the drawn clips: the teachers Mirel and Nyra greeting on their cards, and the
 * lesson videos' scenes (a seller at a fruit stall, two people saying hello). A frame is an SVG
 * document at time `t`, from 0 to 1 over the clip.
 */
import { BUYER, SELLER } from './cast';
import { apple, banana, lemon } from './food';
import { type Look, type Pose, standing } from './people';
import { placed, round, svgDocument } from './svg';

export type Frame = (t: number) => string;

const wave = (t: number, times: number) => 150 + 22 * Math.sin(2 * Math.PI * times * t);
const bob = (t: number) => 3 * Math.sin(2 * Math.PI * t);
/** Eyes shut for a short moment near the end of each clip. */
const blinking = (t: number): Pose['eyes'] => (t > 0.8 && t < 0.87 ? 'closed' : 'open');
/** A mouth that opens and shuts as a speaker's does, about four times a second over `seconds`. */
const talking = (t: number, seconds: number): Pose['mouth'] =>
  Math.floor(t * seconds * 8) % 2 === 0 ? 'open' : 'smile';

export type CardPose = 'standing' | 'waving' | 'book';

/** A teacher on a pale card of `width` by `height`, standing, waving, or holding a book up. */
export function teacherCard(look: Look, pale: string, pose: CardPose, width: number, height: number): Frame {
  const scale = (height * 0.68) / 200;
  return (t) => {
    const figure: Pose =
      pose === 'waving'
        ? { wave: wave(t, 2), eyes: blinking(t) }
        : pose === 'book'
          ? { book: '#FFB020', eyes: blinking(t) }
          : { eyes: blinking(t) };
    const sparkles = [0.2, 0.55, 0.85]
      .map((x, i) => {
        const size = 4 + 2 * Math.sin(2 * Math.PI * (t + i / 3));
        return `<circle cx="${round(width * x)}" cy="${round(height * (0.18 + 0.08 * i))}" r="${round(size)}" fill="#fff" opacity=".7"/>`;
      })
      .join('');
    return svgDocument(
      width,
      height,
      `0 0 ${width} ${height}`,
      'teacher',
      `<rect width="${width}" height="${height}" fill="${pale}"/>${sparkles}` +
        `<ellipse cx="${width / 2}" cy="${round(height * 0.86)}" rx="${round(width * 0.3)}" ry="8" fill="#000" opacity=".08"/>` +
        placed(standing(look, figure), width / 2 - 50 * scale, height * 0.86 - 194 * scale + bob(t), scale),
    );
  };
}

/** A crate of fruit on the counter: `count` pieces of the fruit drawn side by side. */
function crate(x: number, fruit: () => string, count: number): string {
  const pieces = Array.from({ length: count }, (_, i) => placed(fruit(), x + 2 + i * 19, 100, 0.24)).join('');
  return `${pieces}<rect x="${x}" y="118" width="60" height="16" rx="2" fill="#B7773F"/>`;
}

/** A seller behind a fruit stall under a striped awning, talking for `seconds`. */
export function marketStall(seconds: number): Frame {
  return (t) => {
    const stripes = Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="${i * 40}" y="0" width="40" height="34" fill="${i % 2 === 0 ? '#E53935' : '#FFFFFF'}"/>`,
    ).join('');
    const scallops = Array.from(
      { length: 8 },
      (_, i) => `<circle cx="${i * 40 + 20}" cy="34" r="20" fill="${i % 2 === 0 ? '#E53935' : '#FFFFFF'}"/>`,
    ).join('');
    const seller = placed(
      standing(SELLER, { wave: t < 0.3 ? wave(t, 3) : 0, mouth: talking(t, seconds), eyes: blinking(t) }),
      110,
      50,
      0.5,
    );
    return svgDocument(
      320,
      180,
      '0 0 320 180',
      'market stall',
      '<rect width="320" height="180" fill="#D7EEFF"/><rect y="150" width="320" height="30" fill="#C9B79C"/>' +
        `${seller}<rect x="0" y="10" width="320" height="24" fill="#E53935"/>${stripes}${scallops}` +
        '<rect x="20" y="132" width="280" height="34" rx="3" fill="#8D5A2B"/><rect x="20" y="132" width="280" height="6" fill="#A86E3A"/>' +
        crate(36, apple, 3) +
        crate(130, lemon, 3) +
        crate(224, banana, 3),
    );
  };
}

/** Two people in a park, waving to each other in turns and talking for `seconds`. */
export function greeting(seconds: number): Frame {
  return (t) => {
    const first = t < 0.5;
    return svgDocument(
      320,
      180,
      '0 0 320 180',
      'two people saying hello',
      '<rect width="320" height="180" fill="#DFF4E4"/><rect y="140" width="320" height="40" fill="#A5D6A7"/>' +
        '<circle cx="270" cy="36" r="18" fill="#FFD54F"/>' +
        '<rect x="26" y="80" width="10" height="64" fill="#8D6E63"/><circle cx="31" cy="72" r="26" fill="#66BB6A"/>' +
        placed(
          standing(SELLER, {
            wave: first ? wave(t, 4) : 0,
            mouth: first ? talking(t, seconds) : 'smile',
            eyes: blinking(t),
          }),
          70,
          28,
          0.6,
        ) +
        placed(
          standing(BUYER, {
            wave: first ? 0 : wave(t, 4),
            mouth: first ? 'smile' : talking(t, seconds),
            eyes: blinking(t),
          }),
          190,
          28,
          0.6,
        ),
    );
  };
}
