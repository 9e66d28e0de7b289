// Throwaway: draws a snippet in both fonts, large, to look at single glyphs.
import { readFileSync } from 'node:fs';
import { launchBrowser } from '../../e2e/browser.mjs';
/**
 * The fonts are inlined as data URLs because a page filled by setContent has no address from which
 * relative font paths could resolve.
 */
const font = (f) => `data:font/ttf;base64,${readFileSync(new URL(`../../public/fonts/${f}`, import.meta.url)).toString('base64')}`;
const browser = await launchBrowser();
const tab = await browser.newPage({ viewport: { width: 700, height: Number(process.argv[4] ?? 300) }, deviceScaleFactor: 2 });
// The first argument goes in as HTML, so wrapping part of it in an element of class A draws that
// part in the second font.
await tab.setContent(
  `<html dir="rtl"><style>@font-face{font-family:Q;src:url(${font('AmiriQuran-Regular.ttf')})}@font-face{font-family:A;src:url(${font('Amiri-Regular.ttf')})}body{font:40px Q;line-height:2.2}.A{font-family:A}</style><body>${process.argv[2]}</body></html>`,
);
await tab.evaluate(() => document.fonts.ready);
await tab.screenshot({ path: process.argv[3] });
await browser.close();
