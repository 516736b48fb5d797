import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';

/** Two pages: the simulated host at "/" and the module alone at "/module/". */
export default defineConfig({
  plugins: [react()],
  base: '/',
  resolve: {
    // rxjs's default build is ES5 with tslib's class helpers; its ES2015 one is smaller and is
    // what the module's targets run.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    modulePreload: {
      // A lazy page's loader lists what it preloads in the entry: every chunk below it, so the lists
      // grew with each page and outweighed the route table. Its style sheets stay listed, so the page
      // is never drawn unstyled; its scripts load as the page's chunk imports them.
      resolveDependencies: (_file, dependencies) => dependencies.filter((file) => file.endsWith('.css')),
    },
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module/index.html'),
      },
    },
  },
});
