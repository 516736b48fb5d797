/*
 * Pins down how a record declared as a set of fields turns JSON into typed values and back: what a
 * field accepts, what it gives for an absent key or null, which keys are written and how a refusal
 * is worded. Score, Sentence and Report nest in that order and serve the tests of whole records,
 * while the tables wrap a single field in a small record. Later groups cover classes built from a
 * declaration, the agreement of the two kinds of reader, and plain valibot schemas mixed with the
 * fields.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import {
  anyJson,
  bool,
  boolOrText,
  enumOf,
  epochDate,
  handWritten,
  int,
  intOrText,
  isoDate,
  JsonRecordError,
  jsonMap,
  jsonRecord,
  listOf,
  looseInt,
  looseReal,
  mapOf,
  nothing,
  notWritten,
  objectOf,
  omitWhenNull,
  optional,
  real,
  recordBase,
  recordClass,
  text,
  textMap,
  transient,
  valueField,
  withDefault,
} from './json_schema';
import { selfNamed } from './self_named';

const Kind = selfNamed('UNKNOWN', 'GOOD', 'BAD');

const Score = jsonRecord('Score', { score: int(), kind: optional(enumOf(Kind, 'fail')) });

/**
 * One set of fields serves both the base of the class and the record that reads it, so the two
 * cannot drift apart. The list fields differ for a missing key: scores becomes an empty list,
 * maybe becomes null.
 */
const sentenceFields = {
  kind: optional(enumOf(Kind, Kind.UNKNOWN)),
  open: transient(() => true),
  overall: looseInt(),
  rate: looseReal(),
  text: withDefault(text(), ''),
  flag: optional(bool()),
  scores: withDefault(listOf(Score.schema), () => []),
  maybe: optional(listOf(optional(Score.schema))),
};

class Sentence extends recordBase(sentenceFields) {
  get best(): number {
    return Math.max(0, ...this.scores.map((s) => s.score));
  }
}

/**
 * The third argument makes the object that a read fills; it is what gives the sentences of a
 * report their getter best.
 */
const SentenceJson = jsonRecord('Sentence', sentenceFields, () => new Sentence());

const reportFields = {
  title: text(),
  count: withDefault(int(), 0),
  sentences: listOf(SentenceJson.schema),
  extra: omitWhenNull(optional(text())),
  readOnly: notWritten(optional(text())),
};
const Report = jsonRecord('Report', reportFields);

