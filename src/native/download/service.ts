// Handing the user a file to keep: the browser's download. The phone shell offers none.
export interface DownloadService {
  /** resolves true when the file was handed to the browser */
  save(name: string, content: string | Blob, type: string): Promise<boolean>;
}
