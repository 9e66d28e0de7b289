import { isRec, type Rec } from './read.ts';

// A careful mend of a stored text that no longer parses. Only what can be mended without a
// guess is mended: a byte-order mark or stray control characters, which carry no data, and a
// text cut off (or broken) part-way, of which the part before the damage is kept. The caller
// keeps the original text and shows what was recovered before anything is used.

export interface Repair {
  record: Rec;
  /** true when nothing of the text was lost: only marks and control characters were mended */
  whole: boolean;
}

function parseRecord(text: string): Rec | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? v : null;
  } catch {
    return null;
  }
}

const hex = (c: number) => c.toString(16).padStart(4, '0');

// Raw control characters: inside a string they become escapes (so the string keeps them), and
// between tokens, where only spaces, tabs and line ends may stand, they are dropped.
function mendControls(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const c = text.charCodeAt(i);
    if (inString) {
      if (ch === '\\' && i + 1 < text.length) {
        out += ch + text[++i];
        continue;
      }
      if (ch === '"') inString = false;
      out += c < 0x20 ? `\\u${hex(c)}` : ch;
      continue;
    }
    if (ch === '"') inString = true;
    if ((c < 0x20 && ch !== '\t' && ch !== '\n' && ch !== '\r') || c === 0xfeff) continue;
    out += ch;
  }
  return out;
}

// The open containers, innermost first, as a list that points back: taking a place costs
// nothing, and only the places tried are spelled out as closing brackets.
interface Open {
  c: '{' | '[';
  up: Open | null;
}

function closersOf(o: Open | null): string {
  let out = '';
  for (let x = o; x; x = x.up) out += x.c === '{' ? '}' : ']';
  return out;
}

interface Safe {
  pos: number;
  open: Open | null;
  /** the point follows a completed string value, which a lost quote may have run into */
  afterString: boolean;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;

// The places where the text could be closed off: after an opening bracket and after every
// completed value inside a container. Scanning stops at the first fault or at the end.
function safePoints(text: string): { points: Safe[]; atEnd: boolean } {
  const points: Safe[] = [];
  let open: Open | null = null;
  // what the scanner waits for: a value, a key (or the end of an object), a colon, or a comma
  // (or the end of the container)
  type Want = 'value' | 'key' | 'keyOrEnd' | 'colon' | 'comma' | 'valueOrEnd';
  const st = { want: 'value' as Want };
  let i = 0;
  const skip = () => {
    SPACE.lastIndex = i;
    SPACE.exec(text);
    i = SPACE.lastIndex;
  };
  // the end of a string starting at i, or -1 when the text ends inside it, or -2 on a bad escape
  const stringEnd = (from: number): number => {
    for (let j = from + 1; j < text.length; j++) {
      const ch = text[j];
      if (ch === '"') return j + 1;
      if (ch === '\\') {
        const e = text[j + 1];
        if (e === undefined) return -1;
        if (e === 'u') {
          if (j + 6 > text.length) return -1;
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(j + 2, j + 6))) return -2;
          j += 5;
        } else if ('"\\/bfnrt'.includes(e)) j++;
        else return -2;
      } else if (text.charCodeAt(j) < 0x20) return -2;
    }
    return -1;
  };
  const completed = (afterString: boolean) => {
    points.push({ pos: i, open, afterString });
    st.want = 'comma';
  };
  for (;;) {
    skip();
    if (i >= text.length) return { points, atEnd: true };
    const ch = text[i];
    if (st.want === 'comma') {
      const top = open?.c;
      if (ch === ',' && top) {
        i++;
        st.want = top === '{' ? 'key' : 'value';
        continue;
      }
      if ((ch === '}' && top === '{') || (ch === ']' && top === '[')) {
        i++;
        open = open!.up;
        completed(false);
        continue;
      }
      return { points, atEnd: false };
    }
    if (st.want === 'colon') {
      if (ch !== ':') return { points, atEnd: false };
      i++;
      st.want = 'value';
      continue;
    }
    if (st.want === 'key' || st.want === 'keyOrEnd') {
      if (ch === '}' && st.want === 'keyOrEnd') {
        i++;
        open = open!.up;
        completed(false);
        continue;
      }
      if (ch !== '"') return { points, atEnd: false };
      const end = stringEnd(i);
      if (end < 0) return { points, atEnd: end === -1 };
      i = end;
      st.want = 'colon';
      continue;
    }
    // a value
    if (ch === ']' && st.want === 'valueOrEnd') {
      i++;
      open = open!.up;
      completed(false);
      continue;
    }
    if (ch === '{' || ch === '[') {
      open = { c: ch, up: open };
      i++;
      points.push({ pos: i, open, afterString: false });
      st.want = ch === '{' ? 'keyOrEnd' : 'valueOrEnd';
      continue;
    }
    if (ch === '"') {
      const end = stringEnd(i);
      if (end < 0) return { points, atEnd: end === -1 };
      i = end;
      completed(true);
      continue;
    }
    const lit = ['true', 'false', 'null'].find((w) => text.startsWith(w, i));
    let end = -1;
    if (lit) end = i + lit.length;
    else if (['true', 'false', 'null'].some((w) => w.startsWith(text.slice(i)))) return { points, atEnd: true };
    else {
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (!m || !m[0]) return { points, atEnd: false };
      end = NUMBER.lastIndex;
    }
    // A number or a word is whole only where a comma or a closing bracket follows it: at the end
    // of the text a number may have lost digits, and a digit, point or sign after it means the
    // text there is not what was written.
    const at = end;
    i = end;
    skip();
    if (i >= text.length) {
      if (lit) {
        i = at;
        completed(false);
      }
      return { points, atEnd: true };
    }
    if (!',}]'.includes(text[i])) return { points, atEnd: false };
    completed(false);
  }
}

/** What can be safely recovered of a stored text that does not parse as a record, or null. */
export function repairText(text: string): Repair | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const mended = mendControls(text);
  const whole = parseRecord(mended.trim());
  if (whole) return { record: whole, whole: true };
  const { points, atEnd } = safePoints(mended);
  // a fault in the middle of the text: a string completed just before it may have swallowed
  // the text of its neighbour through a lost quote, so it is dropped with the fault
  let list = points;
  if (!atEnd && list.length && list[list.length - 1].afterString) list = list.slice(0, -1);
  for (let k = list.length - 1; k >= 0 && k >= list.length - 8; k--) {
    const p = list[k];
    const rec = parseRecord(mended.slice(0, p.pos) + closersOf(p.open));
    if (rec) return Object.keys(rec).length ? { record: rec, whole: false } : null;
  }
  return null;
}
