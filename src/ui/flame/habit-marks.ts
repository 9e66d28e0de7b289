import { Core } from '../../model/core.ts';
import { shown } from '../app/shown.ts';
import { afterChange } from '../app/change.ts';
import { buzz } from '../kit/format.ts';

// A habit marked done or not, and its make-up, on the devotional day the user is looking at.

export function toggleHabit(id: string): void {
  const on = Core.markHabit(Core.state, id, shown.sum.today);
  buzz(on ? 30 : 10);
  afterChange(on ? 'تقبّل الله ✓ حبلها اشتعل 🔥' : undefined);
}

export function habitQada(id: string): void {
  Core.markQada(Core.state, id, shown.sum.today);
  afterChange('تم القضاء ✓');
}
