// Types of browser.mjs, for the TypeScript that imports it.
import type { Browser } from 'playwright-core';

export declare const PACKAGED: string;
export declare const ARGS: readonly string[];
export interface Machine {
  env: Record<string, string | undefined>;
  onPath: string | null;
  platform: string;
  arch: string;
  packagedInstalled: boolean;
}
/**
 * A CHROMIUM_PATH that names no file gives `error` instead of falling back to PATH; `packaged`
 * comes without `path`, since browserPath has yet to unpack it.
 */
export declare function pickBrowser(m: Machine): { path?: string; how?: string; packaged?: boolean; error?: string };
/**
 * Needs three dotted numbers: "131.0.1" gives 131, "131.0" gives null.
 */
export declare function majorOf(versionLine: unknown): number | null;
export declare function browserPath(): Promise<{ path: string; how: string }>;
export declare function launchBrowser(path?: string): Promise<Browser>;
