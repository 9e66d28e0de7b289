// What the picked file's name tells: the title it suggests, and whether it is a PDF.

/** "my_book-name.PDF" reads "my book name" */
export function titleFromName(name: string): string {
  return name.replace(/\.(pdf|txt)$/i, '').replace(/[_-]+/g, ' ');
}

export function isPdfFile(file: { name?: string; type?: string }): boolean {
  return /pdf$/i.test(file.type ?? '') || /\.pdf$/i.test(file.name ?? '');
}

/** a file the shelf takes: a PDF or a plain text, by its type or its name */
export function isBookFile(file: { name?: string; type?: string }): boolean {
  return isPdfFile(file) || /^text\/plain\b/i.test(file.type ?? '') || /\.txt$/i.test(file.name ?? '');
}

/** what the file picker offers */
export const FILE_ACCEPT = '.pdf,.txt,application/pdf,text/plain';
