/**
 * People drawn in the module's picture style (round head, rosy cheeks, a fringe over a hair
 * shape, a shirt in the person's colour), standing in a box 100 points wide and 200 high: the
 * head's centre at (50, 40), the shoulders at y 70, the hips at y 128, the soles at y 194.
 */
import { round } from './svg';

export type HairStyle = 'long' | 'bob' | 'ponytail' | 'short' | 'spiky';

export interface Look {
  readonly skin: string;
  readonly hair: string;
  readonly hairStyle: HairStyle;
  readonly shirt: string;
  /** Trousers, or a skirt over bare legs. */
  readonly legs: { readonly kind: 'trousers' | 'skirt'; readonly colour: string };
  readonly glasses?: boolean;
}

export interface Pose {
  /** The right arm (on the picture's right) raised by this angle in degrees from hanging down; 0 hangs. */
  readonly wave?: number;
  /** Both hands held in front of the chest with a book in them. */
  readonly book?: string;
  readonly mouth?: 'smile' | 'open';
  readonly eyes?: 'open' | 'closed';
}

const INK = '#1C2029';
const CHEEK = '#FF8A80';
const SHOE = '#3A3F4B';

/** The hair behind the head, by style. */
const BACK_HAIR: Record<HairStyle, string> = {
  long: 'M23 42c0-19 12-31 27-31s27 12 27 31v36c0 4-3 6-7 6H30c-4 0-7-2-7-6z',
  bob: 'M22 42c0-19 12-31 28-31s28 12 28 31v20c0 3-2 5-5 5H27c-3 0-5-2-5-5z',
  ponytail: 'M25 40c0-17 11-28 25-28s25 11 25 28v6H25zM72 22c10-2 17 6 15 18-1 8-5 14-9 16 1-9-1-20-6-34z',
  short: 'M26 40c0-17 10-28 24-28s24 11 24 28v4H26z',
  spiky: 'M26 42c0-14 7-25 17-28l3-7 6 5 6-6 3 8 8-3-1 9c5 5 6 12 6 22v4H26z',
};

/** The fringe over the forehead, by style. */
const FRINGE: Record<HairStyle, string> = {
  long: 'M27 37c3-13 12-20 23-20s20 7 23 20c-8-4-15-10-19-16-5 8-15 13-27 16z',
  bob: 'M26 37c0-13 10-22 24-22s24 9 24 22c-5-3-10-4-16-4-6 0-11 2-16 2-6 0-11-1-16 2z',
  ponytail: 'M27 36c3-12 12-19 23-19s20 7 23 19c-11-1-21-6-27-13-3 6-10 11-19 13z',
  short: 'M26 36c2-13 12-20 24-20s22 7 24 20c-6-7-14-10-23-10-5 4-14 7-25 10z',
  spiky: 'M26 38c1-13 11-21 24-21s23 8 24 21l-6-4-4 4-5-5-5 5-5-5-5 5-4-4z',
};

function face(pose: Pose): string {
  const eyes =
    pose.eyes === 'closed'
      ? `<path d="M38 43h6M56 43h6" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`
      : `<circle cx="41" cy="43" r="2.6" fill="${INK}"/><circle cx="59" cy="43" r="2.6" fill="${INK}"/>`;
  const mouth =
    pose.mouth === 'open'
      ? `<ellipse cx="50" cy="53" rx="4" ry="3.2" fill="#B8463F"/>`
      : `<path d="M44 51c3.5 3.4 8.5 3.4 12 0" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`;
  const cheeks = `<circle cx="34.5" cy="49" r="3.6" fill="${CHEEK}" opacity=".5"/><circle cx="65.5" cy="49" r="3.6" fill="${CHEEK}" opacity=".5"/>`;
  return eyes + mouth + cheeks;
}

function glasses(): string {
  return `<g fill="none" stroke="${INK}" stroke-width="1.6"><circle cx="41" cy="43" r="6"/><circle cx="59" cy="43" r="6"/><path d="M47 43h6"/></g>`;
}

