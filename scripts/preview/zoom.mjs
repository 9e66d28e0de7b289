// Throwaway: draws a snippet in both fonts, large, to look at single glyphs.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
const font = (f) => `data:font/ttf;base64,${readFileSync(new URL(`../../public/fonts/${f}`, import.meta.url)).toString('base64')}`;
const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args });
const tab = await browser.newPage({ viewport: { width: 700, height: Number(process.argv[4] ?? 300) }, deviceScaleFactor: 2 });
await tab.setContent(
  `<html dir="rtl"><style>@font-face{font-family:Q;src:url(${font('AmiriQuran-Regular.ttf')})}@font-face{font-family:A;src:url(${font('Amiri-Regular.ttf')})}body{font:40px Q;line-height:2.2}.A{font-family:A}</style><body>${process.argv[2]}</body></html>`,
);
await tab.evaluate(() => document.fonts.ready);
await tab.screenshot({ path: process.argv[3] });
await browser.close();
