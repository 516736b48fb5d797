/**
 * `npm run record:renderer`: records which functions of React's renderer start-up calls before
 * the root view is in the page, so that the build compiles those with the renderer's chunk
 * (`tools/renderer_start_up.ts`). Run it after React is upgraded, or when the first frame changes
 * much. The module is built unminified, so that V8's coverage names functions as React's build
 * declares them, and started once in the simulated host's frame.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createBuilder, parseAst } from 'vite';
import { createDemoService } from '../server/app';
import { type Node, nodes } from '../tools/estree';
import {
  installedReactDom,
  RECORDING_RENDERER_START_UP,
  RENDERER_START_UP_FILE,
  type RendererStartUp,
} from '../tools/renderer_start_up';
import { launchChromium } from './chromium';

const require = createRequire(import.meta.url);
const RENDERER_CHUNK = /\/assets\/client-[\w-]+\.js$/;

/** Every function React's production renderer declares. */
function declaredFunctions(): Set<string> {
  const build = join(
    dirname(require.resolve('react-dom/package.json')),
    'cjs/react-dom-client.production.js',
  );
  const code = readFileSync(build, 'utf8');
  const names = new Set<string>();
  for (const node of nodes(parseAst(code) as unknown as Node)) {
    const id = node.id as Node | null | undefined;
    if (node.type === 'FunctionDeclaration' && id) names.add(id.name as string);
  }
  return names;
}

/** In the host page: whether the module in its frame has attached its root view. */
const STARTED = () =>
  (document.getElementById('module-frame') as HTMLIFrameElement | null)?.contentDocument?.documentElement
    .dataset.moduleStarted === 'true';

const outDir = mkdtempSync(join(tmpdir(), 'parlova-renderer-'));
const dataDir = mkdtempSync(join(tmpdir(), 'parlova-renderer-data-'));
// The build below runs on the record this replaces, which may be of another react-dom.
process.env[RECORDING_RENDERER_START_UP] = '1';
try {
  const builder = await createBuilder({ logLevel: 'warn', build: { outDir, minify: false } });
  await builder.buildApp();
  const service = createDemoService({ dataDir, staticDir: outDir });
  const url = await service.listen();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${url}/`);
    await page.waitForFunction(STARTED);
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const renderer = result.find((script) => RENDERER_CHUNK.test(script.url));
    if (!renderer) throw new Error("The start did not load React's renderer chunk");
    const declared = declaredFunctions();
    const called = renderer.functions
      .filter((fn) => (fn.ranges[0]?.count ?? 0) > 0 && declared.has(fn.functionName))
      .map((fn) => fn.functionName);
    const record: RendererStartUp = {
      reactDom: installedReactDom(),
      functions: [...new Set(called)].sort(),
    };
    writeFileSync(RENDERER_START_UP_FILE, `${JSON.stringify(record, null, 2)}\n`);
    console.log(`${record.functions.length} of ${declared.size} renderer functions run at start-up`);
  } finally {
    await browser.close();
    await service.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}
