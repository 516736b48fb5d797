/**
 * Ends a browser test run with the tests that passed or failed only after a retry, so that a
 * flaky test is seen and mended rather than absorbed by its retry.
 */
import type { Reporter, TestCase } from 'vitest/node';

export default class RetrySummaryReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestRunStart(): void {
    this.retried.length = 0;
  }

  onTestCaseResult(testCase: TestCase): void {
    const { retryCount } = testCase.diagnostic() ?? { retryCount: 0 };
    if (retryCount === 0) return;
    const outcome = testCase.result().state === 'passed' ? 'passed' : 'failed';
    this.retried.push(
      `${testCase.module.relativeModuleId} > ${testCase.fullName} (${outcome} after ${retryCount} retry)`,
    );
  }

  onTestRunEnd(): void {
    const lines = [
      `Retried browser tests: ${this.retried.length}`,
      ...this.retried.map((test) => `  ${test}`),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}
