import { defineConfig } from 'vite';
import { pdfjsAssets } from './scripts/pdfjs-assets.ts';
import { OUTPUT_NAMES, offlineBuild, programGroups } from './scripts/offline-build.ts';

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // the app's one style sheet, whatever module its rules come from
    cssCodeSplit: false,
    rolldownOptions: {
      output: {
        ...OUTPUT_NAMES,
        // each module's code in one program file of its own (src/offline/core-files.ts)
        codeSplitting: { groups: programGroups() },
      },
    },
  },
  plugins: [pdfjsAssets(), offlineBuild()],
});
