/**
 * The AI partner's personas as the module's packaged pictures (`public/module/images`): each
 * persona standing (role choice, memory list, the shadowed figure behind the chat), as a bust
 * (entrance), as a round avatar, and the entrance's pairs of the personas of a language.
 */
import { bust, type Look, PORTRAIT_VIEW, portrait, standing } from './people';
import { placed, round, svgDocument } from './svg';

type Persona = 'emma' | 'coco' | 'han_yu_rae' | 'ro_ta_min' | 'nana' | 'takumi';

interface PersonaLook extends Look {
  /** The persona's pale colour, behind its avatar and its pairs. */
  readonly pale: string;
}

const LOOKS: Record<Persona, PersonaLook> = {
  emma: {
    skin: '#F6D3B8',
    hair: '#8A5A3B',
    hairStyle: 'long',
    shirt: '#F29E4C',
    legs: { kind: 'skirt', colour: '#5A4A78' },
    pale: '#FCE3C8',
  },
  coco: {
    skin: '#FBE2CF',
    hair: '#E8B04B',
    hairStyle: 'ponytail',
    shirt: '#4CA3F2',
    legs: { kind: 'trousers', colour: '#3E5C8A' },
    pale: '#CFE6FB',
  },
  han_yu_rae: {
    skin: '#F8DCC4',
    hair: '#2E2230',
    hairStyle: 'long',
    shirt: '#E56B9A',
    legs: { kind: 'skirt', colour: '#3B3550' },
    pale: '#F9D3E1',
  },
  ro_ta_min: {
    skin: '#EFCBAA',
    hair: '#1F1A24',
    hairStyle: 'short',
    shirt: '#5D6BD8',
    legs: { kind: 'trousers', colour: '#4B5263' },
    glasses: true,
    pale: '#D6DAF6',
  },
  nana: {
    skin: '#F9DAC2',
    hair: '#4A3226',
    hairStyle: 'bob',
    shirt: '#3DB88B',
    legs: { kind: 'skirt', colour: '#37474F' },
    pale: '#CDEFE2',
  },
  takumi: {
    skin: '#E9C29F',
    hair: '#2A2A35',
    hairStyle: 'spiky',
    shirt: '#8C62D9',
    legs: { kind: 'trousers', colour: '#3D4452' },
    pale: '#E2D6F6',
  },
};

const PERSONAS = Object.keys(LOOKS) as Persona[];

/** The sizes of the shadowed figures behind the chat, as the pages lay them out. */
const SHADOWED_SIZES: Record<Persona, readonly [number, number]> = {
  emma: [310, 578],
  coco: [237, 407],
  han_yu_rae: [310, 578],
  ro_ta_min: [310, 578],
  nana: [312, 578],
  takumi: [312, 578],
};

/** A standing persona filling `width` by `height`, with its shadow on the ground when asked. */
function standingPicture(persona: Persona, width: number, height: number, shadow = false): string {
  const boxWidth = (200 * width) / height;
  const ground = shadow ? '<ellipse cx="50" cy="194" rx="40" ry="5" fill="#000" opacity=".12"/>' : '';
  return svgDocument(
    width,
    height,
    `${round(50 - boxWidth / 2)} 0 ${round(boxWidth)} 200`,
    persona,
    ground + standing(LOOKS[persona]),
  );
}

/** The head and shoulders, cut at the hips, filling 110 by 130. */
function entrancePicture(persona: Persona): string {
  return svgDocument(110, 130, '-5 0 110 130', persona, bust(LOOKS[persona]));
}

function avatar(persona: Persona): string {
  return svgDocument(40, 40, PORTRAIT_VIEW, persona, portrait(LOOKS[persona], LOOKS[persona].pale));
}

/** Two personas side by side, the second a step behind, over the first one's pale disc. */
function pair(title: string, front: Persona, back: Persona): string {
  return svgDocument(
    150,
    130,
    '0 0 150 130',
    title,
    `<circle cx="80" cy="78" r="54" fill="${LOOKS[front].pale}" opacity=".6"/>` +
      placed(bust(LOOKS[back]), 58, 4, 0.86) +
      placed(bust(LOOKS[front]), 8, 18, 0.86),
  );
}

/** Every persona picture by its file name. */
export function personaPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const persona of PERSONAS) {
    pictures.set(`ic_ai_mate_role_select_${persona}.svg`, standingPicture(persona, 77, 140));
    pictures.set(`ic_ai_mate_entrance_role_${persona}.svg`, entrancePicture(persona));
    pictures.set(`ic_ai_mate_avatar_${persona}.svg`, avatar(persona));
    const [width, height] = SHADOWED_SIZES[persona];
    pictures.set(`ic_ai_mate_role_${persona}_shadow.svg`, standingPicture(persona, width, height, true));
  }
  pictures.set('ic_ai_mate_role_memory_nana.svg', standingPicture('nana', 80, 142));
  pictures.set('ic_ai_mate_role_memory_takumi.svg', standingPicture('takumi', 80, 142));
  pictures.set('ic_ai_mate_select_coco_content.svg', standingPicture('coco', 61, 105));
  pictures.set('ic_ai_mate_entrance_role_all.svg', pair('AI mates', 'emma', 'coco'));
  pictures.set('ic_ai_mate_entrance_role_all_ja.svg', pair('AI mates', 'nana', 'takumi'));
  pictures.set('ic_ai_mate_entrance_role_all_ko.svg', pair('AI mates', 'han_yu_rae', 'ro_ta_min'));
  return pictures;
}
