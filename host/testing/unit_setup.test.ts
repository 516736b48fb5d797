import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { startVitest } from 'vitest/node';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Runs the rule-breaking tests under the unit set-up and gives each test's state and first error. */
async function outcomes(): Promise<Record<string, [string, string]>> {
  const exitCode = process.exitCode;
  const vitest = await startVitest('test', [], {
    root: ROOT,
    config: false,
    include: ['host/testing/testdata/set_up_rules.check.ts'],
    setupFiles: ['host/testing/unit_setup.ts'],
    environment: 'node',
    watch: false,
    // Quiet: its failures are this test's findings, not the run's.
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

it('fails a test for an unanswered request, with its path, and for a console line it did not take', async () => {
  expect(await outcomes()).toEqual({
    'asks a service it was not given': [
      'failed',
      expect.stringContaining(
        'requests nobody answers (give it the demo service or a fixture):\nGET /svc/main/zento/EN/plan?day=1',
      ),
    ],
    'logs an error it does not expect': [
      'failed',
      expect.stringContaining('logged to the console without expecting it:\nconsole.error: Something broke'),
    ],
    'keeps a React warning': [
      'failed',
      expect.stringContaining('console.error: Each child in a list should have a unique "key" prop.'),
    ],
    'asks its fixture and takes the warning it expects': ['passed', ''],
  });
}, 60_000);
