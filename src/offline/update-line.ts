// The quiet line that tells of a new release the worker has ready: tapped, the page loads itself
// anew. It sits under the header, in the frame's flow, and asks nothing of the user.
// its style sheet stands in the app's one sheet by main.ts, in its place of old
import { html } from '../ui/kit/html.ts';

export const UPDATE_TEXT = 'نسخة جديدة جاهزة — حدّث';

/** shows the line once; a tap on it calls `reload` */
export function showUpdateLine(reload: () => void): void {
  if (document.getElementById('update-line')) return;
  const top = document.querySelector<HTMLElement>('#app > .top');
  if (!top) return;
  const holder = document.createElement('div');
  holder.innerHTML = html`<button type="button" class="update-line" id="update-line">${UPDATE_TEXT}</button>`.value;
  const line = holder.firstElementChild as HTMLElement;
  line.addEventListener('click', reload);
  top.appendChild(line);
}
