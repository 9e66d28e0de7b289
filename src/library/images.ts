// Covers are small JPEGs 260 px wide kept in the state record, so the shelf draws without
// reading a single file. A cover is never taller than twice its width: a strip-shaped image
// would otherwise make a data address large enough to crowd the record out of storage.
import type { PdfDoc } from './pdf.ts';

export const COVER_W = 260;
export const COVER_MAX_H = 2 * COVER_W;

function surface(w: number, h: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, w, h);
  return { canvas, ctx };
}

/** a JPEG data address, or null when the browser made anything else */
function jpeg(canvas: HTMLCanvasElement, quality: number): string | null {
  const url = canvas.toDataURL('image/jpeg', quality);
  return url.startsWith('data:image/jpeg;base64,') ? url : null;
}

/** The picked image, 260 px wide, at quality 0.75; null when it cannot be decoded. */
export async function imgCover(file: Blob | null | undefined): Promise<string | null> {
  if (!file || !file.size) return null;
  let bmp: ImageBitmap | null = null;
  try {
    bmp = await createImageBitmap(file);
    if (!bmp.width || !bmp.height) return null;
    const full = Math.round((bmp.height * COVER_W) / bmp.width);
    const h = Math.max(1, Math.min(COVER_MAX_H, full));
    const { canvas, ctx } = surface(COVER_W, h);
    // a strip taller than the limit keeps its middle
    const sh = (h * bmp.width) / COVER_W;
    ctx.drawImage(bmp, 0, (bmp.height - sh) / 2, bmp.width, sh, 0, 0, COVER_W, h);
    return jpeg(canvas, 0.75);
  } catch {
    return null;
  } finally {
    bmp?.close();
  }
}

/** The document's first page, 260 px wide, at quality 0.7. */
export async function pdfCover(doc: PdfDoc): Promise<string | null> {
  const page = await doc.page(1);
  try {
    const scale = COVER_W / page.size(1).width;
    const h = Math.max(1, Math.min(COVER_MAX_H, Math.round(page.size(scale).height)));
    const { canvas } = surface(COVER_W, h);
    await page.draw(canvas, scale);
    return jpeg(canvas, 0.7);
  } finally {
    page.release();
  }
}
