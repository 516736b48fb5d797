/**
 * The host panel: the phone-sized frame that holds the module, and beside it the panel, whose
 * controls (`panel_controls.ts`) are built once the module has started.
 */
import type { DeviceFrame } from './device_frame';
import { type PanelOptions, panelControls } from './panel_controls';
import { el } from './panel_dom';

/** How long after its page has loaded a module that never says it started is waited for. */
const START_WAIT_MILLIS = 3000;

/**
 * Runs `build` after the next frame once the module page that `frame` loads next has said it
 * started (its root view attached), or has not within `START_WAIT_MILLIS` of its load.
 */
function afterFirstStart(frame: HTMLIFrameElement, build: () => void): void {
  let done = false;
  const started = () => frame.contentDocument?.documentElement.dataset.moduleStarted === 'true';
  const observer = new MutationObserver(() => {
    if (started()) run();
  });
  function run(): void {
    if (done) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(build));
  }
  frame.addEventListener(
    'load',
    () => {
      const page = frame.contentDocument?.documentElement;
      if (!page || started()) return run();
      observer.observe(page, { attributes: true, attributeFilter: ['data-module-started'] });
      setTimeout(run, START_WAIT_MILLIS);
    },
    { once: true },
  );
}

export function renderPanel(root: HTMLElement, options: PanelOptions): void {
  let device = options.devices[options.initialDevice] as DeviceFrame;

  const frame = el('iframe', { id: 'module-frame', title: 'Module', 'data-testid': 'module-frame' });
  const screen = el('div', { class: 'device-screen' }, frame);
  const sizeFrame = () => {
    screen.style.width = `${device.width}px`;
    screen.style.height = `${device.height}px`;
  };
  const load = (route: string) => {
    sizeFrame();
    options.onFrameLeaving();
    frame.src = options.moduleAddress(device, route);
  };
  frame.addEventListener('load', () => options.onFrameLoaded(frame));

  const panel = el('aside', { class: 'panel' }, el('h1', {}, 'Simulated host'));
  root.append(el('main', { class: 'host-layout' }, el('div', { class: 'device' }, screen), panel));
  // The module shares this page's thread and heap, where a phone's host has a thread of its own
  // and nothing in the web view's heap: the module starts loading once the host's first frame is
  // drawn, so that the host's first layout and paint are not counted in the module's start-up, and
  // the panel's controls are built once the module's first start is over, so that neither their
  // building nor their objects (a scavenge of the young generation they fill) fall within it.
  sizeFrame();
  requestAnimationFrame(() =>
    setTimeout(() => {
      afterFirstStart(frame, () =>
        panel.append(
          ...panelControls(options, {
            setDevice: (next) => {
              device = next;
            },
            load,
          }),
        ),
      );
      load(options.initialRoute || options.startRoute());
    }),
  );
}
