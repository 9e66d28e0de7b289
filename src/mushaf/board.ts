// The marks on the words of the page. A token's word is the first word of the page that carries
// the token (a Madani word may stand for two tokens); the marks live on words, and a token the
// page shows no word for is left alone by every mark.

/** correct, red, provisional, or none; the hint is a layer of its own over these */
export type Mark = 'ok' | 'bad' | 'prov' | null;

/** one word element of the page: its first token and its second (−1 when it has one token) */
export interface Unit {
  readonly t: number;
  readonly t2: number;
}

/** what a word shows */
export interface Look {
  readonly mark: Mark;
  readonly hint: boolean;
  readonly cur: boolean;
}

export type Paint = (unit: number, look: Look) => void;

const nothing: Paint = () => {};

export class Board {
  /** the word of each token, −1 when the page shows none */
  readonly wordOf: Int32Array;
  private readonly marks: Mark[];
  private readonly hints: boolean[];
  /** the rest of a token written as two words follows the look of its first word */
  private readonly followers: number[][];
  private readonly leadOf: Int32Array;
  private cur = -1;

  constructor(
    readonly units: readonly Unit[],
    tokenCount: number,
    private readonly paint: Paint = nothing,
  ) {
    this.wordOf = new Int32Array(Math.max(0, tokenCount)).fill(-1);
    units.forEach((u, i) => {
      for (const t of [u.t, u.t2]) if (t >= 0 && t < tokenCount && this.wordOf[t] < 0) this.wordOf[t] = i;
    });
    this.marks = units.map(() => null);
    this.hints = units.map(() => false);
    this.followers = units.map(() => []);
    this.leadOf = new Int32Array(units.length);
    units.forEach((u, i) => {
      const lead = u.t >= 0 && u.t < tokenCount ? this.wordOf[u.t] : i;
      if (lead >= 0 && lead !== i && u.t2 < 0) {
        this.leadOf[i] = lead;
        this.followers[lead].push(i);
      } else this.leadOf[i] = i;
    });
  }

  /** the word of token t, or −1 */
  word(t: number): number {
    return t >= 0 && t < this.wordOf.length ? this.wordOf[t] : -1;
  }

  /** the word whose marks a word element shows */
  lead(unit: number): number {
    return this.leadOf[unit] ?? unit;
  }

  mark(u: number): Mark {
    return u >= 0 ? (this.marks[u] ?? null) : null;
  }

  hasHint(u: number): boolean {
    return u >= 0 && this.hints[u] === true;
  }

  /** the word of token t is marked red */
  isRed(t: number): boolean {
    return this.mark(this.word(t)) === 'bad';
  }

  get current(): number {
    return this.cur;
  }

  look(u: number): Look {
    const l = this.lead(u);
    return { mark: this.marks[l] ?? null, hint: this.hints[l] === true, cur: l === this.cur };
  }

  private show(u: number): void {
    if (u < 0) return;
    const look = this.look(u);
    this.paint(u, look);
    for (const f of this.followers[u] ?? []) this.paint(f, look);
  }

  private set(u: number, mark: Mark, hint: boolean): void {
    if (u < 0 || u >= this.units.length) return;
    if (this.marks[u] === mark && this.hints[u] === hint) return;
    this.marks[u] = mark;
    this.hints[u] = hint;
    this.show(u);
  }

  /** correct: replaces any other mark, the hint included */
  ok(u: number): void {
    this.set(u, 'ok', false);
  }

  /** red: replaces any other mark, the hint included */
  bad(u: number): void {
    this.set(u, 'bad', false);
  }

  /** provisional: the hint, if any, stays over it */
  prov(u: number): void {
    this.set(u, 'prov', this.hasHint(u));
  }

  /** a mark put back, the hint left as it is */
  restore(u: number, mark: Mark): void {
    this.set(u, mark, this.hasHint(u));
  }

  hint(u: number): void {
    this.set(u, this.mark(u), true);
  }

  /** the hint and nothing else */
  onlyHint(u: number): void {
    this.set(u, null, true);
  }

  clear(u: number): void {
    this.set(u, null, false);
  }

  /** the current mark on word u, or on none (−1) */
  setCurrent(u: number): void {
    if (u === this.cur) return;
    const was = this.cur;
    this.cur = u >= 0 && u < this.units.length ? u : -1;
    this.show(was);
    this.show(this.cur);
  }

  /** the words marked red, each counted once */
  redCount(): number {
    let n = 0;
    for (const m of this.marks) if (m === 'bad') n++;
    return n;
  }

  /** the words with no mark and no hint: never said, or never reached */
  unmarkedCount(): number {
    let n = 0;
    this.marks.forEach((m, u) => {
      if (this.leadOf[u] === u && m === null && !this.hints[u]) n++;
    });
    return n;
  }
}

/** the words of the plain page: one per token, in order */
export function plainUnits(tokenCount: number): Unit[] {
  return Array.from({ length: tokenCount }, (_, t) => ({ t, t2: -1 }));
}
