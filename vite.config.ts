import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { stubServer } from './stub/plugin';

const port = Number(process.env.PORT) || 5173;

export default defineConfig({
  plugins: [preact(), stubServer()],
  server: { port, host: '127.0.0.1' },
  preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: true },
  build: { target: 'es2022', reportCompressedSize: true },
});
