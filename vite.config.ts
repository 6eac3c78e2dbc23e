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
      ...(realServer ? [withoutDevEntry()] : []),
    ],
    server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: true },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: { target: 'es2022', reportCompressedSize: true },
  };
});
