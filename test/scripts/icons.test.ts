/*
 * Draws the icons from their SVG with resvg and checks their size, the transparency of a corner
 * and where the bright fire lies. All but the check of the file list go through pixels(), so they
 * judge the rendered picture and not the SVG text.
 */
import { describe, it, expect } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { ICONS, iconSvg } from '../../scripts/icons.ts';
import { ICON_FILES } from '../../src/offline/core-files.ts';

function pixels(file: string) {
  const spec = ICONS.find((i) => i.file === file)!;
  const img = new Resvg(iconSvg(spec), { fitTo: { mode: 'width', value: spec.size } }).render();
  const px = img.pixels;
  const at = (x: number, y: number) => {
    // Pixels lie row by row, four bytes each: in a 512 wide image, (1, 1) starts at byte (512 + 1)
    // * 4 = 2052.
    const i = (y * img.width + x) * 4;
    return { r: px[i], g: px[i + 1], b: px[i + 2], a: px[i + 3] };
  };
  return { spec, width: img.width, height: img.height, at };
}

describe('the app icons', () => {
  it('are the five files the cache keeps', () => {
    expect(ICONS.map((i) => `icons/${i.file}`).sort()).toEqual([...ICON_FILES].sort());
  });

  it.each(ICONS.map((i) => [i.file, i.size]))('%s is %i pixels square', (file, size) => {
    const p = pixels(file);
    expect([p.width, p.height]).toEqual([size, size]);
  });

  it.each([
    ['icon-512.png', 0],
    ['icon-192.png', 0],
    ['icon-512-maskable.png', 255],
    ['apple-touch-icon.png', 255],
  ])('%s: the corner is clear on a rounded tile, filled on one the system shapes', (file, alpha) => {
    expect(pixels(file).at(1, 1).a).toBe(alpha);
  });

  // the fire is the bright part; a mask of any shape keeps the middle circle of 80 %
  it('keeps the fire of the maskable icon inside the safe circle', () => {
    const p = pixels('icon-512-maskable.png');
    const c = p.width / 2;
    let bright = 0;
    // Every second row and column is enough here, a quarter of the pixels.
    for (let y = 0; y < p.height; y += 2) {
      for (let x = 0; x < p.width; x += 2) {
        const { r, g } = p.at(x, y);
        if (r > 200 && g > 60) {
          bright++;
          // A circle 80 % across has a radius of 0.4 of the width: 204.8 pixels around (256, 256)
          // at 512.
          expect(Math.hypot(x - c, y - c), `(${x}, ${y})`).toBeLessThanOrEqual(0.4 * p.width);
        }
      }
    }
    // Without this count, an icon with no bright pixel would pass, as the check in the loop would
    // not run.
    expect(bright).toBeGreaterThan(1000);
  });

  it('centres the fire on every icon', () => {
    for (const spec of ICONS) {
      const p = pixels(spec.file);
      let sx = 0;
      let sy = 0;
      let n = 0;
      for (let y = 0; y < p.height; y++) {
        for (let x = 0; x < p.width; x++) {
          const { r, g } = p.at(x, y);
          if (r > 200 && g > 60) {
            sx += x;
            sy += y;
            n++;
          }
        }
      }
      // The mean position may be off by 5 % of the width and 10 % of the height. With no bright
      // pixel the mean is NaN, which fails the comparison.
      expect(Math.abs(sx / n / p.width - 0.5), spec.file).toBeLessThan(0.05);
      expect(Math.abs(sy / n / p.height - 0.5), spec.file).toBeLessThan(0.1);
    }
  });
});
