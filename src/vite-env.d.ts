/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each may be undefined, so readers must cope with its absence.
   */
  readonly VITE_COM_URL?: string;
  readonly VITE_IMAGE_URL?: string;
  readonly VITE_IMAGE_UPLOAD_URL?: string;
  readonly VITE_SERVICE_TEL?: string;
  readonly VITE_MAP_KEY?: string;
}
