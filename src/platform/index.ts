import type { PageHost } from './host';
import type { Dialogs } from './dialogs';
import type { KeyValueStorage } from './storage';
import type { Http } from './http';
import type { Uploader } from './upload';
import type { Device } from './device';
import type { Camera } from './camera';
import type { Runtime } from './runtime';
import type { Log } from './log';
import type { Installer } from './installer';
import type { Positioning } from './position';
import type { Sounds } from './sound';
import type { Network } from './network';
import type { Wifi } from './wifi';
import type { Payment } from './payment';
import type { Sharing } from './share';
import type { Documents, PictureRenderer } from './documents';

/** The phone's services, as the pages see them. */
export interface Platform {
  host: PageHost;
  dialogs: Dialogs;
  storage: KeyValueStorage;
  http: Http;
  uploader: Uploader;
  device: Device;
  camera: Camera;
  runtime: Runtime;
  log: Log;
  installer: Installer;
  position: Positioning;
  sounds: Sounds;
  network: Network;
  wifi: Wifi;
  payment: Payment;
  sharing: Sharing;
  documents: Documents;
  renderer: PictureRenderer;
}

export type * from './host';
export type * from './dialogs';
export type * from './storage';
export type * from './http';
export type * from './upload';
export type * from './device';
export type * from './camera';
export type * from './runtime';
export type * from './log';
export type * from './installer';
export type * from './position';
export type * from './network';
export type * from './wifi';
export type * from './payment';
export type * from './share';
export type * from './documents';
export type * from './files';
export type * from './sound';
