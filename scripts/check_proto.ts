// Fails when the committed generated code in src/proto_gen is not what the schemas under
// proto/ generate: lints the schemas, generates them into a temporary directory and
// compares the two trees file by file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const generatedDir = 'src/proto_gen';
const binDir = join(root, 'node_modules', '.bin');
// buf finds the local protoc-gen-es plugin on PATH.
const env = { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}` };

function buf(...args: string[]): void {
  const run = spawnSync(join(binDir, 'buf'), args, { cwd: root, env, stdio: 'inherit' });
  if (run.status !== 0) {
    throw new Error(`buf ${args.join(' ')} failed`);
  }
}

function listFiles(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      files.set(relative(dir, path), readFileSync(path));
    }
  }
  return files;
}

function differences(committed: Map<string, Buffer>, fresh: Map<string, Buffer>): string[] {
  const lines: string[] = [];
  for (const [path, content] of fresh) {
    const old = committed.get(path);
    if (old === undefined) lines.push(`missing: ${path}`);
    else if (!old.equals(content)) lines.push(`outdated: ${path}`);
  }
  for (const path of committed.keys()) {
    if (!fresh.has(path)) lines.push(`not generated from any schema: ${path}`);
  }
  return lines.sort();
}

const out = mkdtempSync(join(tmpdir(), 'proto-check-'));
try {
  buf('lint');
  buf('generate', '--output', out);
  const found = differences(listFiles(join(root, generatedDir)), listFiles(join(out, generatedDir)));
  if (found.length > 0) {
    console.error(`${generatedDir} is not current; run npm run gen:proto.\n${found.join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`${generatedDir} is current.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
