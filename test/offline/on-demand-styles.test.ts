import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PROGRAMS, onDemand } from '../../src/offline/core-files.ts';

const SRC = join(__dirname, '../../src');
const cssImports = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/^import '(\.[^']+\.css)';/gm)].map((m) => join(file, '..', m[1]));

// The one style sheet is made in the order of the program files: a program evaluated on demand
// would put its rules after the start's, and change which of two rules of the same weight wins.
// So the entry imports each of their sheets, in the place they always had: the readers' ahead of
// the shell's, the screens' after it.
describe('the styles of the programs evaluated on demand', () => {
  const entry = cssImports(join(SRC, 'main.ts'));
  const shell = entry.indexOf(join(SRC, 'ui/shell/styles.css'));
  const files = (source: string): string[] =>
    source.endsWith('.ts')
      ? [source]
      : readdirSync(join(SRC, source), { recursive: true, encoding: 'utf8' })
          .filter((f) => f.endsWith('.ts'))
          .map((f) => join(source, f));
  const READERS = ['mushaf', 'tasbeeh', 'library'];

  it.each(PROGRAMS.filter((p) => onDemand(p.name) && p.sources.length).map((p) => [p.name, p.sources] as const))(
    '%s: every style sheet of its own is imported by the entry, in its place',
    (name, sources) => {
      const own = sources.flatMap(files).flatMap((f) => cssImports(join(SRC, f)));
      expect(own.length).toBeGreaterThan(0);
      for (const css of own) {
        expect(entry).toContain(css);
        if (READERS.includes(name)) expect(entry.indexOf(css)).toBeLessThan(shell);
        else expect(entry.indexOf(css)).toBeGreaterThan(shell);
      }
    },
  );
});
