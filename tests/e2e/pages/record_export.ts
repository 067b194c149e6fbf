/*
 * Puts files into the app's store from a test, triggers a record's export and hands back the
 * resulting PDF for checking. The file helpers run inside the browser through the page's `__kelo`
 * handle, so what they take and return crosses between the test process and the page as serialised
 * values. An export goes the other way: the browser's download is read from disk in the test
 * process and parsed into pages. Toasts can be checked while they show, or collected from the
 * moment recording starts.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Download, type Page } from '@playwright/test';
import { readPdf, type PageContent } from '../../../src/services/export/pdf_test_reader';
import { screenPath } from './group_wizard';

type FileHooks = {
  files: {
    write(path: string, data: Uint8Array): Promise<void>;
    list(folder?: string): Promise<string[]>;
    read(path: string): Promise<Blob>;
    delete(path: string): Promise<void>;
    makeFolder(path: string): Promise<void>;
  };
};

export const SAVED = 'The record has been saved on your device, at KELO folder';
export const FAILED = 'The record could not be exported';

/** Writes photographs of the given size, made by the browser's own JPEG encoder, into the app's file store. */
export async function storePhotos(page: Page, paths: readonly string[], width = 640, height = 480): Promise<void> {
  await page.evaluate(async ({ paths, width, height }) => {
    const k = (globalThis as unknown as { __kelo: FileHooks }).__kelo;
    for (const [i, path] of paths.entries()) {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const shade = g.createLinearGradient(0, 0, width, height);
      // Each photo gets its own pair of hues, so several on one page can be told apart: index 0
      // runs from hue 0 to 50, index 1 from 110 to 160.
      shade.addColorStop(0, `hsl(${i * 110}, 60%, 35%)`);
      shade.addColorStop(1, `hsl(${i * 110 + 50}, 70%, 75%)`);
      g.fillStyle = shade;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(width / 2, height / 2, height / 4, 0, 2 * Math.PI);
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      await k.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    }
  }, { paths: [...paths], width, height });
}

export function filesIn(page: Page, folder: string): Promise<string[]> {
  return page.evaluate((f) => (globalThis as unknown as { __kelo: FileHooks }).__kelo.files.list(f), folder);
}

export async function fileBytes(page: Page, path: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (p) => {
    const blob = await (globalThis as unknown as { __kelo: FileHooks }).__kelo.files.read(p);
    // Spread into plain numbers for the trip out of the page; the caller's side rebuilds the byte
    // array from them.
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, path);
  return new Uint8Array(bytes);
}

export function writeFile(page: Page, path: string, text: string): Promise<void> {
  return page.evaluate(async ({ p, t }) => {
    await (globalThis as unknown as { __kelo: FileHooks }).__kelo.files.write(p, new TextEncoder().encode(t));
  }, { p: path, t: text });
}

export function makeFolder(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => (globalThis as unknown as { __kelo: FileHooks }).__kelo.files.makeFolder(p), path);
}

/** Keeps the text of every toast the page raises, also of one that another replaces at once. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the action under test, since toasts already on the page are not picked up.
  // The list lives on `window`, so a page load discards it together with the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          // A mutation record names only the root of an inserted subtree, so a toast that arrives
          // inside a wrapper is found by searching the descendants too.
          for (const t of [n, ...n.querySelectorAll('*')]) if (t.matches('.kelo-toast')) seen.push(t.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

export function deleteFile(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => (globalThis as unknown as { __kelo: FileHooks }).__kelo.files.delete(p), path);
}

export interface Exported {
  name: string;
  bytes: Uint8Array;
  pages: PageContent[];
}

/** Taps the viewer's download icon and reads back the file the browser was handed. */
export async function exportRecord(page: Page, keepAs?: string): Promise<Exported> {
  // The wait is set up before the click; started afterwards, it could miss a download that begins
  // at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('.records-viewer').last().getByRole('button', { name: 'Download' }).click(),
  ]);
  return readDownload(download, keepAs);
}

export async function readDownload(download: Download, keepAs?: string): Promise<Exported> {
  // `path()` resolves only once the download has finished, and throws if it failed, so the bytes
  // are complete here.
  const bytes = new Uint8Array(await readFile(await download.path()));
  // Kept beside the screenshots so that the pages can be looked at.
  if (keepAs) await download.saveAs(screenPath(`export-${keepAs}`).replace(/\.png$/, '.pdf'));
  return { name: download.suggestedFilename(), bytes, pages: await readPdf(bytes) };
}

export async function expectToast(page: Page, text: string): Promise<void> {
  // The text matches as a substring, ignoring case, and two visible matches at once fail the
  // check.
  await expect(page.locator('.kelo-toast').filter({ hasText: text })).toBeVisible();
}
