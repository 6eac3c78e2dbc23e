import './assets/app.css';
import type { Platform } from './platform';
import { createBrowserPlatform } from './platform/web';
import { resolverFor } from './ui/page';
import { pages } from './pages';

const root = document.getElementById('app')!;
let platform: Platform | null = null;
platform = createBrowserPlatform(root, resolverFor(pages, () => platform!));
platform.host.open('index', {}, { animation: 'none' });
