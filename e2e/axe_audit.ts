/**
 * Runs axe-core (WCAG 2.1 A and AA rules) on the module's top page and answers the serious and
 * critical violations, colour contrast aside: the pages' colours are part of their look.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  readonly rule: string;
  readonly impact: string;
  /** The first few offending nodes, as selectors with a piece of their mark-up. */
  readonly nodes: readonly string[];
}

/** The serious and critical violations on the module's top route. */
export async function auditTopRoute(frame: Frame): Promise<AxeViolation[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: axeSource });
  return frame.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const routes = document.querySelectorAll('.pv-route');
    const top = routes[routes.length - 1] ?? document.body;
    const result = await axe.run(top, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        nodes: violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
      }));
  });
}
