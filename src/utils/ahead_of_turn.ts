/**
 * Marks a task started before its turn, so that it runs alongside the steps before it and is
 * awaited after them: its failure is thrown where it is awaited, and is not reported as unhandled
 * when an earlier step fails first and it is never awaited.
 */
export function aheadOfTurn<T>(task: Promise<T>): Promise<T> {
  task.catch(() => undefined);
  return task;
}
