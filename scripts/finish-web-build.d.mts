/** The files of this repository a finished build depends on besides the app's own sources. */
export const finishingSources: string[];
export const workspaceSources: string[];
/** Adds the page's splash, preloads and the service worker to a web build, then precompresses it. */
export function finishWebBuild(distDir: string, appDir?: string): Promise<string>;
