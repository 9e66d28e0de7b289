/*
 * Packs a record and two stored books into a zip, unpacks it and compares both ends, so a change
 * to either direction of the format shows up as a difference. Zips built by hand with fflate then
 * cover what the packer would not write: an archive without a record and entries whose paths leave
 * the books folder.
 */
import { describe, it, expect } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { bookOfEntry, isZip, packFullBackup, unpackFullBackup, RECORD_ENTRY } from '../../src/library/full-backup.ts';
import { fakeBookFiles } from '../../src/native/book-files-fake.ts';

const bytes = async (b: Blob) => [...new Uint8Array(await b.arrayBuffer())];

describe('the full backup', () => {
  it('packs the record and every book file, and reads both back byte for byte', async () => {
    const store = fakeBookFiles();
    // The pattern repeats after 251 bytes, a prime, so it does not line up with chunks of a round
    // size; a block dropped or swapped while streaming would change the bytes compared below.
    const pdf = new Blob([new Uint8Array(300_000).map((_, i) => i % 251)], { type: 'application/pdf' });
    const txt = new Blob(['بسم الله\nنص الكتاب'], { type: 'text/plain' });
    await store.put('b1', pdf);
    await store.put('b2', txt);
    // b3 is in the record and in the list but was not put in the store. It must come back as
    // missing, while progress still counts it as 3/3.
    const record = JSON.stringify({ days: {}, books: [{ id: 'b1' }, { id: 'b2' }, { id: 'b3' }], note: 'ملاحظة' });
    const seen: string[] = [];
    const packed = await packFullBackup(
      record,
      [
        { id: 'b1', type: 'pdf' },
        { id: 'b2', type: 'txt' },
        { id: 'b3', type: 'pdf' },
      ],
      store,
      (p) => seen.push(`${p.done}/${p.of}`),
    );
    expect(packed.missing).toEqual(['b3']);
    expect(seen).toEqual(['1/3', '2/3', '3/3']);
    expect(await isZip(packed.zip)).toBe(true);

    const back = await unpackFullBackup(packed.zip);
    expect(back.text).toBe(record);
    expect([...back.files.keys()]).toEqual(['b1', 'b2']);
    expect(await bytes(back.files.get('b1')!)).toEqual(await bytes(pdf));
    expect(back.files.get('b1')!.type).toBe('application/pdf');
    expect(await back.files.get('b2')!.text()).toBe('بسم الله\nنص الكتاب');
  });

  it('refuses a zip with no record in it', async () => {
    const zip = new Blob([zipSync({ 'other.json': strToU8('{}') })]);
    await expect(unpackFullBackup(zip)).rejects.toThrow(/no record/);
  });

  it('takes no entry outside the books folder for a book', async () => {
    // The record entry is needed here: without it the unpacking would reject before the two book
    // paths were looked at.
    const zip = new Blob([
      zipSync({ [RECORD_ENTRY]: strToU8('{"days":{}}'), '../b1.pdf': strToU8('x'), 'books/../../b2.pdf': strToU8('y') }),
    ]);
    expect([...(await unpackFullBackup(zip)).files.keys()]).toEqual([]);
  });

  it.each([
    ['books/b1750000000000.pdf', 'b1750000000000'],
    ['books/b1.txt', 'b1'],
    ['books/b1.exe', null],
    ['books/../b1.pdf', null],
    ['b1.pdf', null],
    [RECORD_ENTRY, null],
  ])('the book of the entry %s is %s', (name, want) => {
    expect(bookOfEntry(name)).toBe(want);
  });

  it('tells a text backup from a zip', async () => {
    expect(await isZip(new Blob(['{"days":{}}']))).toBe(false);
    expect(await isZip(new Blob([]))).toBe(false);
  });
});
