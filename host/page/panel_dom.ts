/**
 * The small DOM builders of the host panel: an element, a drop-down, a labelled control, a row, a
 * titled section, and a status line that tells what a host action came to.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/** A drop-down named `label` whose options show their own values. */
export function choice(label: string, values: Iterable<string>): HTMLSelectElement {
  const select = el('select', { 'aria-label': label });
  for (const value of values) select.append(el('option', { value }, value));
  return select;
}

/** A control under its visible label, whose text is the name the control was made with. */
export function field(control: HTMLElement): HTMLLabelElement {
  const text = control.getAttribute('aria-label') ?? '';
  control.removeAttribute('aria-label');
  const kind = control instanceof HTMLInputElement && control.type === 'checkbox' ? 'field check' : 'field';
  return el('label', { class: kind }, el('span', { class: 'field-label' }, text), control);
}

export function section(title: string, ...children: (Node | string)[]): HTMLElement {
  return el('section', { class: 'panel-section' }, el('h2', {}, title), ...children);
}

/** Controls side by side on one line of a section. */
export function row(...children: (Node | string)[]): HTMLDivElement {
  return el('div', { class: 'row' }, ...children);
}

/** Tells in `status` what `action` came to: `done`'s text once it succeeds, its error if it fails. */
export function showOutcome<T>(status: HTMLElement, action: Promise<T>, done: (result: T) => string): void {
  status.textContent = '';
  action.then(
    (result) => {
      status.textContent = done(result);
    },
    (error: unknown) => {
      status.textContent = String(error);
    },
  );
}
