/** The panel's "Scorer" section: the scores or the failure of the next attempts, and the recording's stop. */
import type { ScorerFailure, ScorerStandIn } from '../../scorer/scorer_stand_in';
import { choice, el, field, row, section } from '../panel_dom';

const SCORER_FAILURES: readonly ScorerFailure[] = ['permission', 'start', 'scoring', 'timeout'];

export function scorerSection(scorer: ScorerStandIn): HTMLElement {
  const scoreInput = el('input', {
    type: 'text',
    placeholder: 'Scores of the next attempts: 85, 40',
    'aria-label': 'Scores',
  });
  const scorerStatus = el('span', {});
  // Reads the length afresh from the scorer instead of keeping a count here. The text changes only
  // when this is called, so each handler that alters the script calls it afterwards.
  const showScript = () => {
    scorerStatus.textContent = `Scripted attempts: ${scorer.scripted.length}`;
  };
  const scoreButton = el('button', { type: 'button' }, 'Script');
  scoreButton.addEventListener('click', () => {
    // Parts that are not numbers from 0 to 100 are dropped without a message: "85, 40, 120, x"
    // becomes [85, 40]. The bounds themselves are accepted.
    const scores = scoreInput.value
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((score) => Number.isFinite(score) && score >= 0 && score <= 100);
    scorer.scriptScores(scores);
    scoreInput.value = '';
    showScript();
  });
  const failureSelect = choice('Failure', SCORER_FAILURES);
  const failButton = el('button', { type: 'button' }, 'Fail next');
  failButton.addEventListener('click', () => {
    scorer.scriptFailure(failureSelect.value as ScorerFailure);
    showScript();
  });
  const stopButton = el('button', { type: 'button' }, 'Stop recording');
  // `void` discards what `stop` returns, so the click neither waits for it nor shows its result in
  // the status.
  stopButton.addEventListener('click', () => void scorer.stop());
  const clearButton = el('button', { type: 'button' }, 'Clear');
  clearButton.addEventListener('click', () => {
    scorer.clearScript();
    showScript();
  });
  // Fills the status before the first click, counting anything the scorer already holds.
  showScript();

  return section(
    'Scorer',
    row(field(scoreInput), scoreButton),
    row(field(failureSelect), failButton, stopButton, clearButton),
    scorerStatus,
  );
}
