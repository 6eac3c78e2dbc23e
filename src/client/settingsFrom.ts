// Kept apart from the build's own environment, so that the build configuration can read it too.
export interface BasicData {
  /** The app's version, compared by the update check. */
  version: string;
  /** Server base address, ending with "/". */
  comUrl: string;
  /** Image host, ending with "/"; a stored relative path is shown behind it. */
  imageUrl: string;
  imageUploadUrl: string;
  /** The customer-service number the personal centres show and dial. */
  serviceTel: string;
  /** The map vendor's access key, 32 hexadecimal characters; empty draws no map. */
  mapKey: string;
}

export interface SettingsEnv {
  VITE_COM_URL?: string;
  VITE_IMAGE_URL?: string;
  VITE_IMAGE_UPLOAD_URL?: string;
  VITE_SERVICE_TEL?: string;
  VITE_MAP_KEY?: string;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Settings from the build's environment; without them, the stub server of the same origin. */
export function settingsFrom(env: SettingsEnv, origin: string): BasicData {
  const comUrl = withSlash(env.VITE_COM_URL || `${origin}/stub/`);
  return {
    version: '4.1',
    comUrl,
    imageUrl: withSlash(env.VITE_IMAGE_URL || `${origin}/stub/img/`),
    imageUploadUrl: env.VITE_IMAGE_UPLOAD_URL || `${comUrl}upload/uploadImgOSSAPP`,
    serviceTel: env.VITE_SERVICE_TEL || '400-860-1234',
    mapKey: env.VITE_MAP_KEY ?? '',
  };
}