describe('field readers', () => {
  // Wraps one field in a record R under the key x, so a refusal starts with R.x.
  const read = <S extends Parameters<typeof jsonRecord>[1]['x']>(field: S, json: Record<string, unknown>) =>
    jsonRecord('R', { x: field }).read(json).x;
  it.each([
    ['text', text(), { x: 'a' }, 'a'],
    ['int', int(), { x: 3 }, 3],
    ['real takes an integer', real(), { x: 3 }, 3],
    ['optional absent', optional(text()), {}, null],
    ['optional null', optional(int()), { x: null }, null],
    ['default absent', withDefault(int(), 7), {}, 7],
    ['default null', withDefault(text(), ''), { x: null }, ''],
    ['loose int of a text', looseInt(), { x: '72.6' }, 72],
    ['loose int of a real', looseInt(), { x: 85.9 }, 85],
    ['loose int of no number', looseInt(), { x: 'abc' }, 0],
    ['loose int absent', looseInt(), {}, 0],
    ['loose int of null', looseInt(), { x: null }, 0],
    ['loose real of a text', looseReal(), { x: '0.5' }, 0.5],
    ['int or text, a text', intOrText(), { x: '42' }, 42],
    ['int or text, a number', intOrText(), { x: 42 }, 42],
    ['bool or text', boolOrText(), { x: 'false' }, false],
    ['bool or text, a truth value', boolOrText(), { x: true }, true],
    ['enum known', enumOf(Kind, 'fail'), { x: 'GOOD' }, Kind.GOOD],
    ['enum unknown to a constant', enumOf(Kind, Kind.UNKNOWN), { x: 'GREAT' }, Kind.UNKNOWN],
    ['enum unknown kept', enumOf(Kind, 'keep'), { x: 'GREAT' }, 'GREAT'],
    ['enum of a list of names', enumOf(['A', 'B'] as const, 'fail'), { x: 'B' }, 'B'],
    ['text map', textMap(), { x: { a: 'b' } }, { a: 'b' }],
    [
      'object of records',
      objectOf(Score.schema),
      { x: { b: { score: 1 }, a: { score: 2, kind: 'GOOD', more: 0 } } },
      { b: { score: 1, kind: null }, a: { score: 2, kind: 'GOOD' } },
    ],
    ['object of optional records', objectOf(optional(Score.schema)), { x: { a: null } }, { a: null }],
    ['any JSON', anyJson(), { x: [1, { a: 2 }] }, [1, { a: 2 }]],
    ['seconds text', epochDate('seconds', 'text'), { x: '1700000000' }, new Date(1_700_000_000_000)],
    [
      'milliseconds',
      epochDate('milliseconds', 'number'),
      { x: 1_700_000_000_123 },
      new Date(1_700_000_000_123),
    ],
    ['ISO date', isoDate(), { x: '2026-03-01T10:00:00.000Z' }, new Date('2026-03-01T10:00:00.000Z')],
  ])('%s', (_name, field, json, value) => {
    // Loose integers are cut, not rounded: '72.6' gives 72 and 85.9 gives 85.
    expect(read(field, json)).toEqual(value);
  });

  it.each([
    ['text', text(), { x: 5 }, 'R.x: expected a text, got 5'],
    ['int of a real', int(), { x: 2.5 }, 'R.x: expected an integer, got 2.5'],
    ['int of a text', int(), { x: '3' }, 'R.x: expected a number, got "3"'],
    ['required absent', int(), {}, 'R.x: expected a number, got nothing'],
    ['required null', text(), { x: null }, 'R.x: expected a text, got null'],
    ['bool of a text', bool(), { x: 'yes' }, 'R.x: expected a truth value, got "yes"'],
    ['bool or text', boolOrText(), { x: 'yes' }, 'R.x: expected a truth value, got "yes"'],
    ['int or text', intOrText(), { x: '4.5' }, 'R.x: expected an integer, got "4.5"'],
    ['list', listOf(int()), { x: { a: 1 } }, 'R.x: expected a list, got an object'],
    [
      'enum',
      enumOf(Kind, 'fail'),
      { x: 'GREAT' },
      'R.x: `GREAT` is not one of the supported values: UNKNOWN, GOOD, BAD',
    ],
    ['time', epochDate('seconds', 'text'), { x: '12a' }, 'R.x: expected a time, got "12a"'],
    ['date', isoDate(), { x: 'soon' }, 'R.x: expected a date, got "soon"'],
    ['nested record of a list', Score.schema, { x: [] }, 'R.x: expected an object, got a list'],
    ['object of a list', objectOf(int()), { x: [1] }, 'R.x: expected an object, got a list'],
  ])('%s fails with its path', (_name, field, json, message) => {
    // Drops the leading 'R.x' and keeps the reason. The rest is joined again with ': ' because the
    // enum reason contains that separator itself, before its list of names.
    expect(() => read(field, json)).toThrow(
      new JsonRecordError('R', '.x', message.split(': ').slice(1).join(': ')),
    );
  });
});

