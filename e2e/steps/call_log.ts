/** A list of service calls, as "POST /svc/main/report/upload", in the order they were made. */
export interface CallLog {
  readonly calls: readonly string[];
  count(call: string): number;
}

export function callLog(): CallLog & { add(call: string): void } {
  const calls: string[] = [];
  return {
    calls,
    count: (call) => calls.filter((made) => made === call).length,
    add: (call) => calls.push(call),
  };
}
