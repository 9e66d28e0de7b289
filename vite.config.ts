import { defineConfig } from 'vite';
import { pdfjsAssets } from './scripts/pdfjs-assets.ts';

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2022' },
  plugins: [pdfjsAssets()],
});
