/**
 * The app's own file store: camera captures, copies of picked files and the
 * app's copies of exported documents. In the browser it lives on the Origin
 * Private File System, under a folder of its own so that the database files
 * beside it are never touched; tests use the Node store in files_node.ts.
 *
 * Paths are relative, "/"-separated ("documents/passportPhotograph-….jpg");
 * the last segment is the file's name.
 */
export type FileData = Blob | ArrayBuffer | Uint8Array;

export interface FileStore {
  /** Writes the whole file, creating its folders; an existing file is replaced. */
  write(path: string, data: FileData): Promise<void>;
  /** The file's content; fails with a `NotFoundError` when there is none. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Removes one file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Every file path below `folder` (the whole store when empty), sorted. */
  list(folder?: string): Promise<string[]>;
  makeFolder(path: string): Promise<void>;
  folderExists(path: string): Promise<boolean>;
  /** Removes everything the store holds. */
  deleteAll(): Promise<void>;
}

export class FilePathError extends Error {
  constructor(path: string) {
    super(`"${path}" is not a valid file path`);
    this.name = 'FilePathError';
  }
}

export function notFound(path: string): Error {
  const error = new Error(`No file at ${path}`);
  error.name = 'NotFoundError';
  return error;
}

/**
 * The path's segments. Paths come from preferences and records, so anything
 * that could climb out of the store ("..", a backslash) is refused.
 */
export function pathSegments(path: string, allowEmpty = false): string[] {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (!allowEmpty && parts.length === 0) throw new FilePathError(path);
  for (const p of parts) {
    if (p === '.' || p === '..' || p.includes('\\') || p.includes('\0')) throw new FilePathError(path);
  }
  return parts;
}

/** The text after the path's last "/". */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function asBlob(data: FileData): Blob {
  if (data instanceof Blob) return data;
  return new Blob([data instanceof Uint8Array ? new Uint8Array(data) : data]);
}

const OPFS_FOLDER = 'kelo-files';

/** The file store on the Origin Private File System. */
export function opfsFileStore(): FileStore {
  const rootDir = async () => (await navigator.storage.getDirectory()).getDirectoryHandle(OPFS_FOLDER, { create: true });

  async function folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await rootDir();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (error) {
        if (!create && error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
        throw error;
      }
    }
    return dir;
  }

  async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const parts = pathSegments(path);
    const dir = await folder(parts.slice(0, -1), false);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(parts[parts.length - 1]);
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
      throw error;
    }
  }

  async function walk(dir: FileSystemDirectoryHandle, prefix: string, out: string[]): Promise<void> {
    for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      const path = prefix ? `${prefix}/${name}` : name;
      if (handle.kind === 'file') out.push(path);
      else await walk(handle as FileSystemDirectoryHandle, path, out);
    }
  }

  return {
    async write(path, data) {
      const parts = pathSegments(path);
      const dir = (await folder(parts.slice(0, -1), true))!;
      const handle = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      // The writable stream writes to a side file and swaps it in on close,
      // so a failed write never leaves half a photograph behind.
      const writable = await handle.createWritable();
      try {
        await writable.write(asBlob(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(path) {
      const handle = await fileHandle(path);
      if (!handle) throw notFound(path);
      return handle.getFile();
    },
    async exists(path) {
      return (await fileHandle(path)) !== null;
    },
    async delete(path) {
      const parts = pathSegments(path);
      const dir = await folder(parts.slice(0, -1), false);
      if (!dir) return;
      try {
        await dir.removeEntry(parts[parts.length - 1]);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    },
    async list(path = '') {
      const parts = pathSegments(path, true);
      const dir = await folder(parts, false);
      if (!dir) return [];
      const out: string[] = [];
      await walk(dir, parts.join('/'), out);
      return out.sort();
    },
    async makeFolder(path) {
      await folder(pathSegments(path), true);
    },
    async folderExists(path) {
      return (await folder(pathSegments(path), false)) !== null;
    },
    async deleteAll() {
      const root = await navigator.storage.getDirectory();
      try {
        await root.removeEntry(OPFS_FOLDER, { recursive: true });
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    },
  };
}

let current: FileStore | null = null;

/** Chooses the store: the OPFS one in the app, the Node one in tests and tools. */
export function setFileStore(store: FileStore): void {
  current = store;
}

export function fileStore(): FileStore {
  if (!current) {
    if (!globalThis.navigator?.storage?.getDirectory) throw new Error('No file store has been set up');
    current = opfsFileStore();
  }
  return current;
}

/** The app's file store, reached through whichever store is set. */
export const Files = {
  write: (path: string, data: FileData) => fileStore().write(path, data),
  read: (path: string) => fileStore().read(path),
  exists: (path: string) => fileStore().exists(path),
  delete: (path: string) => fileStore().delete(path),
  list: (folder?: string) => fileStore().list(folder),
  makeFolder: (path: string) => fileStore().makeFolder(path),
  folderExists: (path: string) => fileStore().folderExists(path),
  /** Removes every capture, picked copy and export copy: the sign-out "Wipe" calls it. */
  deleteAll: () => fileStore().deleteAll(),
};

/** The storage permission of a browser: whether the origin's storage is kept under pressure. */
export async function storagePermissionGranted(): Promise<boolean> {
  return (await globalThis.navigator?.storage?.persisted?.()) ?? true;
}

export async function requestStoragePermission(): Promise<boolean> {
  return (await globalThis.navigator?.storage?.persist?.()) ?? true;
}

/**
 * Opens the browser's file chooser and answers the chosen file, or null when
 * the officer closes it without one.
 */
export function chooseFile(options: { accept: string; capture?: 'environment' | 'user' }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Hands a file to the browser's downloads: the shared storage of a web app. */
export function saveToDownloads(name: string, data: FileData): void {
  const url = URL.createObjectURL(asBlob(data));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
