import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { serverRootProblem } from './src/addressRule.ts';

/**
 * Stops a build whose server root breaks the address rule, before anything is bundled: such an app
 * would only stop at its start on a blank page. The app checks the same rule at its start, for a
 * build made without this config.
 */
function serverRootCheck(): Plugin {
  return {
    name: 'server-root-check',
    apply: 'build',
    configResolved(config) {
      const root = config.env.VITE_SERVER_ROOT as string | undefined;
      const problem = root ? serverRootProblem(root) : null;
      if (problem) throw new Error(problem);
    },
  };
}

export default defineConfig({
  plugins: [react(), serverRootCheck()],
  // Relative asset paths so the same build runs from the device's file origin and from a web server.
  base: './',
  build: {
    // The engine floor of package.json's browserslist (the UI toolkit's own): syntax above it is
    // lowered. Built-ins are not added: lint refuses those above the floor.
    target: ['chrome89', 'safari16', 'ios16'],
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's component modules only define custom elements when imported; letting the bundler
      // treat them as pure drops every component no screen uses.
      treeshake: { moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