describe('records', () => {
  const answer = {
    title: 'Fruit market',
    count: 2,
    ignored: 'not declared',
    sentences: [
      { overall: '72.6', kind: 'GOOD', scores: [{ score: 9, kind: 'BAD' }], maybe: [null, { score: 1 }] },
      { text: 'Hi', flag: true, kind: 'NEW', open: false },
    ],
    extra: null,
    readOnly: 'kept in memory',
  };

  it('reads into the declared fields, classes included', () => {
    const report = Report.read(answer);
    expect(Object.keys(report)).toEqual(['title', 'count', 'sentences', 'extra', 'readOnly']);
    const [first, second] = report.sentences;
    expect(first).toBeInstanceOf(Sentence);
    expect(first?.best).toBe(9);
    expect(first?.maybe).toEqual([null, { score: 1, kind: null }]);
    // The JSON says open: false, but a transient field takes its value from its own function and
    // ignores the key; 'NEW' falls back to UNKNOWN.
    expect(second).toMatchObject({ kind: Kind.UNKNOWN, open: true, overall: 0, text: 'Hi', scores: [] });
    expect(report.readOnly).toBe('kept in memory');
  });

  it('writes the declared keys in order, leaving out what is not written', () => {
    const written = Report.write(Report.read(answer));
    // Compared as text because toEqual would not notice a changed key order. Three fields are
    // missing here: open is transient, extra is null under omitWhenNull, and readOnly is marked
    // notWritten.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        title: 'Fruit market',
        count: 2,
        sentences: [
          {
            kind: 'GOOD',
            overall: 72,
            rate: 0,
            text: '',
            flag: null,
            scores: [{ score: 9, kind: 'BAD' }],
            maybe: [null, { score: 1, kind: null }],
          },
          { kind: 'UNKNOWN', overall: 0, rate: 0, text: 'Hi', flag: true, scores: [], maybe: null },
        ],
      }),
    );
    expect(Report.write({ ...Report.read(answer), extra: 'x' }).extra).toBe('x');
  });

  it('writes a kept unknown name and a time back in their read form', () => {
    // With 'keep' the name LATER survives as it came, where a fallback constant would write
    // UNKNOWN in its place. The two epoch times differ in unit and form, a text of seconds and a
    // number of milliseconds, and each has to return to its own.
    const Event = jsonRecord('Event', {
      kind: enumOf(Kind, 'keep'),
      at: epochDate('seconds', 'text'),
      sentAt: epochDate('milliseconds', 'number'),
      on: isoDate(),
    });
    const json = {
      kind: 'LATER',
      at: '1700000000',
      sentAt: 1_700_000_000_123,
      on: '2026-03-01T10:00:00.000Z',
    };
    expect(Event.write(Event.read(json))).toEqual(json);
  });

  it('writes an object of records back with each record written, in the read order', () => {
    const Scores = jsonRecord('Scores', { byDay: objectOf(Score.schema) });
    const json = { byDay: { tue: { score: 2, kind: 'BAD' }, mon: { score: 1, kind: null } } };
    expect(JSON.stringify(Scores.write(Scores.read(json)))).toBe(JSON.stringify(json));
    expect(() => Scores.read({ byDay: { mon: { score: 1 }, tue: {} } })).toThrow(
      'Scores.byDay.tue.score: expected a number, got nothing',
    );
    // A key that names the prototype stays a key of its own.
    const read = Scores.read(JSON.parse('{"byDay":{"__proto__":{"score":3}}}'));
    // JSON.parse makes __proto__ an ordinary own key, but a plain bracket assignment would set the
    // prototype of the target and lose the entry. Hence two checks: the prototype is untouched,
    // and the key is there.
    expect(Object.getPrototypeOf(read.byDay)).toBe(Object.prototype);
    expect(Object.keys(read.byDay)).toEqual(['__proto__']);
  });

  it('names the record and the whole path of a refused value', () => {
    const bad = { ...answer, sentences: [answer.sentences[0], { scores: [{ score: 1 }, { score: 'abc' }] }] };
    expect(() => Report.read(bad)).toThrow(
      'Report.sentences[1].scores[1].score: expected a number, got "abc"',
    );
    expect(() => Report.read([])).toThrow('Report: expected an object, got a list');
    expect(() => Report.read(null)).toThrow(JsonRecordError);
  });

  it('reads keys that are no names, quotes and line breaks included, by their exact text', () => {
    // A quote or a line break would end a string literal early in a reader made as source text, so
    // such keys have to be escaped there and still match the JSON exactly.
    const Odd = jsonRecord('Odd', { 'a"b': int(), 'line\nbreak': text(), 'ü-key': optional(bool()) });
    const json = { 'a"b': 1, 'line\nbreak': 'x', 'ü-key': true };
    expect(Odd.write(Odd.read(json))).toEqual(json);
    expect(() => Odd.read({ ...json, 'a"b': 'one' })).toThrow('Odd.a"b: expected a number, got "one"');
  });

  it('reads and fails the same where the page forbids compiling code', () => {
    // Function fails only while this record is declared: the finally block puts it back before the
    // first read. The nested Sentence and Score records were declared earlier and are shared by
    // both sides of the comparison.
    vi.stubGlobal('Function', () => {
      throw new EvalError('compiling code is refused');
    });
    const Forbidden = (() => {
      try {
        return jsonRecord('Report', reportFields);
      } finally {
        vi.unstubAllGlobals();
      }
    })();
    expect(Forbidden.write(Forbidden.read(answer))).toEqual(Report.write(Report.read(answer)));
    const bad = { ...answer, sentences: [{ scores: [{ score: 'abc' }] }] };
    expect(() => Forbidden.read(bad)).toThrow(
      'Report.sentences[0].scores[0].score: expected a number, got "abc"',
    );
  });
});

