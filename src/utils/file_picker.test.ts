/*
 * Runs the file pickers, the camera capture and the export folder against a file store in a
 * temporary folder, with the chooser and the camera replaced by queues. A test queues the answers,
 * calls a picker, then compares what has to agree afterwards: the two preferences of the form's
 * key, the files in the store and the toasts shown. The queues, the toast spy and the redraw count
 * are shared by the whole file, so they are reset before each test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Files, setFileStore } from '../platform/files';
import { nodeFileStore } from '../platform/files_node';
import { Preferences } from '../platform/preferences';
import { CustomOverlay, ToastColors } from './customOverlay';
import {
  AppUtil, checkPickedFile, DOCUMENT_EXTENSIONS, DOCUMENT_FORMAT_MESSAGE, FilePicker, IMAGE_EXTENSIONS, IMAGE_FORMAT_MESSAGE,
  MAX_FILE_BYTES, NO_SPACE_MESSAGE, setPickerPlatform, SIZE_MESSAGE,
} from './file_picker';

setFileStore(nodeFileStore(mkdtempSync(join(tmpdir(), 'kelo-files-'))));

/** The platform's picker and camera, answering what each test queues. */
const picks: (File | null | Error)[] = [];
const photos: (Blob | null)[] = [];
setPickerPlatform({
  chooseFile: async () => {
    // An empty queue answers null, the same as a cancelled pick, so a test that queues too few
    // files sees nothing attached rather than an error.
    const next = picks.shift() ?? null;
    // Throwing in an async function rejects its promise, which is how pick meets a chooser that
    // fails.
    if (next instanceof Error) throw next;
    return next;
  },
  takePhoto: async () => photos.shift() ?? null,
});
afterAll(() => setPickerPlatform(null));

/**
 * The spy records calls and still lets the real showToast run.
 */
const toast = vi.spyOn(CustomOverlay, 'showToast');
// A form redraws through its draft watchers: an attachment tells them of its path and its name.
let redraws = 0;
Preferences.subscribe(null, () => { redraws++; });

function fileOf(name: string, size: number, fill = 7): File {
  return new File([new Uint8Array(size).fill(fill)], name);
}

/**
 * The path and the file name of one attachment; both are null while nothing has been attached
 * under the key.
 */
const pair = (key: string) => [Preferences.getString(key), Preferences.getString(`${key}Name`)];

beforeEach(async () => {
  await Preferences.init(null);
  await Files.deleteAll();
  toast.mockClear();
  // Zeroed after the store and the preferences are reset, so notices from that work are not
  // counted in the test.
  redraws = 0;
  // The queues are emptied in place because the platform's functions hold these same arrays.
  picks.length = 0;
  photos.length = 0;
});

describe('checkPickedFile', () => {
  // 'png' has no dot, so its whole text would pass as the extension if the missing dot were not
  // refused first. '.JPEG' has its dot at index 0 and is accepted. MAX_FILE_BYTES divides to
  // exactly 6, which is not over 6, while one byte more is. The oversized 'a.txt' gives badFormat
  // because the format is checked before the size.
  it.each([
    ['a.png', 10, IMAGE_EXTENSIONS, 'ok'],
    ['a.jpeg', 10, IMAGE_EXTENSIONS, 'ok'],
    ['a.JPG', 10, IMAGE_EXTENSIONS, 'ok'],
    // Cameras and scanners write upper-case extensions: the case never decides.
    ['a.JPG', 10, DOCUMENT_EXTENSIONS, 'ok'],
    ['UPPER.PNG', 10, IMAGE_EXTENSIONS, 'ok'],
    ['.JPEG', 10, IMAGE_EXTENSIONS, 'ok'],
    ['SCAN.PDF', 10, DOCUMENT_EXTENSIONS, 'ok'],
    ['SCAN.PDF', 10, IMAGE_EXTENSIONS, 'badFormat'],
    ['a.Gif', 10, IMAGE_EXTENSIONS, 'badFormat'],
    ['a.pdf', 10, IMAGE_EXTENSIONS, 'badFormat'],
    ['a.pdf', 10, DOCUMENT_EXTENSIONS, 'ok'],
    ['a.gif', 10, DOCUMENT_EXTENSIONS, 'badFormat'],
    ['png', 10, IMAGE_EXTENSIONS, 'badFormat'],
    ['x/a.png', 10, IMAGE_EXTENSIONS, 'badFormat'],
    ['a.png', MAX_FILE_BYTES, IMAGE_EXTENSIONS, 'ok'],
    ['a.png', MAX_FILE_BYTES + 1, IMAGE_EXTENSIONS, 'tooLarge'],
    ['a.txt', MAX_FILE_BYTES + 1, DOCUMENT_EXTENSIONS, 'badFormat'],
  ] as const)('%s of %i bytes against %j: %s', (name, size, list, result) => {
    expect(checkPickedFile(name, size, list)).toBe(result);
  });
});

