/**
 * How a Retry loads again what failed to load: the code of a page or a view, or data. In place
 * until the route table's chunk is in; that chunk carries the module's recovery
 * (`main/route/code_load_recovery.ts`), which also answers for code that the web view keeps
 * failed for the life of the document.
 */
export const loadRecovery: { retry: <T>(load: () => Promise<T>) => Promise<T> } = {
  retry: (load) => load(),
};
