/** The path of the Chromium executable to launch. */
export function chromiumPath(): Promise<string>;
