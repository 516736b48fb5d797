/** Where the module reads the time; tests replace it. */
export const clock = { nowMillis: (): number => Date.now() };
