// How every document is opened: with the character maps, standard fonts, image decoders and
// colour profiles shipped with the app (never the system's fonts, never a download from
// elsewhere), and with no run-time code generation, so a crafted font stays data.

/** the renderer's files lie in this folder beside the start page, under the renderer's version */
export const PDFJS_DIR = 'pdfjs-';

/** files up to this size are read whole; larger ones in ranges */
export const WHOLE_FILE_LIMIT = 16 * 1024 * 1024;

export function pdfjsOptions(root: URL) {
  return {
    cMapUrl: new URL('cmaps/', root).href,
    cMapPacked: true,
    standardFontDataUrl: new URL('standard_fonts/', root).href,
    wasmUrl: new URL('wasm/', root).href,
    iccUrl: new URL('iccs/', root).href,
    useSystemFonts: false,
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    disableStream: true,
    verbosity: 0,
  };
}
