/** Writes .br and .gz copies beside the compressible files of a web build; answers how many. */
export function precompressWebBuild(dir: string): Promise<number>;
