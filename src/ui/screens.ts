// The screens the shell draws and the sheets its actions open. Stand-ins until the home screen
// and the flame sheets land.
import { html, type Markup } from './html.ts';

export function renderHome(): Markup {
  return html`<section class="screen"><h1 class="screen-title">🔥 الرئيسية</h1></section>`;
}
export function habitQada(_id: string): void {}
export function ropeSheet(_id: string): void {}
export function habitSheet(_id?: string): void {}
export function stagesSheet(): void {}
export function coldSheet(): void {}
export function howSheet(): void {}
