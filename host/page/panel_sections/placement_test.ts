/** The panel's "Placement test" section: ends the test the module opened, at a level, as the host's test would. */
import { el, field, row, section, showOutcome } from '../panel_dom';

export interface PlacementTestOptions {
  /**
   * Ends the placement test the module opened at `level` (1 to 8), as the host's test would: the
   * service keeps the result, the host its new status, and the report opens; answers the report's route.
   */
  finishPlacementTest(level: number): Promise<string>;
}

export function placementTestSection(options: PlacementTestOptions): HTMLElement {
  const ptLevel = el('select', { 'aria-label': 'Placement-test level' });
  for (let level = 1; level <= 8; level++)
    ptLevel.append(el('option', { value: String(level) }, `Level ${level}`));
  const ptStatus = el('span', { class: 'status', 'data-testid': 'pt-status' });
  const ptButton = el('button', { type: 'button' }, 'Finish the test');
  ptButton.addEventListener('click', () => {
    showOutcome(
      ptStatus,
      options.finishPlacementTest(Number(ptLevel.value)),
      (route) => `finished: ${route}`,
    );
  });
  return section(
    'Placement test (the test the module opens runs here)',
    row(field(ptLevel), ptButton),
    ptStatus,
  );
}
