/*
 * Runs the Node file store against a real temporary folder, checking replacing writes, sorted
 * listings, quiet deletes and refused paths. The steps of the first test build on one another, so
 * their order matters.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileName, FilePathError } from './files';
import { nodeFileStore } from './files_node';

/**
 * A fresh folder for each run keeps earlier leftovers out of the exact listings below.
 */
const store = nodeFileStore(mkdtempSync(join(tmpdir(), 'kelo-store-')));

describe('file store (Node)', () => {
  it('writes, reads, lists, deletes and wipes', async () => {
    await store.write('documents/a.jpg', new Uint8Array([1, 2, 3]));
    await store.write('picked/x/b c.pdf', new Blob(['pdf']));
    await store.write('documents/a.jpg', new Uint8Array([9]));
    expect(new Uint8Array(await (await store.read('documents/a.jpg')).arrayBuffer())).toEqual(new Uint8Array([9]));
    // The exact list also proves that the renames left no ".part" side file behind.
    expect(await store.list()).toEqual(['documents/a.jpg', 'picked/x/b c.pdf']);
    expect(await store.list('picked')).toEqual(['picked/x/b c.pdf']);
    expect(await store.list('nothing')).toEqual([]);
    await store.delete('documents/a.jpg');
    // Deleting a file that is already gone must resolve, not reject.
    await store.delete('documents/a.jpg');
    expect([await store.exists('documents/a.jpg'), await store.exists('picked/x/b c.pdf')]).toEqual([false, true]);
    await expect(store.read('documents/a.jpg')).rejects.toMatchObject({ name: 'NotFoundError' });
    await store.deleteAll();
    expect(await store.list()).toEqual([]);
  });

  // The path check throws inside the async write, so it surfaces as a rejection, before any folder
  // is made.
  it.each(['../outside.txt', 'documents/../../x', 'a\\b.png', ''])('refuses the path %j', async (path) => {
    await expect(store.write(path, new Uint8Array([1]))).rejects.toBeInstanceOf(FilePathError);
  });

  it.each([['documents/a.jpg', 'a.jpg'], ['KELO/PWD Records/kelo-1.pdf', 'kelo-1.pdf'], ['plain', 'plain']])('the name of %s is %s', (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});
