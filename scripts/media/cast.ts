/** The people who recur in the demo's pictures and clips. */
import type { Look } from './people';

/** The course's teacher, whose welcome the sign-up flow plays. */
export const MIREL: Look = {
  skin: '#F6D3B8',
  hair: '#0E8F8F',
  hairStyle: 'long',
  shirt: '#0EBD66',
  legs: { kind: 'trousers', colour: '#2F5D50' },
};

/** The AI tutor's other teacher. */
export const NYRA: Look = {
  skin: '#FFE0C7',
  hair: '#5B3FD6',
  hairStyle: 'short',
  shirt: '#7C5CF0',
  legs: { kind: 'trousers', colour: '#3D4452' },
};

/** The fruit seller of the market lessons. */
export const SELLER: Look = {
  skin: '#EFCBAA',
  hair: '#4A3226',
  hairStyle: 'short',
  shirt: '#E57373',
  legs: { kind: 'trousers', colour: '#3D4452' },
};

/** The seller's customer. */
export const BUYER: Look = {
  skin: '#F9DAC2',
  hair: '#8A5A3B',
  hairStyle: 'ponytail',
  shirt: '#4CA3F2',
  legs: { kind: 'skirt', colour: '#37474F' },
};
