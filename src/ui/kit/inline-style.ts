// Style values worked out at draw time (a hub node's place, a bar's fill, a cover's colours)
// travel in the markup as data-style and are set through the element's style object: the built
// app's content policy refuses style attributes parsed from markup, and allows the style object.
export const STYLE_ATTR = 'data-style';

/** sets the style of every element under the root (and of the root) that carries data-style */
export function applyStyles(root: ParentNode): void {
  if (root instanceof Element && root.hasAttribute(STYLE_ATTR)) setStyle(root);
  for (const el of root.querySelectorAll(`[${STYLE_ATTR}]`)) setStyle(el);
}

function setStyle(el: Element): void {
  const style = (el as HTMLElement).style;
  if (style) style.cssText = el.getAttribute(STYLE_ATTR) ?? '';
}
