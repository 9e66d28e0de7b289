// The app's icons, drawn from its own stage art (the flame of the stage "لهب") on the app's
// night background and rendered to PNG. Written into public/icons/ by `npm run data`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { stage } from '../src/art/art.ts';
import { icon, type IconName } from '../src/ui/kit/icons.ts';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const ICON_DIR = join(ROOT, 'public', 'icons');

export const BACKGROUND = '#0e0a12';
export const STAGE = 'lahab';

export interface IconSpec {
  file: string;
  size: number;
  /** the corner radius of the tile, as a share of its side; 0 fills the square to the edge */
  corner: number;
  /** the side of the drawing's box as a share of the icon's; the fire fills about half of it */
  art: number;
}

// "any" icons are rounded tiles. The maskable icon and the touch icon fill their square to the
// edge, since the system cuts their shape itself; the maskable one keeps the art inside the
// middle 80 % circle that every mask leaves whole. The favicon gives the fire more of its
// 32 pixels.
export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, corner: 0.22, art: 1.4 },
  { file: 'icon-512.png', size: 512, corner: 0.22, art: 1.4 },
  { file: 'icon-512-maskable.png', size: 512, corner: 0, art: 1.05 },
  { file: 'apple-touch-icon.png', size: 180, corner: 0, art: 1.3 },
  { file: 'favicon-32.png', size: 32, corner: 0.18, art: 1.75 },
];

function tile(s: number, corner: number, inner: string): string {
  const r = (s * corner).toFixed(2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <radialGradient id="tile" cx="50%" cy="60%" r="70%">
      <stop offset="0" stop-color="#3a1d2a"/>
      <stop offset="1" stop-color="${BACKGROUND}"/>
    </radialGradient>
    <clipPath id="edge"><rect width="${s}" height="${s}" rx="${r}"/></clipPath>
  </defs>
  <g clip-path="url(#edge)">
    <rect width="${s}" height="${s}" fill="url(#tile)"/>
    ${inner}
  </g>
</svg>`;
}

/** The icon as SVG: the tile with its glow, and the stage drawing centred on it. */
export function iconSvg(spec: IconSpec): string {
  const s = spec.size;
  const box = s * spec.art;
  const at = (s - box) / 2;
  // the fire stands on a ground line low in its box: lifted by a tenth, it sits in the middle
  const lift = box * 0.1;
  const art = stage(STAGE, { days: 40 }).value.replace(
    '<svg ',
    `<svg x="${at.toFixed(2)}" y="${(at - lift).toFixed(2)}" width="${box.toFixed(2)}" height="${box.toFixed(2)}" `,
  );
  return tile(s, spec.corner, art);
}

export interface ShortcutIcon {
  file: string;
  glyph: IconName;
}

// The icons of the install manifest's shortcuts: the app's own drawn icon of each screen, in
// the flame's gold on the same tile as the app icon, at the size the systems ask for.
export const SHORTCUT_SIZE = 96;
export const SHORTCUT_ICONS: readonly ShortcutIcon[] = [
  { file: 'shortcut-azkar.png', glyph: 'sun' },
  { file: 'shortcut-quran.png', glyph: 'book' },
  { file: 'shortcut-tasbeeh.png', glyph: 'beads' },
  { file: 'shortcut-notes.png', glyph: 'notebook' },
];

export function shortcutSvg(spec: ShortcutIcon): string {
  const s = SHORTCUT_SIZE;
  const box = s * 0.56;
  const at = ((s - box) / 2).toFixed(2);
  const glyph = icon(spec.glyph)
    .value.replace(' class="icon "', '')
    .replace(/ width="24" height="24"/, ` x="${at}" y="${at}" width="${box.toFixed(2)}" height="${box.toFixed(2)}"`)
    .replace('stroke="currentColor"', 'stroke="#ffd36a"');
  return tile(s, 0.22, glyph);
}

function png(svgText: string, size: number): Buffer {
  const img = new Resvg(svgText, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render();
  return Buffer.from(img.asPng());
}

export function renderIcon(spec: IconSpec): Buffer {
  return png(iconSvg(spec), spec.size);
}

export default function writeIcons(dir = ICON_DIR): string[] {
  mkdirSync(dir, { recursive: true });
  const out = (name: string, body: Buffer) => {
    const file = join(dir, name);
    writeFileSync(file, body);
    return file;
  };
  return [
    ...ICONS.map((spec) => out(spec.file, renderIcon(spec))),
    ...SHORTCUT_ICONS.map((spec) => out(spec.file, png(shortcutSvg(spec), SHORTCUT_SIZE))),
  ];
}
