// Every drawing gets a prefix of its own for its gradient ids, so that many drawings on one page
// (the hub, a celebration, the cards of the stages sheet) never borrow each other's gradients.
// The counter only grows for the life of the page.
let made = 0;

export function nextPrefix(): string {
  made += 1;
  return `a${made}`;
}