describe('record classes', () => {
  class Word extends recordClass('Word', {
    word: optional(text()),
    overall: looseInt(),
    parts: withDefault(listOf(text()), () => []),
    focused: transient(() => false),
    id: int(),
  }) {
    /**
     * id is declared without a default, so a new instance has none until the constructor sets it,
     * which it can do once super() has run.
     */
    constructor(id = 1) {
      super();
      this.id = id;
    }

    get loud(): string {
      return `${this.word ?? ''}!`;
    }
  }

  class Line extends recordClass('Line', { words: listOf(Word.schema()) }) {}

  it('starts a new instance with the defaults, each list its own', () => {
    const [a, b] = [new Word(), new Word(2)];
    expect(a).toMatchObject({ word: null, overall: 0, parts: [], focused: false, id: 1 });
    // The default is a function, so each word gets a new list; with a shared one, a part added to
    // one word would appear in the other.
    expect(a.parts).not.toBe(b.parts);
  });

  it('starts a new instance with every kind of field that has a default, and none that has not', () => {
    class Every extends recordClass('Every', {
      text: text(),
      int: int(),
      real: real(),
      bool: bool(),
      nothing: nothing(),
      map: jsonMap(),
      texts: textMap(),
      list: listOf(int()),
      byKey: mapOf(int()),
      object: objectOf(int()),
      kind: enumOf(Kind, Kind.UNKNOWN),
      time: epochDate('seconds', 'number'),
      date: isoDate(),
      word: Word.schema(),
      hand: handWritten((map) => ({ map, toJson: () => map })),
      optional: optional(text()),
      defaulted: withDefault(enumOf(Kind, 'fail'), Kind.GOOD),
      loose: looseInt(),
      own: valueField((value) => value ?? 'absent'),
    }) {}
    // Four of the declared keys have a starting value: null for optional, GOOD for defaulted, 0
    // for loose, and for own what its function answers when there is no value. kind is not among
    // them, because the constant given to enumOf stands for an unknown name, not for an absent
    // one.
    expect({ ...new Every() }).toEqual({ optional: null, defaulted: 'GOOD', loose: 0, own: 'absent' });
  });

  it('reads instances of the class, nested ones too, and writes them back', () => {
    // focused is sent as true to show that it is neither read nor written: the instance keeps
    // false and the output lacks the key. overall goes in as '9.5' and comes out as 9.
    const json = { words: [{ word: 'hi', overall: '9.5', parts: ['h'], focused: true, id: 3 }] };
    const line = Line.fromJson(json);
    const word = line.words[0]!;
    expect(word).toBeInstanceOf(Word);
    expect(word.loud).toBe('hi!');
    expect(word.focused).toBe(false);
    expect(line.toJson()).toEqual({ words: [{ word: 'hi', overall: 9, parts: ['h'], id: 3 }] });
    expect(() => Line.fromJson({ words: [{ id: 'x' }] })).toThrow(
      'Line.words[0].id: expected a number, got "x"',
    );
  });
});

