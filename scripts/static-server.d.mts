// Types of static-server.mjs, for the TypeScript that imports it.
export declare const MIME: Record<string, string>;
export declare const COMPRESSIBLE: RegExp;
/**
 * With both encodings at hand, "gzip, br;q=0" gives gzip; null means the body goes out
 * uncompressed.
 */
export declare function pickEncoding(accept: string | undefined, have: readonly string[]): 'br' | 'gzip' | null;
export declare function serve(
  dir: string,
  extra?: Record<string, string>,
  port?: number,
): Promise<{ url: string; seen: string[]; close(): Promise<void> }>;
/**
 * A bad port yields only error, so check that before using dir or port.
 */
export declare function serveArgs(argv: readonly string[], defaultDir: string): { dir?: string; port?: number; error?: string };
