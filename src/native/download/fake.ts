/*
 * Keeps saves in memory in call order and reports success, so tests can read back what was handed
 * over.
 */
import type { DownloadService } from './service.ts';

export interface FakeDownload extends DownloadService {
  files: { name: string; text: string; type: string }[];
}

export function fakeDownload(): FakeDownload {
  const fake: FakeDownload = {
    files: [],
    async save(name, text, type) {
      fake.files.push({ name, text, type });
      return true;
    },
  };
  return fake;
}
