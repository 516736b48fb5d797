/**
 * The sensitive-word filter in node: finds per second over short and long chat texts and over
 * a text of punctuation alone (every mark is passed over), against a generated list of 50,000
 * words; the stored tree's decoding time and the heap the decoded tree takes.
 */

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { SensitiveEngine } from '#/feat/zentoclub/util/sensitive/sensitive_engine';
import { SensitiveNodeSchema } from '#/proto_gen/sensitive_node_pb';
import { median } from './build';
import type { Figure } from './figure';

const WORDS = 50_000;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const CJK =
  '的一是不了人我在有他这中大来上国个到说们为子和你地出道也时年得就那要下以生会自着去之过家学对可她里后小么心多天而能好都然没日于起还发成事只作当想看文无开手十用主行方又如前所本见经头面公同三已老从动两长知民样现分将外但身些与高意进把法此实回二理美点月明其种声全工己话儿者向情部正名定女问力机给等几很业最间新什打便位因重被走电四第门相次东政海口使教西再平真听世气信北少关并内加化由却代军产入先山五太水万市眼体别处总才场师书比住员九笑性通目华报立马命张活难神数件安表原车白应路期叫死常提感金何更反合放做系计或司利受光王果亲界及今京务制解各任至清物台象记边共风战干接它许八特觉望直服毛林题建南度统色字请交爱让认算论百吃义科怎元社术结六功指思非流每青管夫连远资队跟带花快条院变联言权往展该由';

/** A repeatable list of `count` words of 3 to 10 letters, a few in CJK characters. */
function wordList(count: number): string[] {
  // The fixed non-zero seed makes each run build the same list. Zero would stay zero through the
  // shifts and XORs, and every pick would then be the alphabet's first character.
  let seed = 7;
  const next = (n: number) => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The bitwise steps leave a signed 32-bit number; `>>> 0` makes it unsigned, so the remainder
    // is a valid index from 0 to n - 1.
    return (seed >>> 0) % n;
  };
  return Array.from({ length: count }, (_, i) => {
    // Every tenth word is CJK, 5,000 of the 50,000. Random picks can repeat a word.
    const alphabet = i % 10 === 0 ? CJK : LETTERS;
    return Array.from({ length: 3 + next(8) }, () => alphabet[next(alphabet.length)]).join('');
  });
}

function engineOf(words: readonly string[]): SensitiveEngine {
  const engine = new SensitiveEngine();
  for (const word of words) engine.insertKeyword(engine.root, word, 0);
  return engine;
}

function findsPerSecond(engine: SensitiveEngine, text: string): number {
  let runs = 0;
  const start = performance.now();
  // The clock is read only between finds, so the last one can overrun the 500 ms. Dividing by the
  // time really elapsed allows for it: 1,000 finds in 502 ms count as about 1,992 per second.
  while (performance.now() - start < 500) {
    engine.find(text);
    runs++;
  }
  return runs / ((performance.now() - start) / 1000);
}

function heapCollector(): () => void {
  // Setting the flag at run time adds no `gc` to the global object already in place; a context
  // created afterwards has one.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

export async function sensitiveBench(): Promise<Figure[]> {
  const words = wordList(WORDS);
  const engine = engineOf(words);
  const short = `Hi, I think ${words[3]} is fun!`;
  const long = Array.from(
    { length: 40 },
    (_, i) => `We talked about ${words[i * 97]} and the weather, didn't we?`,
  ).join(' ');
  const marks = '.,!?-'.repeat(2000);
  const bytes = toBinary(SensitiveNodeSchema, engine.root);

  const gc = heapCollector();
  // Clears the garbage of building and encoding first, so that its release does not lower the
  // difference.
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = fromBinary(SensitiveNodeSchema, bytes);
  gc();
  const heapMb = (process.memoryUsage().heapUsed - before) / 2 ** 20;
  // Reading `kept` after the second collection also keeps the tree reachable until the heap is
  // measured.
  if (Object.keys(kept.children).length === 0) throw new Error('the stored tree is empty');

  const loads: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    new SensitiveEngine(fromBinary(SensitiveNodeSchema, bytes));
    loads.push(performance.now() - start);
  }

  return [
    {
      name: `finds in a short text (${short.length} units)`,
      value: findsPerSecond(engine, short),
      unit: '/s',
    },
    { name: `finds in a long text (${long.length} units)`, value: findsPerSecond(engine, long), unit: '/s' },
    { name: 'finds in 10,000 punctuation marks', value: findsPerSecond(engine, marks), unit: '/s' },
    {
      name: `load of the stored tree (${(bytes.length / 2 ** 20).toFixed(1)} MB, median of 7)`,
      value: median(loads),
      unit: 'ms',
    },
    { name: 'heap of the loaded tree', value: heapMb, unit: 'MB' },
  ];
}
