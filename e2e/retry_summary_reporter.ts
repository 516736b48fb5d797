/**
 * Ends a browser test run with the tests that passed or failed only after a retry, each with the
 * errors of its failed attempts (a passing retry keeps them, and vitest prints none), so that a
 * flaky test is seen and mended rather than absorbed by its retry.
 */
import type { Reporter, TestCase } from 'vitest/node';

type AttemptError = { message?: string; stack?: string };

type RetriedTest = { name: string; errors: readonly AttemptError[] };

/** The error's first line and the first place in the browser tests it went through. */
function describeError(error: AttemptError): string {
  const message = (error.message ?? '').split('\n')[0] ?? '';
  const place = error.stack?.split('\n').find((line) => line.includes('/e2e/'));
  return place
    ? `${message} (${place.trim().replace(/^at /, '').replace(`${process.cwd()}/`, '')})`
    : message;
}

export default class RetrySummaryReporter implements Reporter {
  private readonly retried: RetriedTest[] = [];

  onTestRunStart(): void {
    this.retried.length = 0;
  }

  onTestCaseResult(testCase: TestCase): void {
    const { retryCount } = testCase.diagnostic() ?? { retryCount: 0 };
    if (retryCount === 0) return;
    const result = testCase.result();
    const outcome = result.state === 'passed' ? 'passed' : 'failed';
    this.retried.push({
      name: `${testCase.module.relativeModuleId} > ${testCase.fullName} (${outcome} after ${retryCount} retry)`,
      errors: result.errors ?? [],
    });
  }

  onTestRunEnd(): void {
    const lines = [`Retried browser tests: ${this.retried.length}`];
    for (const test of this.retried) {
      lines.push(`  ${test.name}`, ...test.errors.map((error) => `    ${describeError(error)}`));
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}
