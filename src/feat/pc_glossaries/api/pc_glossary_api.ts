/**
 * The course glossary's service call on the "main" kind, and the rows the glossary page shows:
 * each key word the dictionary holds, with a definition, a class, audio and one to two examples;
 * words the device cannot show (no dictionary entry, no audio, no example with text and audio)
 * are left out, and the rows are ordered by word without regard to case.
 */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import {
  type CambridgeWord,
  Pos,
  type PosPart,
  type Pronunciation,
} from '#/feat/word/model/cambridge_dictionary';
import { singleInstance } from '#/utils/single_instance';
import {
  PCGlossaryListResponse,
  type PCGlossaryWord,
  type PCWordModel,
  type SentenceAudio,
} from '../model/pc_glossary_models';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([PCGlossaryListResponse]);

/** "pc_glossary/list?levelId=L&unitIds[]=U&…&": the ids percent-encoded, the trailing "&" kept. */
export function glossaryListPath(levelId: string, unitIds: readonly string[]): string {
  const units = unitIds.map((id) => `unitIds[]=${encodeURIComponent(id)}&`).join('');
  return `pc_glossary/list?levelId=${encodeURIComponent(levelId)}&${units}`;
}

interface Sound {
  readonly transcription: string;
  readonly url: string;
}

export const PCGlossaryApiUtil = {
  /** The first localized definition text, else the first original one, else "". */
  getDefinition(part: PosPart): string {
    const definitions = part.definitions ?? [];
    if (definitions.length === 0) return '';
    const localized = definitions.find((entry) => (entry.definition?.localizedText ?? '') !== '');
    if (localized) return localized.definition?.localizedText ?? '';
    const original = definitions.find((entry) => (entry.definition?.originalText ?? '') !== '');
    return original?.definition?.originalText ?? '';
  },

  /** Only the first pronunciation counts: its first transcription and its audio. */
  _getPronounciation(prons: readonly Pronunciation[] | null): Sound {
    const first = prons?.[0];
    if (!first) return { transcription: '', url: '' };
    return { transcription: first.phonetics?.[0] ?? '', url: first.accentMp3Url ?? '' };
  },
};

/** The US pair, else the UK one when the US audio is empty. */
function usElseUk(part: CambridgeWord['pronunciation'] | PosPart['pronunciation']): Sound {
  const us = PCGlossaryApiUtil._getPronounciation(part?.usProns ?? null);
  return us.url !== '' ? us : PCGlossaryApiUtil._getPronounciation(part?.ukProns ?? null);
}

/** The part whose class list holds no `UNKNOWN`, else one that holds it, else none. */
function chosenPart(parts: readonly PosPart[]): PosPart | null {
  const classed = parts.filter((part) => (part.pos?.length ?? 0) > 0);
  return (
    classed.find((part) => !part.pos?.includes(Pos.UNKNOWN)) ??
    classed.find((part) => part.pos?.includes(Pos.UNKNOWN)) ??
    null
  );
}

/** The examples with text and audio; three or more are cut to the first. */
function keptExamples(examples: readonly SentenceAudio[]): SentenceAudio[] {
  const kept = examples.filter((example) => example.text !== '' && example.url !== '');
  return kept.length >= 3 ? kept.slice(0, 1) : kept;
}

/** The row of one glossary word; none when the device cannot show it. */
export function rowOf(
  glossary: PCGlossaryWord,
  words: Readonly<Record<string, CambridgeWord>>,
): PCWordModel | null {
  const entry = Object.hasOwn(words, glossary.keyWord) ? words[glossary.keyWord] : undefined;
  if (!entry) return null;
  let sound = usElseUk(entry.pronunciation);
  let definition = '';
  let pos: Pos = Pos.UNKNOWN;
  const part = chosenPart(entry.posParts ?? []);
  if (part) {
    pos = part.pos?.[0] ?? Pos.UNKNOWN;
    definition = PCGlossaryApiUtil.getDefinition(part);
    const own = usElseUk(part.pronunciation);
    if (own.url !== '') sound = own;
  }
  if (sound.url === '') return null;
  const examples = keptExamples(glossary.exampleAudios);
  if (examples.length === 0) return null;
  if (entry.word === null || entry.keyWord === null)
    throw new Error(`the entry of "${glossary.keyWord}" has no word`);
  return {
    word: entry.word,
    keyWord: entry.keyWord,
    definition,
    pos,
    pronunciation: sound.transcription,
    pronunciationUrl: sound.url,
    pcInfo: { ...glossary, exampleAudios: examples },
    cefrLevel: entry.cefrLevel ?? null,
  };
}

export class PCGlossaryApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PCGlossaryApi()));

  static get impl(): PCGlossaryApi {
    return PCGlossaryApi.single.get();
  }

  _getList(levelId: string, unitIds: readonly string[]): Promise<PCGlossaryListResponse> {
    return this.client.call(Request.of('GET', glossaryListPath(levelId, unitIds), {}), (answer) =>
      fromJsonUtil(PCGlossaryListResponse, answer),
    );
  }

  /** The unit's rows in word order, case set aside. */
  static async getList(levelId: string, unitId: string): Promise<PCWordModel[]> {
    return glossaryRows(await PCGlossaryApi.impl._getList(levelId, [unitId]));
  }
}

/** The rows of an answer, in word order with case set aside; an answer without its dictionary fails. */
export function glossaryRows(answer: PCGlossaryListResponse): PCWordModel[] {
  const glossary = answer.dictionary;
  if (!glossary) throw new Error('the glossary answer has no dictionary');
  const words = glossary.dictionary.words;
  if (!words) throw new Error('the glossary dictionary has no words');
  const rows = glossary.glossaryWords
    .map((entry) => rowOf(entry, words))
    .filter((row): row is PCWordModel => row !== null);
  return rows.sort((a, b) => {
    const left = a.word.toLowerCase();
    const right = b.word.toLowerCase();
    return left === right ? 0 : left < right ? -1 : 1;
  });
}
