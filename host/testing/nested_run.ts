/** Runs a file of tests whose failures are the findings of the test that runs it. */
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Runs `file` under the set-up files given, and gives each of its tests' state and first error. */
export async function outcomesOf(
  file: string,
  setupFiles: string[],
  environment: 'node' | 'jsdom',
): Promise<Record<string, [string, string]>> {
  const exitCode = process.exitCode;
  const vitest = await startVitest('test', [], {
    root: ROOT,
    config: false,
    include: [file],
    setupFiles,
    environment,
    watch: false,
    // Quiet: its failures are the calling test's findings, not the run's.
    reporters: [{}],
  });
  try {
    const tests = vitest.state.getTestModules().flatMap((module) => [...module.children.allTests()]);
    return Object.fromEntries(
      tests.map((test) => {
        const result = test.result();
        return [test.name, [result.state, result.errors?.[0]?.message ?? '']];
      }),
    );
  } finally {
    await vitest.close();
    // The nested run's failures are expected: they must not fail the process of this one.
    process.exitCode = exitCode;
  }
}
