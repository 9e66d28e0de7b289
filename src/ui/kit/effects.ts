// The toast line and the celebration burst.

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function toast(msg: string, ms = 2600): void {
  const el = document.getElementById('toast');
  if (!el) return;
  el.textContent = msg;
  el.classList.add('show');
  // A timer left from an earlier toast would hide this one early: with the default 2600 ms, a
  // second message shown at 2000 ms would vanish after 600 ms.
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => el.classList.remove('show'), ms);
}

/** takes the toast line away now */
export function hideToast(): void {
  clearTimeout(toastTimer);
  document.getElementById('toast')?.classList.remove('show');
}

export const FLAME = ['#ffd36a', '#ff9a3c', '#ff5a1f', '#fff1c1'] as const;

export interface Particle {
  dx: number;
  dy: number;
  color: string;
  size: number;
}

// Each particle flies in a random direction over 80 to 280 px, its end raised 60 px more.
export function burstPlan(n: number, rand: () => number = Math.random): Particle[] {
  // Each particle draws from `rand` three times, in the order angle, distance, size, so a fixed
  // sequence gives a repeatable plan. Negative `dy` is upward: a particle thrown straight up at
  // 280 ends at -340, one thrown straight down at 80 ends at 20.
  const out: Particle[] = [];
  for (let i = 0; i < n; i++) {
    const a = rand() * Math.PI * 2;
    const r = 80 + rand() * 200;
    out.push({
      dx: Math.cos(a) * r,
      dy: Math.sin(a) * r - 60,
      color: FLAME[i % FLAME.length],
      size: 6 + rand() * 6,
    });
  }
  return out;
}

export function burst(n = 46): void {
  const layer = document.getElementById('burst');
  // A missing layer or a reduced-motion preference skips the burst before any element is made.
  if (!layer || matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const x = window.innerWidth / 2;
  const y = window.innerHeight * 0.32;
  for (const p of burstPlan(n)) {
    const dot = document.createElement('i');
    dot.className = 'spark';
    dot.style.cssText = `left:${x}px;top:${y}px;width:${p.size.toFixed(1)}px;height:${p.size.toFixed(1)}px;background:${p.color}`;
    layer.appendChild(dot);
    dot.animate?.(
      [
        { transform: 'translate(-50%,-50%) scale(1)', opacity: 1 },
        { transform: `translate(calc(-50% + ${p.dx.toFixed(1)}px),calc(-50% + ${p.dy.toFixed(1)}px)) scale(0.3)`, opacity: 0 },
      ],
      { duration: 1300, easing: 'cubic-bezier(.15,.7,.3,1)', fill: 'forwards' },
    );
    // Removal waits 100 ms past the 1300 ms flight, while `fill: 'forwards'` holds the dot
    // transparent; the timer also clears dots where `animate` is absent.
    setTimeout(() => dot.remove(), 1400);
  }
}
