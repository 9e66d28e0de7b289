// The delegated handlers' table: the action names a control may carry as data attributes
// (`data-go="azkar"`), tried in this order, then the ids of single controls.
export const ACTION_ATTRS = [
  'go', 'az', 'tap', 'finish', 'share', 'more', 'qpage', 'rak', 'qiyam-qada', 'mushaf', 'smove',
  'rope', 'htoggle', 'hedit', 'hqada', 'evpreset', 'evedit', 'evdel', 'goev', 'nb',
  'npin', 'nedit', 'nshare', 'ndel', 'lwatch', 'ledit', 'rdone', 'roff', 'redit', 'rdel', 'ldel',
] as const;

export const ACTION_IDS = [
  'goev', 'pt-edit', 'pt-edit2', 'hub-core', 'stages', 'cold-chip', 'add-habit', 'qa-third', 'qa-real',
  'az-showall', 'az-qada', 'az-normal', 'az-undo', 'az-all', 'az-reset', 'az-sort', 'az-sort-done',
  'az-voice', 'az-beep', 'q-little', 'q-undo', 'q-setpage', 'cal-prev', 'cal-next', 'how',
] as const;

export type ActionName = (typeof ACTION_ATTRS)[number] | (typeof ACTION_IDS)[number];

export interface ControlLike {
  id: string;
  getAttribute(name: string): string | null;
}

export interface Action {
  name: ActionName;
  value: string;
}

export function pickAction(el: ControlLike): Action | null {
  for (const name of ACTION_ATTRS) {
    const v = el.getAttribute(`data-${name}`);
    if (v !== null) return { name, value: v };
  }
  const id = el.id as ActionName;
  if (id && (ACTION_IDS as readonly string[]).includes(id)) return { name: id, value: '' };
  return null;
}

/** a control: the nearest button, or element standing for one, or one that counts a zikr */
export const CONTROL = 'button, [role="button"], [data-tap]';
