/*
 * Runs the rule-breaking tests in a nested run and compares the outcomes, keyed by test name, with
 * one expected map. A test added, renamed or removed there must be changed here too, since toEqual
 * compares the whole map.
 */
import { expect, it } from 'vitest';
import { outcomesOf } from './nested_run';

/** Runs the rule-breaking tests under the unit set-up and gives each test's state and first error. */
const outcomes = () =>
  outcomesOf('host/testing/testdata/set_up_rules.check.ts', ['host/testing/unit_setup.ts'], 'node');

// The query ?day=1 must survive into the message; a passing test gives an empty error.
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
