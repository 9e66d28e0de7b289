import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PROGRAMS, onDemand } from '../../src/offline/core-files.ts';

const SRC = join(__dirname, '../../src');
const cssImports = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/^import '(\.[^']+\.css)';/gm)].map((m) => join(file, '..', m[1]));

// The one style sheet is made in the order of the program files: a program evaluated on demand
// would put its rules after the shell's, and change which of two rules of the same weight wins.
describe('the styles of the programs evaluated on demand', () => {
  const entry = cssImports(join(SRC, 'main.ts'));
  const shell = entry.indexOf(join(SRC, 'ui/shell/styles.css'));

  it.each(PROGRAMS.filter((p) => onDemand(p.name)).map((p) => [p.name, p.sources] as const))(
    '%s: every style sheet of its own is imported by the entry, ahead of the shell',
    (_name, sources) => {
      const own = sources.flatMap((dir) =>
        readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
          .filter((f) => f.endsWith('.ts'))
          .flatMap((f) => cssImports(join(SRC, dir, f))),
      );
      expect(own.length).toBeGreaterThan(0);
      for (const css of own) {
        expect(entry).toContain(css);
        expect(entry.indexOf(css)).toBeLessThan(shell);
      }
    },
  );
});
