/*
 * Runs the record-reader transform on short snippets and compares the output text exactly. An `@`
 * in a snippet marks where the reader must go: it is removed to make the input and replaced by the
 * expected text to make the output, so the code around it is checked to stay unchanged. Those
 * expected texts come from `keyedReader` itself, whose own output is pinned by literal strings in
 * the last suite.
 */
import { describe, expect, it } from 'vitest';
import { keyedReader, transformRecordReaders } from './record_readers';

/**
 * `recordClass` is imported only under the alias `record`, so a snippet that calls `recordClass`
 * uses a name the transform does not track.
 */
const IMPORT = "import { jsonRecord, recordClass as record } from '#/utils/json_schema';\n";

/** `code` as the transform gives it, without the import; null where it changes nothing. */
function transformed(code: string, id = 'model.ts'): string | null {
  // Cutting by length works because the transform inserts only after call arguments, which all
  // come after the import.
  return transformRecordReaders(`${IMPORT}${code}`, id)?.code.slice(IMPORT.length) ?? null;
}

describe('transformRecordReaders', () => {
  // With two arguments, `jsonRecord` gets `,void 0` in the maker's place, so the reader lands
  // fourth. After a maker, or in `recordClass`, the reader follows directly in its made form.
  it.each([
    {
      name: 'a literal of names',
      call: "const A = jsonRecord('A', { id: int(), name: text() }@);",
      expected: `,void 0,${keyedReader(['id', 'name'], false)}`,
    },
    {
      name: 'a literal with a maker',
      call: "const A = jsonRecord('A', { id: int() }, () => new A()@);",
      expected: `,${keyedReader(['id'], true)}`,
    },
    {
      name: 'a record class under its local name, texts and shorthand as keys',
      call: "class B extends record('B', { 'a-b': int(), \"c\": text(), id }@) {}",
      expected: `,${keyedReader(['a-b', 'c', 'id'], true)}`,
    },
    {
      name: "a module's own object named only there",
      call: "const fields = { id: int() };\nclass C extends record('C', fields@) {}",
      expected: `,${keyedReader(['id'], true)}`,
    },
    {
      name: 'a TypeScript file, trailing comma included',
      call: "const D = jsonRecord('D', { id: int() as Field, }@,);",
      expected: `,void 0,${keyedReader(['id'], false)}`,
    },
    {
      name: 'a view file',
      call: "const E = jsonRecord('E', { id: int() }@);\nconst view = <E id={1} />;",
      expected: `,void 0,${keyedReader(['id'], false)}`,
      id: 'view.tsx',
    },
  ])('gives $name its keyed reader after its last argument', ({ call, expected, id }) => {
    expect(transformed(call.replace('@', ''), id)).toBe(call.replace('@', expected));
  });

  // The shared object is left alone because `use(f)` is a third reference, where exactly two are
  // allowed. A third argument to `record` exceeds its limit of two, so transforming a file again
  // adds no second reader.
  it.each([
    { name: 'a spread', call: "jsonRecord('A', { ...base, id: int() });" },
    { name: 'a computed key', call: "jsonRecord('A', { [key]: int() });" },
    { name: 'a number key', call: "jsonRecord('A', { 1: int() });" },
    { name: 'a key of digits', call: "jsonRecord('A', { '12': int() });" },
    { name: 'a key twice', call: "jsonRecord('A', { id: int(), id: text() });" },
    { name: 'a `__proto__` key', call: "jsonRecord('A', { __proto__: int() });" },
    { name: 'a method', call: "jsonRecord('A', { id() {} });" },
    { name: 'a getter', call: "jsonRecord('A', { get id() { return int(); } });" },
    { name: 'fields made by a call', call: "jsonRecord('A', fieldsOf());" },
    { name: 'an object named elsewhere too', call: "const f = { id: int() };\njsonRecord('A', f);\nuse(f);" },
    { name: 'an exported object', call: "export const f = { id: int() };\njsonRecord('A', f);" },
    { name: 'an object in a `let`', call: "let f = { id: int() };\njsonRecord('A', f);" },
    { name: 'spread arguments', call: 'jsonRecord(...args);' },
    { name: 'a call already given its reader', call: "record('A', { id: int() }, keyed);" },
    { name: 'a function of another module', call: "recordClass('A', { id: int() });" },
    { name: 'a method of the same name', call: "schema.jsonRecord('A', { id: int() });" },
  ])('leaves $name as written', ({ call }) => {
    expect(transformed(call)).toBeNull();
  });

  // The trailing comment holds `json_schema`, so the quick text check passes and the null comes
  // from the import path not matching.
  it('leaves a module that imports nothing of json_schema untouched', () => {
    const code = "import { jsonRecord } from './other';\njsonRecord('A', { id: int() }); // json_schema";
    expect(transformRecordReaders(code, 'model.ts')).toBeNull();
  });
});

describe('keyedReader', () => {
  // Each index into `r` is the key's position in `keys`, so both must keep the same order.
  it.each([
    {
      name: 'a literal of bare and quoted keys',
      keys: ['id', 'a-b'],
      made: false,
      expected: '(r)=>(j)=>({id:r[0](j.id),"a-b":r[1](j["a-b"])})',
    },
    {
      name: 'a made record',
      keys: ['id', 'x"y'],
      made: true,
      expected: '(r,m)=>(j)=>{const o=m();o.id=r[0](j.id);o["x\\"y"]=r[1](j["x\\"y"]);return o}',
    },
  ])('writes $name key by key', ({ keys, made, expected }) => {
    expect(keyedReader(keys, made)).toBe(expected);
  });
});
