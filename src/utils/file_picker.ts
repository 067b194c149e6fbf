import { takePhoto } from '../platform/camera';
import {
  chooseFile, fileName, Files, requestStoragePermission, saveToDownloads, storagePermissionGranted, type FileData,
} from '../platform/files';
import { Haptics } from '../platform/haptics';
import { Preferences } from '../platform/preferences';
import { CustomOverlay, ToastColors } from './customOverlay';

export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpeg', 'jpg', 'JPG'];
export const DOCUMENT_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png', 'pdf'];
/** 6 MB: a file of exactly this many bytes is still taken. */
export const MAX_FILE_BYTES = 6 * 1024 * 1024;

export const SIZE_MESSAGE = 'The file size exceeded the maximum 6mbs';
export const IMAGE_FORMAT_MESSAGE = 'Incompatible format, please choose Image';
export const DOCUMENT_FORMAT_MESSAGE = 'Incompatible format, please choose an Image or PDF';
export const NO_SPACE_MESSAGE = 'There is not enough space on the device for this file';

/** Where camera captures and copies of picked files are kept in the app's file store. */
export const DOCUMENTS_FOLDER = 'documents';
export const PICKED_FOLDER = 'picked';

export type PickCheck = 'ok' | 'badFormat' | 'tooLarge';

/**
 * Whether a picked file may be attached. The browser's `accept` is only a
 * hint, so the name is checked against the list again. Cameras and scanners
 * write "PHOTO.PNG" or "SCAN.PDF": the extension counts whatever its case.
 */
export function checkPickedFile(name: string, size: number, extensions: readonly string[]): PickCheck {
  const dot = name.lastIndexOf('.');
  const extension = name.slice(dot + 1).toLowerCase();
  if (name.includes('/') || dot < 0 || !extensions.some((e) => e.toLowerCase() === extension)) return 'badFormat';
  if (size / 1024 / 1024 > 6) return 'tooLarge';
  return 'ok';
}

/** The `accept` hint for the browser's chooser. */
export function acceptFor(extensions: readonly string[]): string {
  return [...new Set(extensions.map((e) => `.${e.toLowerCase()}`))].join(',');
}

/** What the pickers need of the platform; tests give their own. */
export interface PickerPlatform {
  takePhoto(): Promise<Blob | null>;
  chooseFile(accept: string): Promise<File | null>;
}

const browserPlatform: PickerPlatform = {
  takePhoto,
  chooseFile: (accept) => chooseFile({ accept }),
};

let platform: PickerPlatform = browserPlatform;

export function setPickerPlatform(next: PickerPlatform | null): void {
  platform = next ?? browserPlatform;
}

let uniqueCounter = 0;
/** Unique within the store: the time, a counter of this run and a random tail. */
function uniquePart(): string {
  uniqueCounter = (uniqueCounter + 1) % 1_000_000;
  return `${Date.now()}-${uniqueCounter}-${Math.random().toString(36).slice(2, 8)}`;
}

export function capturePath(key: string): string {
  return `${DOCUMENTS_FOLDER}/${key}-${uniquePart()}.jpg`;
}

/** A picked file's copy keeps the file's own name as its last segment. */
export function pickedCopyPath(name: string): string {
  return `${PICKED_FOLDER}/${uniquePart()}/${name}`;
}

/** Watchers of the two keys (the form's draft hooks) redraw on these writes. */
function attach(key: string, path: string): void {
  void Preferences.setString(key, path);
  void Preferences.setString(`${key}Name`, fileName(path));
}

async function pick(key: string, extensions: readonly string[], formatMessage: string): Promise<void> {
  Haptics.selectionClick();
  let file: File | null;
  try {
    file = await platform.chooseFile(acceptFor(extensions));
  } catch {
    // A picker that fails leaves the earlier attachment as it was.
    CustomOverlay.showToast(formatMessage, ToastColors.red);
    return;
  }
  if (!file) return;
  const check = checkPickedFile(file.name, file.size, extensions);
  if (check === 'badFormat') {
    CustomOverlay.showToast(formatMessage, ToastColors.red);
    return;
  }
  if (check === 'tooLarge') {
    CustomOverlay.showToast(SIZE_MESSAGE, ToastColors.red);
    return;
  }
  // A browser gives no lasting path to a picked file: the upload reads this copy later.
  const path = pickedCopyPath(file.name);
  try {
    await Files.write(path, file);
  } catch (error) {
    await Files.delete(path).catch(() => undefined);
    // A full device is not the file's fault; an unreadable file is.
    const full = error instanceof Error && error.name === 'QuotaExceededError';
    CustomOverlay.showToast(full ? NO_SPACE_MESSAGE : formatMessage, ToastColors.red);
    return;
  }
  attach(key, path);
}

/**
 * Attaches a photograph, an image or a document to a form: the file's path
 * under the form's key, its name under the key followed by "Name".
 */
export class FilePicker {
  /** One photograph from the rear camera, kept as a file of its own. No size check. */
  static async getImage(key: string): Promise<void> {
    const photo = await platform.takePhoto();
    if (!photo) return;
    const path = capturePath(key);
    // A failed copy fails the call and writes no preference.
    await Files.write(path, photo);
    attach(key, path);
  }

  /** An image file: png, jpeg, jpg or JPG, at most 6 MB. */
  static pickImage(key: string): Promise<void> {
    return pick(key, IMAGE_EXTENSIONS, IMAGE_FORMAT_MESSAGE);
  }

  /** An image or PDF file: jpeg, jpg, png or pdf, at most 6 MB. */
  static pickDocument(key: string): Promise<void> {
    return pick(key, DOCUMENT_EXTENSIONS, DOCUMENT_FORMAT_MESSAGE);
  }
}

export const SHARED_STORAGE_ROOT = 'storage/emulated/0/';
const EXPORT_ROOT = `${SHARED_STORAGE_ROOT}KELO/`;

/** The app's copy of a shared-storage path: "storage/emulated/0/KELO/x" is kept at "KELO/x". */
export function storePathOf(sharedPath: string): string {
  return sharedPath.startsWith(SHARED_STORAGE_ROOT) ? sharedPath.slice(SHARED_STORAGE_ROOT.length) : sharedPath;
}

/**
 * The export folder. A browser's shared storage is the officer's downloads;
 * the app keeps its own copy of each export under KELO/<folder> as well.
 */
export class AppUtil {
  /** The folder "storage/emulated/0/KELO/" + name, created when missing. */
  static async createFolder(folderName: string): Promise<string> {
    const path = EXPORT_ROOT + folderName;
    // The answer changes nothing: the folder is tried either way.
    if (!(await storagePermissionGranted().catch(() => false))) await requestStoragePermission().catch(() => false);
    const storePath = storePathOf(path);
    if (!(await Files.folderExists(storePath))) await Files.makeFolder(storePath);
    return path;
  }

  /** Writes an exported file at its shared-storage path: the app's copy first, then the download. */
  static async writeSharedFile(path: string, data: FileData): Promise<void> {
    await Files.write(storePathOf(path), data);
    saveToDownloads(fileName(path), data);
  }
}
