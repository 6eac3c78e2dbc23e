import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { stubServer } from './stub/plugin.ts';
import { contentPolicy } from './src/client/contentPolicy.ts';

/** A build for a real server replaces the development entries with nothing. */
function withoutDevEntry(): Plugin {
  const empty = '\0no-dev-entry';
  return {
    name: 'kavimo-no-dev-entry',
    enforce: 'pre',
    resolveId: (id) => (/\/dev\/entry(\.tsx)?$/.test(id) ? empty : null),
    load: (id) => (id === empty ? 'export const startDev = () => false;' : null),
  };
}

/**
 * The launch and login pages load beside the main chunk instead of after it: every start shows one
 * of them, and a lazy import would otherwise wait for the main chunk to run. Their styles come as
 * stylesheets, not preloads: the lazy import skips a stylesheet already in the document, but for a
 * preload it adds a stylesheet of its own and holds the page until that one has loaded again.
 */
function preloadLaunch(pages: string[]): Plugin {
  let base = '/';
  return {
    name: 'kavimo-preload-launch',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const take = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || scripts.has(file)) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) take(imported);
        };
        for (const page of pages) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page));
          if (!chunk) throw new Error(`no chunk for ${page}`);
          take(chunk.fileName);
        }
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The content policy comes right after the character set, before anything it governs. */
function withContentPolicy(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'kavimo-content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(charset)) throw new Error('index.html lost its character set');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, `${charset}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const realServer = !!env.VITE_COM_URL;
  return {
    plugins: [
      preact(),
      stubServer(),
      withContentPolicy(contentPolicy(env, { dev: command === 'serve' })),
      preloadLaunch(['/src/pages/core/index.page.tsx', '/src/pages/core/page/login-new.page.tsx']),
      ...(realServer ? [withoutDevEntry()] : []),
    ],
    server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: true },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    // Every browser the app runs in preloads modules itself.
    build: { target: 'es2022', reportCompressedSize: true, modulePreload: { polyfill: false } },
  };
});