/** The hair behind the head and shoulders, drawn before the body. */
function backHair(look: Look): string {
  return `<path d="${BACK_HAIR[look.hairStyle]}" fill="${look.hair}"/>`;
}

/** The head with its fringe, centred at (50, 40). */
function head(look: Look, pose: Pose): string {
  return (
    `<circle cx="50" cy="40" r="24" fill="${look.skin}"/>` +
    // The outline covers the sliver of skin between the fringe and the hair behind.
    `<path d="${FRINGE[look.hairStyle]}" fill="${look.hair}" stroke="${look.hair}" stroke-width="3" stroke-linejoin="round"/>` +
    face(pose) +
    (look.glasses ? glasses() : '')
  );
}

/** An arm from the shoulder at (x, 76), `angle` degrees out from hanging down (positive: outwards). */
function arm(look: Look, x: number, side: -1 | 1, angle: number): string {
  const radians = (angle * Math.PI) / 180;
  const length = 44;
  const endX = x + side * Math.sin(radians) * length;
  const endY = 76 + Math.cos(radians) * length;
  return (
    `<path d="M${x} 76L${round(endX)} ${round(endY)}" stroke="${look.shirt}" stroke-width="11" stroke-linecap="round"/>` +
    `<circle cx="${round(endX)}" cy="${round(endY)}" r="5.5" fill="${look.skin}"/>`
  );
}

function heldBook(look: Look, colour: string): string {
  return (
    `<path d="M27 80L40 104M73 80L60 104" stroke="${look.shirt}" stroke-width="11" stroke-linecap="round"/>` +
    `<rect x="35" y="90" width="30" height="22" rx="2" fill="${colour}"/>` +
    `<path d="M50 90v22" stroke="#fff" stroke-width="1.5" opacity=".7"/>` +
    `<circle cx="38" cy="106" r="5" fill="${look.skin}"/><circle cx="62" cy="106" r="5" fill="${look.skin}"/>`
  );
}

function legs(look: Look): string {
  const shoes = `<ellipse cx="40" cy="191" rx="9" ry="4.5" fill="${SHOE}"/><ellipse cx="60" cy="191" rx="9" ry="4.5" fill="${SHOE}"/>`;
  if (look.legs.kind === 'trousers') {
    return `<path d="M29 122h42l-2 66h-16l-3-50-3 50H31z" fill="${look.legs.colour}"/>${shoes}`;
  }
  return (
    `<path d="M36 140v48M64 140v48" stroke="${look.skin}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M30 120h40l10 34H20z" fill="${look.legs.colour}"/>${shoes}`
  );
}

/** The upper body: neck, shirt with its collar, and the arms of the pose. */
function torso(look: Look, pose: Pose): string {
  const shirt =
    `<rect x="45" y="58" width="10" height="14" fill="${look.skin}"/>` +
    `<path d="M27 126V90c0-13 10-21 23-21s23 8 23 21v36z" fill="${look.shirt}"/>` +
    `<path d="M43 70l7 9 7-9" fill="#fff" opacity=".9"/>`;
  if (pose.book) return shirt + heldBook(look, pose.book);
  return shirt + arm(look, 28, -1, 12) + arm(look, 72, 1, 12 + (pose.wave ?? 0));
}

/** A whole person standing in the 100 by 200 box. */
export function standing(look: Look, pose: Pose = {}): string {
  return backHair(look) + legs(look) + torso(look, pose) + head(look, pose);
}

/** Head and shoulders: the standing person without legs, for a picture cut at the hips. */
export function bust(look: Look, pose: Pose = {}): string {
  return backHair(look) + torso(look, pose) + head(look, pose);
}

/** The viewBox that frames `portrait`: the head and shoulders in a circle. */
export const PORTRAIT_VIEW = '18 10 64 64';

/** Head and shoulders cut round over a pale disc, for an avatar. */
export function portrait(look: Look, pale: string): string {
  return `<clipPath id="round"><circle cx="50" cy="42" r="32"/></clipPath><circle cx="50" cy="42" r="32" fill="${pale}"/><g clip-path="url(#round)">${bust(look)}</g>`;
}
