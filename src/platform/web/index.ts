import type { Platform } from '..';
import type { PageResolver } from '../host';
import { bindBackKey, createHost } from './host';
import { createDialogs } from './dialogs';
import { browserStorage } from './storage';
import { browserHttp } from './http';
import { browserUploader } from './upload';
import { browserDevice } from './device';
import { browserCamera } from './camera';
import { browserRuntime } from './runtime';
import { consoleLog } from './log';
import { browserInstaller } from './installer';
import { browserPositioning } from './position';
import { browserSounds } from './sound';
import { browserNetwork } from './network';
import { browserWifi } from './wifi';
import { browserOrientation } from './orientation';
import { browserPayment } from './payment';
import { browserSharing } from './share';
import { browserDocuments, browserRenderer } from './documents';
import { browserMedia } from './media';
import { browserMaps } from './map';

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
  root.append(views, layer);
  const host = createHost({ root: views, resolve, log: consoleLog });
  host.onOpen((id) => consoleLog.info('open', id));
  bindBackKey(host);
  const storage = browserStorage();
  const documents = browserDocuments();
  return {
    host,
    dialogs: createDialogs(layer),
    storage,
    http: browserHttp,
    uploader: browserUploader,
    device: browserDevice(storage),
    camera: browserCamera(documents),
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
    renderer: browserRenderer,
    media: browserMedia(documents),
    maps: browserMaps(mapKey),
  };
}
