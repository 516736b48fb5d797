/**
 * Enumerations whose constants are their own names (as they travel in JSON, sit in the stores or
 * mark a view's state), declared by naming each constant once: `selfNamed('ON', 'OFF')` is
 * `{ ON: 'ON', OFF: 'OFF' }`, its values in the order given.
 */
export function selfNamed<const T extends string>(...names: readonly T[]): { readonly [K in T]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [K in T]: K };
}

/** One constant of such a table: `type OnOff = ConstantOf<typeof OnOff>`. */
export type ConstantOf<Table> = Table[keyof Table];