describe('readers generated for the declared keys', () => {
  // Each record twice: its fields written out, which the build gives a reader of their own, and
  // spread, which it cannot, so that the loop reads.
  const scoreFields = () => ({ score: int(), kind: optional(enumOf(Kind, 'fail')) });
  const Scored = jsonRecord('Scored', { score: scoreFields().score, kind: scoreFields().kind });
  class Note {
    constructor(readonly map: object) {}
    toJson() {
      return this.map;
    }
  }
  const oddFields = () => ({
    'a"b': withDefault(int(), 0),
    'line\nbreak': optional(text()),
    scores: listOf(Scored.schema),
    note: optional(
      handWritten((map) => {
        // Throws something other than a JsonRecordError, so that the comparison also covers an
        // error raised by a field's own code.
        if (map.broken) throw new RangeError('a broken note');
        return new Note(map);
      }),
    ),
  });
  const Odd = jsonRecord('Odd', {
    'a"b': oddFields()['a"b'],
    'line\nbreak': oddFields()['line\nbreak'],
    scores: oddFields().scores,
    note: oddFields().note,
  });
  const OddLoop = jsonRecord('Odd', { ...oddFields() });
  const itemFields = () => ({
    id: int(),
    parts: withDefault(listOf(text()), () => []),
    seen: transient(() => 1),
  });
  class Item extends recordClass('Item', {
    id: itemFields().id,
    parts: itemFields().parts,
    seen: itemFields().seen,
  }) {}
  class ItemLoop extends recordClass('Item', { ...itemFields() }) {}
  // The object carries made on its prototype and not as its own key, so comparing prototypes shows
  // whether a reader filled the object from this function or built another.
  const made = () => Object.create({ made: true }) as { id: number };
  const Made = jsonRecord('Made', { id: int() }, made);
  const MadeLoop = jsonRecord('Made', { ...{ id: int() } }, made);

  const records = [
    { name: 'a literal', keyed: Odd.read, loop: OddLoop.read },
    { name: 'a record class', keyed: Item.fromJson, loop: ItemLoop.fromJson },
    { name: 'a made record', keyed: Made.read, loop: MadeLoop.read },
  ];
  // Every input goes to all three pairs, and a record ignores keys it does not declare. The
  // fourth, for example, is refused by Odd for the kind 'LATER' and by Item for the 8 in parts,
  // yet Made reads its id 7.
  const inputs = [
    {
      'a"b': 1,
      'line\nbreak': 'x',
      scores: [{ score: 2, kind: 'GOOD' }],
      note: { a: 1 },
      id: 4,
      parts: ['p'],
    },
    { scores: [], id: 5, ignored: true },
    { 'a"b': 'one', scores: [], id: 'six' },
    { scores: [{ score: 1 }, { score: 2, kind: 'LATER' }], id: 7, parts: ['p', 8] },
    { scores: [], note: { broken: true }, id: 8.5 },
    [],
    null,
  ];

  // Turns a result or an error into plain data, so that two readers can be compared whichever way
  // they end. The list of keys makes their order count too.
  const outcome = (read: (json: unknown) => unknown, json: unknown) => {
    try {
      const value = read(json) as object;
      return { value, keys: Object.keys(value), proto: Object.getPrototypeOf(value) };
    } catch (error) {
      return { error, type: (error as Error).constructor, message: String(error) };
    }
  };

  it.each(records)('reads $name as the loop does, refusals and other errors alike', ({ keyed, loop }) => {
    for (const json of inputs) {
      const [ours, theirs] = [outcome(keyed, json), outcome(loop, json)];
      // A refusal is compared by record and path here, then by class and message below, where the
      // error objects themselves are blanked on both sides.
      if (theirs.error instanceof JsonRecordError) {
        expect(ours.error).toMatchObject({ record: theirs.error.record, path: theirs.error.path });
      }
      expect({ ...ours, error: undefined }).toEqual({ ...theirs, error: undefined });
    }
  });

  it('reads the keys written out by code of their own, and spread ones by the loop', () => {
    let caller = '';
    const probe = valueField(() => {
      // Entry 0 of the stack is the error's title and entry 1 this function, so entry 2 is the
      // reader that called it.
      caller = new Error().stack?.split('\n')[2] ?? '';
      return null;
    });
    jsonRecord('Probe', { probe }).read({});
    // The reader for written-out keys sits in the file that declares them, the loop in
    // json_schema.ts. The two checks exclude each other, since 'json_schema.test.ts' does not
    // contain 'json_schema.ts'.
    expect(caller).toContain('json_schema.test.ts');
    jsonRecord('Probe', { ...{ probe } }).read({});
    expect(caller).toContain('json_schema.ts');
  });
});

describe('valibot schemas made elsewhere', () => {
  const Chapter = jsonRecord('Chapter', { title: text(), pages: listOf(int()) });
  const Book = jsonRecord('Book', {
    chapters: optional(v.record(v.string(), Chapter.schema)),
    year: withDefault(v.pipe(v.number(), v.minValue(1450, 'before print')), 2000),
  });

  it('nest the fields and are nested by them, both read by the same rules', () => {
    // notes is not declared, so it is dropped although the chapter is reached through v.record;
    // the absent year becomes 2000.
    const book = Book.read({ chapters: { one: { title: 'Start', pages: [1, 2], notes: 'x' } } });
    expect(book).toEqual({ chapters: { one: { title: 'Start', pages: [1, 2] } }, year: 2000 });
  });

  it.each([
    [
      'a refusal inside a nested field',
      { chapters: { one: { title: 'Start', pages: [1, 'two'] } } },
      'Book.chapters.one.pages[1]: expected a number, got "two"',
    ],
    [
      'a nested record of a list',
      { chapters: { one: [] } },
      'Book.chapters.one: expected an object, got a list',
    ],
    ['an issue of their own', { year: 1200 }, 'Book.year: before print'],
  ])('name the whole path of %s', (_name, json, message) => {
    // A text given to toThrow has to occur within the message. The year 1200 lies below 1450, and
    // the schema's own wording then follows the path as the reason.
    expect(() => Book.read(json)).toThrow(message);
  });
});
