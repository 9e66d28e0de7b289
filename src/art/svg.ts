import { svg, type Markup } from '../ui/kit/html.ts';

// Numbers in the markup are written with at most one decimal (or three for scales) so the text
// stays short and two drawings of the same stage are byte-identical apart from their prefix.
export function n1(v: number): string {
  const r = Math.round(v * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

export function n3(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
}

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): Markup[] {
  const out: Markup[] = [];
  for (const k of Object.keys(a)) {
    const v = a[k];
    if (v !== undefined) out.push(svg` ${k}="${v}"`);
  }
  return out;
}

// Element and attribute names are literals of the drawings; values go through the escaper like
// everything else.
export function el(name: string, a: Attrs, ...children: Markup[]): Markup {
  return children.length ? svg`<${name}${attrs(a)}>${children}</${name}>` : svg`<${name}${attrs(a)}/>`;
}

export function g(a: Attrs, ...children: Markup[]): Markup {
  return el('g', a, ...children);
}

// Places a drawing made in a space of its own: its point (ax, ay) lands on (x, y), scaled by s.
export function place(ax: number, ay: number, x: number, y: number, s: number): string {
  return `translate(${n3(x - ax * s)} ${n3(y - ay * s)}) scale(${n3(s)})`;
}

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

function stops(list: Stop[]): Markup[] {
  return list.map((s) => el('stop', { offset: `${Math.round(s.at * 100)}%`, 'stop-color': s.color, 'stop-opacity': s.opacity }));
}

// One drawing under construction: its unique prefix and the gradients its layers asked for.
export class Drawing {
  private readonly defs: Markup[] = [];
  private count = 0;
  constructor(readonly prefix: string) {}

  private id(name: string): string {
    return `${this.prefix}-${name}${this.count++}`;
  }

  // x1 y1 x2 y2 in fractions of the shape's box.
  linear(name: string, dir: [number, number, number, number], list: Stop[], fixedId?: string): string {
    const id = fixedId ?? this.id(name);
    const [x1, y1, x2, y2] = dir;
    this.defs.push(el('linearGradient', { id, x1, y1, x2, y2 }, ...stops(list)));
    return id;
  }

  radial(name: string, centre: [number, number], list: Stop[]): string {
    const id = this.id(name);
    const [cx, cy] = centre;
    this.defs.push(el('radialGradient', { id, cx: `${cx}%`, cy: `${cy}%`, r: '50%' }, ...stops(list)));
    return id;
  }

  defsMarkup(): Markup {
    return el('defs', {}, ...this.defs);
  }
}

export const url = (id: string): string => `url(#${id})`;

export const UP: [number, number, number, number] = [0, 1, 0, 0];
export const DOWN: [number, number, number, number] = [0, 0, 0, 1];
export const ACROSS: [number, number, number, number] = [0, 0, 1, 0];
