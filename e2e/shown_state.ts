/**
 * Runs in the host page: what the module shows and what it told its host (the page the frame holds
 * and how far it has loaded and started, its routes, what the top one drew, the crashes it reported,
 * its last log lines and host calls).
 */
export function readShownState() {
  const frame = document.querySelector<HTMLIFrameElement>('#module-frame');
  const shown = [...(frame?.contentDocument?.querySelectorAll<HTMLElement>('.pv-route') ?? [])];
  const host = (
    window as unknown as {
      simulatedHost?: {
        host: { calls: { channel: string; method: string; args: unknown }[] };
        state: {
          logs: { tag: string; msg: string }[];
          crashReports: { message: string; stack: string }[];
        };
      };
    }
  ).simulatedHost;
  const page = frame?.contentDocument;
  return {
    page: page && {
      address: page.location.href,
      readyState: page.readyState,
      started: page.documentElement?.dataset.moduleStarted === 'true',
    },
    routes: shown.map((route) => `${route.dataset.route}${route.hasAttribute('inert') ? ' (inert)' : ''}`),
    topRouteDrew: shown.at(-1)?.innerHTML.slice(0, 800),
    crashes: host?.state.crashReports.map((crash) => `${crash.message}\n${crash.stack.slice(0, 400)}`),
    logs: host?.state.logs.slice(-25).map((line) => `${line.tag}: ${line.msg}`) ?? [],
    calls:
      host?.host.calls
        .filter((call) => call.method !== 'log')
        .slice(-15)
        .map((call) => {
          const path = (call.args as { path?: string } | null)?.path;
          return `${call.channel}#${call.method}${path ? ` ${path}` : ''}`;
        }) ?? [],
  };
}
