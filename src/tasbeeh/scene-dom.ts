// A drawn scene brought up to a new count. Only the points whose look changes are touched, and
// a moving part's style only when it differs, so a count costs a handful of writes.
import { isChanged, type Paint } from './scenes/scene.ts';
import { paintAt, type Built } from './scenes/index.ts';

export class LiveScene {
  private readonly pts: Element[] = [];
  private readonly parts = new Map<string, SVGElement>();
  private last: Paint;

  constructor(
    readonly root: Element,
    readonly built: Built,
    private k: number,
    f: number,
  ) {
    for (const el of Array.from(root.querySelectorAll('[data-i]'))) this.pts[Number(el.getAttribute('data-i'))] = el;
    for (const el of Array.from(root.querySelectorAll<SVGElement>('[data-part]'))) this.parts.set(el.dataset.part!, el);
    this.last = paintAt(built, k, f);
  }

  update(k: number, f: number): void {
    const { def } = this.built;
    const from = Math.min(this.k, k);
    const to = Math.max(this.k, k);
    for (let i = from; i < to; i++) this.pts[i]?.classList.toggle('is-c', isChanged(def, i, k));
    if (def.kind === 'bead' && k !== this.k) {
      this.pts[this.k]?.classList.remove('is-next');
      this.pts[k]?.classList.add('is-next');
    }
    this.k = k;
    const paint = paintAt(this.built, k, f);
    for (const [name, styles] of Object.entries(paint)) {
      const el = this.parts.get(name);
      if (!el) continue;
      const before = this.last[name] ?? {};
      for (const [prop, v] of Object.entries(styles)) if (before[prop] !== v) el.style.setProperty(prop, v);
    }
    this.last = paint;
  }
}
