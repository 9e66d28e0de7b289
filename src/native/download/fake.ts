import type { DownloadService } from './service.ts';

export interface FakeDownload extends DownloadService {
  /** each file handed over: a text as its text, a Blob as itself */
  files: { name: string; text: string; blob?: Blob; type: string }[];
}

export function fakeDownload(): FakeDownload {
  const fake: FakeDownload = {
    files: [],
    async save(name, content, type) {
      if (typeof content === 'string') fake.files.push({ name, text: content, type });
      else fake.files.push({ name, text: '', blob: content, type });
      return true;
    },
  };
  return fake;
}
