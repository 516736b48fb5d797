/**
 * How a developer key's value is read. A reader gets the stored value only while the developer
 * gate is open (a host outside production); in production, and until the host has said which
 * environment it is, it gets the production value whatever is stored. Nothing stored is removed: a
 * later developer start reads it again. The keys themselves are `DeveloperKeys`; those that
 * start-up reads are here, so that the first load holds them without the whole table.
 */
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { DeveloperPanelGate } from './developer_panel_gate';

interface KindValues {
  readonly flag: boolean;
  readonly whole: number;
  readonly text: string;
  readonly texts: readonly string[];
}

type Kind = keyof KindValues;

export interface DeveloperKey<K extends Kind = Kind, P = unknown> {
  /** The stored preference name. */
  readonly name: string;
  readonly kind: K;
  /** What every reader gets in production, and outside it while nothing of the kind is stored. */
  readonly production: P;
}

const flag = (name: string): DeveloperKey<'flag', boolean> => ({ name, kind: 'flag', production: false });
/** A switch whose absence leaves the choice to the host's configuration. */
const optionalFlag = (name: string): DeveloperKey<'flag', null> => ({ name, kind: 'flag', production: null });
const whole = (name: string): DeveloperKey<'whole', null> => ({ name, kind: 'whole', production: null });
const text = (name: string): DeveloperKey<'text', null> => ({ name, kind: 'text', production: null });
const texts = (name: string): DeveloperKey<'texts', null> => ({ name, kind: 'texts', production: null });

/** The makers of the keys' table, by the kind each key stores. */
export const developerKey = { flag, optionalFlag, whole, text, texts };

/** The keys start-up reads: the developer panel's device id, and the message keys in place of their texts. */
export const StartUpDeveloperKeys = {
  uniqueId: text('admin.string.unique_id'),
  showI18nKey: flag('admin.bool.show_i18n_key'),
} as const;

function stored(name: string): unknown {
  try {
    return PvSharedPreference.getInstance().get(name);
  } catch {
    // Read before start-up brought the preferences up.
    return null;
  }
}

/** The stored value when it has the key's kind; a whole number may have been stored as its text. */
const ofKind: { readonly [K in Kind]: (value: unknown) => KindValues[K] | undefined } = {
  flag: (value) => (typeof value === 'boolean' ? value : undefined),
  whole: (value) => {
    const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
    return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
  },
  text: (value) => (typeof value === 'string' ? value : undefined),
  texts: (value) =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined,
};

/** The value a reader acts on now. */
export function developerValue<K extends Kind, P>(key: DeveloperKey<K, P>): KindValues[K] | P {
  if (!DeveloperPanelGate.isOpen) return key.production;
  return ofKind[key.kind](stored(key.name)) ?? key.production;
}

/**
 * As `developerValue`, once the host has said which environment it is; the host is asked only
 * while something of the key's kind is stored.
 */
export async function developerValueOnceKnown<K extends Kind, P>(
  key: DeveloperKey<K, P>,
): Promise<KindValues[K] | P> {
  if (ofKind[key.kind](stored(key.name)) === undefined) return key.production;
  await DeveloperPanelGate.init();
  return developerValue(key);
}
