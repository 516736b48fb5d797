/*
 * Checks what a newcomer's browser meets: the host page's layout on a touch phone, the route a URL
 * fragment starts the module on, and which files are fetched at which moment. The loading tests
 * compare the requests or resource timings of a real page with the build's own records, the
 * manifest and the lesson code list in dist. They therefore need a finished build whose files are
 * the ones being served. Where a test listens for requests, the moment the listener is added
 * decides what it proves.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { namedByModulePage, readManifest } from '../scripts/first_load';
import { LESSON_CODE_FILES } from '../src/feat/exercise/lesson_code/lesson_code_files';
import { LESSON_CODE_LOADED_MARK } from '../src/feat/exercise/lesson_code/lesson_code_warm_up';
import { browserSession } from './browser_session';
import { hostLogs, hostUrl, moduleFrame, openFromPanel, openHost, topRoute } from './host_page';

const session = browserSession();

/** Loads the module frame at an address of our own, as a host that writes the fragment itself. */
async function loadModuleAt(page: Page, address: string): Promise<Frame> {
  // The wait is set up before the address changes, because a quick navigation could otherwise be
  // over before anyone listens. The filter leaves out navigations of the host page itself.
  const navigated = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.evaluate((src) => {
    (document.getElementById('module-frame') as HTMLIFrameElement).src = src;
  }, address);
  await navigated;
  return moduleFrame(page);
}

