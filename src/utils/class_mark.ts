/**
 * Marks that a class's instances carry on its prototype, so that code can tell an instance from
 * other values without importing the class: a route declaration reads its page's argument from
 * the first load while the class, and what it imports, loads with the page.
 */

/** True for an object that carries `mark`, its own or its prototype's. */
export function hasMark<M extends symbol>(value: unknown, mark: M): value is { readonly [K in M]: true } {
  return typeof value === 'object' && value !== null && mark in value;
}
