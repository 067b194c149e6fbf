import { openAsBlob } from 'node:fs';
import { mkdir, readdir, rm, stat, writeFile, rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { notFound, pathSegments, type FileStore } from './files';

/** The file store over a folder of the machine, for tests and tools. */
export function nodeFileStore(root: string): FileStore {
  const full = (path: string, allowEmpty = false) => join(root, ...pathSegments(path, allowEmpty));
  let tmpCounter = 0;

  async function isKind(path: string, kind: 'file' | 'dir'): Promise<boolean> {
    try {
      const info = await stat(path);
      return kind === 'file' ? info.isFile() : info.isDirectory();
    } catch {
      return false;
    }
  }

  async function walk(dir: string, prefix: string, out: string[]): Promise<void> {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) await walk(join(dir, entry.name), path, out);
      else out.push(path);
    }
  }

  return {
    async write(path, data) {
      const target = full(path);
      await mkdir(dirname(target), { recursive: true });
      const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer())
        : data instanceof Uint8Array ? data : new Uint8Array(data);
      // Written aside and renamed in, as the browser store does.
      const side = `${target}.${process.pid}.${++tmpCounter}.part`;
      await writeFile(side, bytes);
      await rename(side, target);
    },
    async read(path) {
      const target = full(path);
      if (!(await isKind(target, 'file'))) throw notFound(path);
      // Backed by the file, as the browser store's File is: the bytes are read only where they are used. A copy
      // read in at once (twice over) cost the Node uploader about a fifth of its time (sync bench).
      return openAsBlob(target);
    },
    exists: (path) => isKind(full(path), 'file'),
    async delete(path) {
      const target = full(path);
      if (await isKind(target, 'file')) await rm(target);
    },
    async list(path = '') {
      const dir = full(path, true);
      if (!(await isKind(dir, 'dir'))) return [];
      const out: string[] = [];
      await walk(dir, pathSegments(path, true).join('/'), out);
      return out.sort();
    },
    async makeFolder(path) {
      await mkdir(full(path), { recursive: true });
    },
    folderExists: (path) => isKind(full(path), 'dir'),
    async deleteAll() {
      await rm(root, { recursive: true, force: true });
      await mkdir(root, { recursive: true });
    },
  };
}
