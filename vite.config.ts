import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The module's entry loads the app shell with a dynamic import, so that the shell runs in a task of its
 * own; preload links let the browser fetch the shell and what it imports alongside the entry.
 */
function preloadAppShell(): Plugin {
  return {
    name: 'preload-app-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (
          !context.bundle ||
          !context.filename.endsWith('/index.html') ||
          context.filename.includes('/sandbox/')
        )
          return undefined;
        const shell = Object.values(context.bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith('/src/app_shell.tsx'),
        );
        if (!shell || shell.type !== 'chunk') return undefined;
        const css = [...(shell.viteMetadata?.importedCss ?? [])].filter(
          (file) => !html.includes(`/${file}"`),
        );
        return [
          ...[shell.fileName, ...shell.imports]
            .filter((file) => !html.includes(`/${file}"`))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// Two pages: the module itself (what the host's WebView loads) and the simulated host.
export default defineConfig({
  plugins: [react(), preloadAppShell()],
  build: {
    target: 'chrome114',
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'sandbox/host/index.html'),
      },
    },
  },
  worker: { format: 'es' },
});
