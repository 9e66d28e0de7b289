// A strict little reader for the drawings' markup: it accepts only well-formed tags with quoted,
// non-repeated attributes and no stray text, and gives back the element tree.
export interface Node {
  name: string;
  attrs: Record<string, string>;
  children: Node[];
  parent: Node | null;
}

const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"<>]*")*)\s*(\/?)>/y;
const ATTR = /([\w:-]+)="([^"]*)"/g;

export function parse(text: string): Node {
  const top: Node = { name: '#top', attrs: {}, children: [], parent: null };
  let cur = top;
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const gap = text.slice(i, lt < 0 ? text.length : lt);
    if (gap.trim()) throw new Error(`stray text ${JSON.stringify(gap.slice(0, 20))} at ${i}`);
    if (lt < 0) break;
    TAG.lastIndex = lt;
    const m = TAG.exec(text);
    if (!m) throw new Error(`malformed tag at ${lt}: ${text.slice(lt, lt + 40)}`);
    const [, closing, name, rawAttrs, selfClosing] = m;
    if (closing) {
      if (rawAttrs || selfClosing) throw new Error(`bad closing tag </${name}>`);
      if (cur.name !== name) throw new Error(`</${name}> closes <${cur.name}>`);
      cur = cur.parent!;
    } else {
      const attrs: Record<string, string> = {};
      for (const [, k, v] of rawAttrs.matchAll(ATTR)) {
        if (Object.hasOwn(attrs, k)) throw new Error(`attribute ${k} repeated on <${name}>`);
        attrs[k] = v;
      }
      const node: Node = { name, attrs, children: [], parent: cur };
      cur.children.push(node);
      if (!selfClosing) cur = node;
    }
    i = TAG.lastIndex;
  }
  if (cur !== top) throw new Error(`<${cur.name}> never closed`);
  if (top.children.length !== 1) throw new Error(`${top.children.length} root elements`);
  const root = top.children[0];
  root.parent = null;
  return root;
}

export function all(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

export const classes = (n: Node): string[] => (n.attrs.class ?? '').split(/\s+/).filter(Boolean);
export const withClass = (root: Node, c: string): Node[] => all(root).filter((n) => classes(n).includes(c));

// Every reference to an id inside the drawing, from url(#…) in any attribute and from href="#…".
export function references(root: Node): string[] {
  const refs: string[] = [];
  for (const n of all(root)) {
    for (const [k, v] of Object.entries(n.attrs)) {
      for (const m of v.matchAll(/url\(#([^)]*)\)/g)) refs.push(m[1]);
      if ((k === 'href' || k === 'xlink:href') && v.startsWith('#')) refs.push(v.slice(1));
    }
  }
  return refs;
}

// Affine matrix [a b c d e f], as in SVG: x' = a x + c y + e, y' = b x + d y + f.
type M = [number, number, number, number, number, number];
const I: M = [1, 0, 0, 1, 0, 0];
const mul = (p: M, q: M): M => [
  p[0] * q[0] + p[2] * q[1],
  p[1] * q[0] + p[3] * q[1],
  p[0] * q[2] + p[2] * q[3],
  p[1] * q[2] + p[3] * q[3],
  p[0] * q[4] + p[2] * q[5] + p[4],
  p[1] * q[4] + p[3] * q[5] + p[5],
];

export function matrixOf(transform: string | undefined): M {
  let m = I;
  for (const [, fn, args] of (transform ?? '').matchAll(/(\w+)\(([^)]*)\)/g)) {
    const v = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    let t: M;
    if (fn === 'translate') t = [1, 0, 0, 1, v[0], v[1] ?? 0];
    else if (fn === 'scale') t = [v[0], 0, 0, v[1] ?? v[0], 0, 0];
    else if (fn === 'rotate') {
      const r = (v[0] * Math.PI) / 180;
      const [cx, cy] = [v[1] ?? 0, v[2] ?? 0];
      t = mul(mul([1, 0, 0, 1, cx, cy], [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]), [1, 0, 0, 1, -cx, -cy]);
    } else throw new Error(`transform ${fn} not understood`);
    m = mul(m, t);
  }
  return m;
}

// Where a point in the element's own space lands in the drawing space, through every ancestor.
export function toDrawing(n: Node, [x, y]: [number, number]): { x: number; y: number; scale: number } {
  let m = I;
  for (let cur: Node | null = n; cur; cur = cur.parent) m = mul(matrixOf(cur.attrs.transform), m);
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5], scale: Math.hypot(m[0], m[1]) };
}
