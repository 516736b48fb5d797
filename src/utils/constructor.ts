/** What a mixin function takes and extends: any class, abstract ones included. */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take `any[]`
export type Constructor<T = object> = abstract new (...args: any[]) => T;
