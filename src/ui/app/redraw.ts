// The one redraw of the frame and its route. The wiring hands it over at start, so that the
// services every screen uses (the after-change path, the router) need not know the screens.
let draw: () => void = () => {};

export function setRedraw(fn: () => void): void {
  draw = fn;
}

export function redraw(): void {
  draw();
}
