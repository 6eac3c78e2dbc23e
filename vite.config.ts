import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { stubServer } from './stub/plugin.ts';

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

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const realServer = !!env.VITE_COM_URL;
  return {
    plugins: [preact(), stubServer(), ...(realServer ? [withoutDevEntry()] : [])],
    server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: true },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: { target: 'es2022', reportCompressedSize: true },
  };
});