describe('FilePicker.pickImage and pickDocument', () => {
  // Each row holds the picker, a name it accepts, its format message and a name it refuses; tests
  // that need fewer columns leave out the last ones.
  const pickers = [
    ['pickImage', (key: string) => FilePicker.pickImage(key), 'photo.png', IMAGE_FORMAT_MESSAGE, 'notes.pdf'],
    ['pickDocument', (key: string) => FilePicker.pickDocument(key), 'minutes.pdf', DOCUMENT_FORMAT_MESSAGE, 'photo.GIF'],
  ] as const;

  it.each(pickers)('%s copies the file into the store under its own name', async (_, run, name) => {
    picks.push(fileOf(name, MAX_FILE_BYTES));
    await run('groupPhotograph');
    const [path, fileName] = pair('groupPhotograph');
    expect(fileName).toBe(name);
    expect(path!.endsWith(`/${name}`)).toBe(true);
    expect((await Files.read(path!)).size).toBe(MAX_FILE_BYTES);
    // One attachment makes two redraws, one for the path and one for the name.
    expect([toast.mock.calls.length, redraws]).toEqual([0, 2]);
  });

  it.each(pickers)('%s refuses one byte over 6 MB and keeps the earlier attachment', async (_, run, name) => {
    picks.push(fileOf(name, 100, 1), fileOf(name, MAX_FILE_BYTES + 1));
    await run('landProof');
    const before = pair('landProof');
    await run('landProof');
    expect(pair('landProof')).toEqual(before);
    expect(toast.mock.calls).toEqual([[SIZE_MESSAGE, ToastColors.red]]);
    // The size is checked before anything is copied, so the store still holds just the first file.
    expect(await Files.list()).toHaveLength(1);
  });

  it.each(pickers)('%s refuses a file of another type and keeps both keys', async (_, run, name, message, wrong) => {
    picks.push(fileOf(name, 100), fileOf(wrong, 100));
    await run('issueDoc');
    const before = pair('issueDoc');
    await run('issueDoc');
    expect(pair('issueDoc')).toEqual(before);
    expect(toast.mock.calls).toEqual([[message, ToastColors.red]]);
  });

  it.each(pickers)('%s: a picker that fails shows the format toast and changes nothing', async (_, run, _name, message) => {
    picks.push(new Error('picker broke'));
    await run('issueDoc');
    expect(pair('issueDoc')).toEqual([null, null]);
    expect(toast.mock.calls).toEqual([[message, ToastColors.red]]);
  });

  it.each(pickers)('%s: a cancelled pick changes nothing and says nothing', async (_, run, name) => {
    picks.push(fileOf(name, 100), null);
    await run('bankStatement');
    const before = pair('bankStatement');
    await run('bankStatement');
    expect(pair('bankStatement')).toEqual(before);
    // Both redraws come from the first pick; the cancelled one returns before it writes a
    // preference.
    expect([toast.mock.calls.length, redraws]).toEqual([0, 2]);
  });

  it('an unreadable file leaves the keys and the store as they were', async () => {
    const unreadable = fileOf('photo.png', 10);
    // An own property hides the File's method, so name and size still pass the check and the
    // failure comes later, while the file is being copied. The error is not a quota error, so the
    // format message is shown.
    Object.defineProperty(unreadable, 'arrayBuffer', { value: () => Promise.reject(new Error('gone')) });
    picks.push(unreadable);
    await FilePicker.pickImage('issuePhoto');
    expect(pair('issuePhoto')).toEqual([null, null]);
    expect(await Files.list()).toEqual([]);
    expect(toast.mock.calls).toEqual([[IMAGE_FORMAT_MESSAGE, ToastColors.red]]);
  });

  it('a copy the device refuses for want of space says so, and attaches nothing', async () => {
    picks.push(fileOf('photo.png', 100, 1), fileOf('big.png', 3000));
    await FilePicker.pickImage('issuePhoto');
    const before = pair('issuePhoto');
    // The spy is set after the first pick, so that one is really stored, and only the next write
    // is rejected. pick chooses the message by the error's name, QuotaExceededError.
    const write = vi.spyOn(Files, 'write').mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    try {
      await FilePicker.pickImage('issuePhoto');
    } finally {
      // Restored even when the pick throws, or later tests would run with the spy still in place.
      write.mockRestore();
    }
    expect(pair('issuePhoto')).toEqual(before);
    expect(await Files.list()).toEqual([before[0]]);
    expect(toast.mock.calls).toEqual([[NO_SPACE_MESSAGE, ToastColors.red]]);
  });

  it('two picks of files with the same name keep two copies', async () => {
    picks.push(fileOf('scan.pdf', 10, 1), fileOf('scan.pdf', 20, 2));
    await FilePicker.pickDocument('meetingMinutes');
    const first = Preferences.getString('meetingMinutes')!;
    await FilePicker.pickDocument('meetingMinutes');
    const second = Preferences.getString('meetingMinutes')!;
    // The copies share the last segment 'scan.pdf' but lie in different folders, because
    // pickedCopyPath puts a unique part before the name.
    expect(first).not.toBe(second);
    expect([(await Files.read(first)).size, (await Files.read(second)).size]).toEqual([10, 20]);
  });
});

