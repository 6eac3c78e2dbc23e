import type { Plugin } from 'vite';
import { createStub } from './server.ts';

/** Mounts the stub server into Vite's dev and preview servers. */
export function stubServer(): Plugin {
  const handle = createStub();
  return {
    name: 'kavimo-stub',
    configureServer(server) {
      server.middlewares.use(handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handle);
    },
  };
}