describe('a new user on the simulated host', () => {
  it('in a phone-sized window with a touch screen, finds the panel under the device and opens a lesson from it', async () => {
    const browser = session.page.context().browser();
    if (!browser) throw new Error('no browser');
    // Viewport, mobile mode and touch are fixed when a context is created, so the shared session's
    // page cannot be turned into this phone.
    const phone = await browser.newContext({
      viewport: { width: 420, height: 900 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await phone.newPage();
      await page.goto(hostUrl({ device: 'Phone' }));
      const frame = await moduleFrame(page);
      const device = await page.locator('.device').boundingBox();
      const panel = await page.locator('.panel').boundingBox();
      // The panel must start at or below the device's lower edge: a device at y 20 that is 700
      // high needs a panel at 720 or more. A panel without a box gives undefined, which fails.
      expect(panel?.y).toBeGreaterThanOrEqual((device?.y ?? 0) + (device?.height ?? 0));
      const log = await page.locator('.call-log').boundingBox();
      const args = await page.locator('.call-log th').nth(3).boundingBox();
      // The fourth column must take more than three tenths of the log's width, so a log 400 wide
      // needs over 120 for it.
      expect(args?.width).toBeGreaterThan((log?.width ?? 0) * 0.3);

      await page.getByRole('button', { name: 'a lesson' }).tap();
      await frame.waitForFunction(() => {
        const routes = document.querySelectorAll<HTMLElement>('.pv-route');
        return routes[routes.length - 1]?.dataset.route?.startsWith('pc_exercise?lessonId=pc-fruit-market&');
      });
    } finally {
      // Closed in finally, so that a failed expectation does not leave this extra context open in
      // the shared browser.
      await phone.close();
    }
  });

  it.each([
    ['a plain route name', '#pc_exercise?lessonId=pc-fruit-market', 'pc_exercise?lessonId=pc-fruit-market'],
    ['a bad percent-encoding', '#%E0%A4%A', ''],
  ])('starts the module on the fragment holding %s', async (_, fragment, shown) => {
    await openHost(session.page);
    // The fragment brings its own "#" and follows the query directly. The host page has to be open
    // already, since loadModuleAt changes the address of its iframe.
    const frame = await loadModuleAt(session.page, `/module/?insets=0,0,0,0${fragment}`);
    await frame.waitForFunction((name) => {
      const routes = document.querySelectorAll<HTMLElement>('.pv-route');
      return routes[routes.length - 1]?.dataset.route === name;
    }, shown);
    expect(await topRoute(frame)).toBe(shown);
    if (shown === '') {
      await frame.getByText('Page Not Found!').waitFor();
      // The second fragment ends in "%A", an escape one hex digit short, so it cannot be
      // percent-decoded. The log must show the text as it was written, without its "#".
      const logged = (await hostLogs(session.page)).map((line) => line.msg);
      expect(logged).toContainEqual(
        expect.stringContaining('onUnknownRoute: RouteSettings("%E0%A4%A", null)'),
      );
    }
  });

  it('fetches before its first paint exactly what the module page names, with what that imports', async () => {
    const frame = await openHost(session.page);
    // What the frame fetched before its first contentful paint, by the frame's own clock.
    await frame.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    // The frame's document is a navigation entry and not a resource entry, so its path is added by
    // hand. An entry counts when it started before the paint, even if it finished later.
    const fetched = await frame.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const loaded = performance.getEntriesByType('resource').filter((entry) => entry.startTime < painted);
      return [location.pathname, ...loaded.map((entry) => new URL(entry.name).pathname)];
    });
    const manifest = readManifest();
    // The page is requested by its folder, so a manifest path of module/index.html becomes
    // /module/ to match the fetched path.
    const expected = [...namedByModulePage(manifest)].map((file) => `/${file.replace(/index\.html$/, '')}`);
    // The route table and the start page's code load after the first paint, as every page's does.
    expect([...new Set(fetched)].sort()).toEqual(expected.sort());
    // The page preloads the renderer and what it imports, and nothing of a page nor of a locale's texts.
    const preloaded = [
      ...readFileSync('dist/module/index.html', 'utf8').matchAll(/rel="modulepreload"[^>]*href="\/([^"]+)"/g),
    ].map((match) => match[1]);
    // A shared chunk by its name, another by its module.
    const named = new Map(
      Object.entries(manifest).map(([key, chunk]) => [chunk.file, key.startsWith('_') ? chunk.name : key]),
    );
    // A file the manifest does not know stays in the list under its own path, so an unexpected
    // preload shows up by name when this fails.
    expect(preloaded.map((file) => named.get(file as string) ?? file).sort()).toEqual([
      'foundation',
      'node_modules/react-dom/client.js',
      'react-dom',
      'rolldown-runtime',
    ]);
  });

  it('loads none of the host page’s files: a native host’s code is not the module’s to load', async () => {
    const frame = await openHost(session.page, { route: '/' });
    const built = () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/assets/'));
    const hostFiles = await session.page.evaluate(built);
    // Proves that the host's list was really read: with an empty list, the check for shared files
    // below would pass without testing anything.
    expect(hostFiles).toContainEqual(expect.stringMatching(/^\/assets\/host-[\w-]+\.js$/));
    expect((await frame.evaluate(built)).filter((path) => hostFiles.includes(path))).toEqual([]);
  });

  it('shows the lesson’s choice questions without fetching the code of other exercise types', async () => {
    const fetched: string[] = [];
    // Listening starts before the host page opens, so requests made during start-up count as well
    // as those of the lesson.
    session.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const frame = await openHost(session.page);
    await openFromPanel(session.page, frame, 'pc_exercise?lessonId=pc-fruit-market');
    await frame.waitForSelector('[data-exercise] [data-option]', { timeout: 20_000 });
    const manifest = readManifest();
    const chunkOf = (source: string) => {
      const chunk = manifest[`src/feat/exercise/framework/${source}`];
      // A view bundled into another chunk has no manifest entry of its own. Throwing here keeps
      // the checks below from passing on a path that could never be requested.
      if (!chunk) throw new Error(`${source} is not a chunk of its own`);
      return `/${chunk.file}`;
    };
    // The lesson is all choice questions, whose view comes with the lesson page: no other view's code.
    expect(fetched).not.toContain(chunkOf('dictation/dictation_exercise.tsx'));
    expect(fetched).not.toContain(chunkOf('rp/role_play_exercise.tsx'));
  });

  it('loads the lesson page’s code once the learn tab’s data is in, and a lesson then asks for none of it', async () => {
    const frame = await openHost(session.page);
    await frame.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      LESSON_CODE_LOADED_MARK,
      { timeout: 20_000 },
    );
    const { files } = JSON.parse(readFileSync(`dist/module/${LESSON_CODE_FILES}`, 'utf8')) as {
      files: string[];
    };
    // Makes sure the list names the lesson page's chunk, since an empty list would let the last
    // check pass whatever was requested.
    expect(files).toContainEqual(expect.stringMatching(/^assets\/pc_lesson_exercise-[\w-]+\.js$/));
    const asked: string[] = [];
    // Added only after the loaded mark, so the early loading itself is not counted. The leading
    // slash is cut to match the list's form: /assets/a.js becomes assets/a.js.
    session.page.on('request', (request) => asked.push(new URL(request.url()).pathname.slice(1)));
    await openFromPanel(session.page, frame, 'pc_exercise?lessonId=pc-fruit-market');
    await frame.waitForSelector('[data-exercise] [data-option]', { timeout: 20_000 });
    expect(asked.filter((file) => files.includes(file))).toEqual([]);
  });
});
