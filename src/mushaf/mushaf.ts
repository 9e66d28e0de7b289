// The Mushaf reader's face as the rest of the app calls it.
export interface MushafOpenOptions {
  mode?: 'read' | 'hide';
  free?: boolean;
  listen?: boolean;
}

export const Mushaf = {
  init(_hooks: Record<string, unknown>): void {},
  open(_page: number, _opts: MushafOpenOptions = {}): void {},
  close(): void {},
  isOpen(): boolean {
    return false;
  },
};
