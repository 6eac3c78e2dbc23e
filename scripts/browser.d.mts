/** What to launch Chromium with: its executable, and an environment whose fonts are ours alone. */
export function browserLaunch(): Promise<{ executablePath: string; env: Record<string, string | undefined> }>;
