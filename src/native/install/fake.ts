import type { InstallAnswer, InstallService } from './service.ts';

/** an install offer under a test's hand: `offer()` makes one, `answer` is what the dialog says */
export interface FakeInstall extends InstallService {
  offer(): void;
  answer: InstallAnswer;
  prompts: number;
}

export function fakeInstall(): FakeInstall {
  let on = false;
  let changed = () => {};
  const f: FakeInstall = {
    answer: 'accepted',
    prompts: 0,
    watch(onChange) {
      changed = onChange;
    },
    offered: () => on,
    async prompt() {
      if (!on) return 'none';
      on = false;
      f.prompts++;
      changed();
      return f.answer;
    },
    offer() {
      on = true;
      changed();
    },
  };
  return f;
}
