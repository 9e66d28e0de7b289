// What the app counts as a control (as its delegated handlers do).
export const CONTROL = 'button, [role="button"], [data-tap]';
