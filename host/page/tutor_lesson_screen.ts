/**
 * The host's tutor-lesson screen, as a small stand-in: it covers the module while a tutor lesson
 * runs, as a native screen hides the web view, reports the lesson's end to the demo service and
 * saves the slide on show there. Closing it shows the module again, which then resumes its page.
 */
import type { JsonMap } from '#/utils/json';
import { NYRA_NATIVE_API } from '../channels/host_pages';
import { moduleDocument, setModuleHidden } from '../channels/module_visibility';
import { baseUrlFor, bearerHeaders } from '../channels/network';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

/** The slide pictures the demo service serves for every tutor lesson. */
const SLIDE_COUNT = 3;

export function installTutorLessonScreen(host: SimulatedHost, state: HostState): void {
  // The business-English course's tutor lessons run in the same screens.
  for (const operation of ['jumpNyraLesson', 'jumpNyraBeLesson']) {
    host.handle(NYRA_NATIVE_API, operation, (message) => {
      state.hostScreens.push({ kind: operation, detail: message });
      openScreen(state, (message ?? {}) as JsonMap);
      return { result: null };
    });
  }
}

function openScreen(state: HostState, message: JsonMap): void {
  const lessonId = String(message.lessonId ?? '');
  const sessionId = typeof message.sessionId === 'string' ? message.sessionId : '';
  const screen = document.createElement('section');
  screen.className = 'tutor-lesson-screen';
  screen.setAttribute('aria-label', 'Tutor lesson');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#F1ECFF;font:16px sans-serif';
  const title = document.createElement('h2');
  title.textContent = `Tutor lesson ${lessonId}`;
  const note = document.createElement('p');
  note.textContent = `Status handed over: ${String(message.status ?? '')}`;
  screen.append(title, note);

  const close = () => {
    screen.remove();
    setModuleHidden(moduleDocument(), false);
  };
  const post = async (path: string, body: JsonMap, refused: string): Promise<boolean> => {
    try {
      const response = await fetch(`${baseUrlFor(state.serviceOrigin, 'main')}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearerHeaders(state) },
        body: JSON.stringify(body),
      });
      if (response.ok) return true;
      note.textContent = `${refused} (${response.status})`;
    } catch (error) {
      note.textContent = `The service did not answer: ${String(error)}`;
    }
    return false;
  };
  const report = async (path: string) => {
    await post(path, { lessonId, sessionId: sessionId || null }, "The service refused the lesson's end");
    close();
  };
  // The lesson's slides, shown in turn; each save takes the one on show and moves on.
  let slide = 0;
  const button = (label: string, onClick: () => void) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = label;
    element.addEventListener('click', onClick);
    screen.append(element);
  };
  button('Finish', () => void report('nyra/lesson/finish'));
  button('Leave', () => void report('nyra/lesson/leave'));
  button('Save slide', () => {
    const slideUrl = `${state.serviceOrigin}/media/lessons/nyra_slide_${(slide % SLIDE_COUNT) + 1}.png`;
    slide++;
    void post(
      'nyra/slide/collect',
      { slideUrl, collectType: 'COLLECT', lessonId },
      'The service refused the slide',
    ).then((saved) => {
      if (!saved) return;
      state.hostScreens.push({ kind: 'savedSlide', detail: { lessonId, slideUrl } });
      note.textContent = `Slide ${slide} saved`;
    });
  });
  document.body.append(screen);
  setModuleHidden(moduleDocument(), true);
}
