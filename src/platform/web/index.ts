/*
 * Assembles the browser's platform from its services. The root gets two layers, one for the host's
 * views and one for dialogs. Storage and documents are created once here and handed to the
 * services that work on them, while the upload, camera and renderer modules sit behind dynamic
 * imports that run at a first call. Creating a platform also adds a history entry and a popstate
 * listener, so a second call in the same document would make one back press reach two hosts.
 */
import type { Platform } from '..';
import type { PageResolver } from '../host';
import { bindBackKey, createHost } from './host';
import { createDialogs } from './dialogs';
import { browserStorage } from './storage';
import { browserHttp } from './http';
import { browserDevice } from './device';
import { browserRuntime } from './runtime';
import { consoleLog } from './log';
import { browserInstaller } from './installer';
import { browserSounds } from './sound';
import { browserNetwork } from './network';
import { browserOrientation } from './orientation';
import { browserDocuments } from './documents';
import { browserMedia } from './media';
import { browserMaps } from './map';
import { onFirstUse } from './onFirstUse';
import { browserPositioning } from './position';
import { browserWifi } from './wifi';
import { browserPayment } from './payment';
import { browserSharing } from './share';

/** `mapKey`: the map vendor's access key; without one no map is drawn. */
export function createBrowserPlatform(
  root: HTMLElement,
  resolve: PageResolver,
  { mapKey }: { mapKey?: string } = {},
): Platform {
  const views = document.createElement('div');
  views.className = 'views';
  const layer = document.createElement('div');
  layer.className = 'dialog-layer';
  // The dialog layer follows the views in the DOM, and views are later appended inside their own
  // box, so none of them lands after it.
  root.append(views, layer);
  const host = createHost({ root: views, resolve, log: consoleLog });
  // Listeners hear of an open before the host looks for an existing view, so bringing a page back
  // to the front is logged too.
  host.onOpen((id) => consoleLog.info('open', id));
  bindBackKey(host);
  const storage = browserStorage();
  const documents = browserDocuments();
  return {
    host,
    dialogs: createDialogs(layer),
    storage,
    http: browserHttp,
    uploader: onFirstUse(() => import('./upload').then((m) => m.browserUploader), { upload: true }),
    device: browserDevice(storage),
    camera: onFirstUse(() => import('./camera').then((m) => m.browserCamera(documents)), {
      takePhoto: true,
      pickImage: true,
      pickImages: true,
      recordVideo: true,
      pickVideo: true,
      compress: true,
    }),
    runtime: browserRuntime,
    log: consoleLog,
    installer: browserInstaller(consoleLog),
    position: browserPositioning,
    sounds: browserSounds(consoleLog),
    network: browserNetwork,
    wifi: browserWifi,
    orientation: browserOrientation(consoleLog),
    payment: browserPayment,
    sharing: browserSharing,
    documents,
    renderer: onFirstUse(() => import('./renderer').then((m) => m.browserRenderer), { render: true }),
    media: browserMedia(documents),
    maps: browserMaps(mapKey),
  };
}
