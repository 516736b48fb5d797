/** The panel's "Open a page" section: a route path to open, and pages a first visitor may try. */
import { el, field, row, section } from '../panel_dom';

export interface OpenPageOptions {
  /** The route typed in at the start; empty for the start page. */
  readonly initialRoute: string;
  openRoute(route: string): Promise<unknown>;
}

/** Pages a first visitor may try from the panel beside the home page. */
const TRY_ROUTES: readonly (readonly [label: string, route: string])[] = [
  [
    'a lesson',
    'pc_exercise?lessonId=pc-fruit-market&levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0',
  ],
  ['every exercise type', 'pc_exercise?lessonId=pc-every-type'],
];

/** The section, and the route typed into it, which a restart of the module starts on. */
export function openPageSection(options: OpenPageOptions): {
  readonly section: HTMLElement;
  route(): string;
} {
  const routeInput = el('input', {
    type: 'text',
    value: options.initialRoute,
    placeholder: 'the start page: /home, /welcome for nobody',
    'aria-label': 'Route path',
    spellcheck: 'false',
  });
  const routeStatus = el('span', { class: 'status' });
  const openButton = el('button', { type: 'button' }, 'Open');
  openButton.addEventListener('click', () => {
    routeStatus.textContent = '';
    options.openRoute(routeInput.value).catch((error: unknown) => {
      routeStatus.textContent = String(error);
    });
  });
  const tryHint = el('p', { class: 'hint' }, 'Try ');
  for (const [i, [label, route]] of TRY_ROUTES.entries()) {
    const tryButton = el('button', { type: 'button', class: 'link', title: route }, label);
    tryButton.addEventListener('click', () => {
      routeInput.value = route;
      openButton.click();
    });
    tryHint.append(...(i > 0 ? [' or '] : []), tryButton);
  }
  return {
    section: section('Open a page', row(field(routeInput), openButton), routeStatus, tryHint),
    route: () => routeInput.value,
  };
}
