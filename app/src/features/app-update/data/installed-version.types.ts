/** Reads the installed app's version name (not its build number). */
export type ReadInstalledVersion = () => Promise<string>;
