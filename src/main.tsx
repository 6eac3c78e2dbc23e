import './assets/app.css';
import type { Platform } from './platform';
import { createBrowserPlatform } from './platform/web';
import { basicData, onStubServer } from './client/settings';
import { resolverFor } from './ui/page';
import { findPage } from './pages';

const root = document.getElementById('app')!;
let platform: Platform | null = null;
platform = createBrowserPlatform(
  root,
  resolverFor(findPage, () => platform!),
  { mapKey: basicData.mapKey },
);
const app = platform;

// The development entries exist only in builds for the stub server, and load only for an address
// that asks for one: the launch's road stays free of them.
const query = new URLSearchParams(window.location.search);
if (onStubServer && (query.has('open') || query.has('gallery'))) {
  void import('./dev/entry').then(
    ({ startDev }) => startDev(app) || app.host.open('index', {}, { animation: 'none' }),
  );
} else {
  app.host.open('index', {}, { animation: 'none' });
}
