import { settingsFrom, type BasicData } from './settingsFrom';

export const basicData: BasicData = settingsFrom(import.meta.env, globalThis.location?.origin ?? '');

/** True when the app talks to the bundled stub server rather than a real one. */
export const onStubServer = !import.meta.env.VITE_COM_URL;