describe('FilePicker.getImage', () => {
  it('two captures under one key give two files; the keys name the second', async () => {
    photos.push(new Blob([new Uint8Array(50)]), new Blob([new Uint8Array(60)]));
    await FilePicker.getImage('passportPhotograph');
    const first = Preferences.getString('passportPhotograph')!;
    await FilePicker.getImage('passportPhotograph');
    const [path, name] = pair('passportPhotograph');
    const files = await Files.list('documents');
    // The first capture stays in the store although the keys no longer name it: attaching replaces
    // the preferences and deletes no file.
    expect(files).toHaveLength(2);
    expect(files).toContain(first);
    expect(path).not.toBe(first);
    expect(name).toMatch(/^passportPhotograph.*\.jpg$/);
    expect(path).toBe(`documents/${name}`);
    expect((await Files.read(path!)).size).toBe(60);
  });

  it('attaches a capture whatever its size', async () => {
    // Ten bytes over the limit for picked files; getImage does not go through checkPickedFile.
    photos.push(new Blob([new Uint8Array(MAX_FILE_BYTES + 10)]));
    await FilePicker.getImage('caretakerPhoto');
    expect((await Files.read(Preferences.getString('caretakerPhoto')!)).size).toBe(MAX_FILE_BYTES + 10);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cancelled camera leaves the earlier capture', async () => {
    photos.push(new Blob([new Uint8Array(5)]), null);
    await FilePicker.getImage('groupPhotograph');
    const before = pair('groupPhotograph');
    await FilePicker.getImage('groupPhotograph');
    expect(pair('groupPhotograph')).toEqual(before);
    expect(redraws).toBe(2);
  });
});

describe('AppUtil.createFolder', () => {
  it('answers the shared-storage path and keeps the app copy under KELO/', async () => {
    // The answer keeps the 'storage/emulated/0/' prefix, while the store's own path is the same
    // text without it, 'KELO/PWD Records'.
    expect(await AppUtil.createFolder('PWD Records')).toBe('storage/emulated/0/KELO/PWD Records');
    expect(await Files.folderExists('KELO/PWD Records')).toBe(true);
    await Files.write('KELO/PWD Records/kelo-1.pdf', new Uint8Array([1]));
    // An existing folder is answered as it is, its files kept.
    expect(await AppUtil.createFolder('PWD Records')).toBe('storage/emulated/0/KELO/PWD Records');
    expect(await Files.list('KELO')).toEqual(['KELO/PWD Records/kelo-1.pdf']);
  });

  // The columns are what persisted() answers, what persist() answers and how many times persist()
  // must be called. In the 'refused' row both answer false, and the folder must still be made.
  it.each([
    ['granted', true, false, 0],
    ['refused', false, false, 1],
    ['granted on asking', false, true, 1],
  ])('storage permission %s: asked only when not held, and the folder is made either way', async (_, held, answer, asks) => {
    const persist = vi.fn(async () => answer);
    // This replaces the whole navigator object, so it is undone in the finally block even when an
    // expectation fails.
    vi.stubGlobal('navigator', { storage: { persisted: async () => held, persist } });
    try {
      expect(await AppUtil.createFolder('Application Records')).toBe('storage/emulated/0/KELO/Application Records');
      expect(await Files.folderExists('KELO/Application Records')).toBe(true);
      expect(persist).toHaveBeenCalledTimes(asks);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
