/*
 * Checks the leak count from outside: a check file whose tests mostly leak on purpose is run as a
 * nested run, and its results come back keyed by test name. One comparison then covers state and
 * error text together, so the deliberate failures stay inside the nested run.
 */
import { expect, it } from 'vitest';
import { outcomesOf } from './nested_run';

const CHECK_FILE = 'host/testing/testdata/leak_rules.check.tsx';

/** Runs the leaking views under the view set-up and gives each test's state and first error. */
const outcomes = () =>
  outcomesOf(CHECK_FILE, ['host/testing/unit_setup.ts', 'host/testing/view_setup.ts'], 'jsdom');

it('fails a view test for each kind of thing left running, naming it and where it was added', async () => {
  // Matches a part of the error only, so the deeper stack frames that follow the first place can
  // change freely.
  const left = (line: string) => ['failed', expect.stringContaining(line)];
  // Ends at the colon, before the row, so moving code within the check file breaks nothing. Placed
  // right after "added at", it also requires the innermost project frame to be the check file's.
  const at = `${CHECK_FILE}:`;
  const results = await outcomes();
  // Compares the whole record, so a test added to the check file needs an entry here too.
  expect(results).toEqual({
    'leaves a listener on a notifier': left(
      `notifier listener: a listener on a ValueNotifier, added at\n      ${at}`,
    ),
    'leaves a listener added twice and removed once': left(
      `notifier listener: a listener on a ValueNotifier, added at\n      ${at}`,
    ),
    'leaves a listener added in build': left('2× notifier listener: a listener on a ValueNotifier'),
    'leaves a listener added as its state is made': left('(new MadeListening)'),
    'leaves a listener on a host channel': left('host channel listener: a listener on a host channel'),
    'leaves a listener added for an event the host sent at work of its own': left(
      `notifier listener: a listener on a ValueNotifier, added at\n      ${at}`,
    ),
    'leaves a host event stream': left('host event stream: the host\'s "com.parlova/test_stream" stream'),
    'leaves an rxjs subscription': left('rxjs subscription: a subscription'),
    'leaves a timeout': left('timer: a setTimeout(60000 ms)'),
    'leaves an interval': left('timer: a setInterval(60000 ms)'),
    'leaves a timer of the module': left(
      'timer: a setInterval(60000 ms), added at\n      src/common/base/timer.ts',
    ),
    'leaves a timeout on the fake clock': left('timer: a setTimeout(1000 ms)'),
    'leaves a frame loop running': left("frame callback: a frame loop's next step"),
    'leaves a condition that keeps frames coming': left(
      'frame callback: a condition that keeps frames coming',
    ),
    'takes back all it started': ['passed', ''],
    'lets a process-wide object made by a view keep its listener': ['passed', ''],
    'keeps a timer past its views on purpose, saying so where it starts it': ['passed', ''],
  });
}, 60_000);
