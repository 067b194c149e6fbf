/*
 * Checks that the page can be installed as an app, starting from the manifest link in the served
 * page and following it to each icon. The icons are fetched twice over: as bytes, to compare their
 * real dimensions with the declared ones, and, for maskable ones, as decoded images inside the
 * browser, to look at their corners.
 */
import { test, expect } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The height ends at byte 24, so anything shorter is refused before it is read. IHDR sits at 12,
  // after the 8-byte signature and a 4-byte length.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the installed app: the manifest the page links, its fields and its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#F5F6FB');

  const reply = await request.get(href!);
  expect(reply.status()).toBe(200);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'KELO Marvia',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#F5F6FB',
    background_color: '#F5F6FB',
  });
  expect(manifest.short_name).toEqual(expect.any(String));
  expect(manifest.short_name.length).toBeGreaterThan(0);
  // Portrait-up only: upside-down portrait is not allowed either.
  expect(manifest.orientation).toBe('portrait-primary');

  const icons = manifest.icons as ManifestIcon[];
  // A missing purpose counts as "any", and one icon may serve several, as in "any maskable".
  const purposes = (icon: ManifestIcon) => (icon.purpose ?? 'any').split(/\s+/);
  // Requiring a maskable icon here also means the corner loop at the end has something to check.
  for (const [sizes, purpose] of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]) {
    expect(icons.some((icon) => icon.sizes.split(/\s+/).includes(sizes) && purposes(icon).includes(purpose)), `${purpose} icon ${sizes}`).toBe(true);
  }

  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.status(), icon.src).toBe(200);
    expect(file.headers()['content-type'], icon.src).toContain('image/png');
    const size = pngSize(await file.body());
    expect(size, icon.src).not.toBeNull();
    // Compares the whole string, so each icon must declare exactly one size.
    expect(`${size!.width}x${size!.height}`, icon.src).toBe(icon.sizes);
  }

  // A maskable icon is cut to the launcher's shape: it must fill its square to the edges.
  for (const icon of icons.filter((entry) => purposes(entry).includes('maskable'))) {
    // The callback runs in the browser and cannot see this scope, so the address is passed as an
    // argument.
    const cornerAlpha = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      // A new canvas is transparent, so a corner the image leaves open reads below 255 at index 3,
      // the alpha value.
      const last = canvas.width - 1;
      return [[0, 0], [last, 0], [0, last], [last, last]].map(([x, y]) => g.getImageData(x, y, 1, 1).data[3]);
    }, icon.src);
    expect(cornerAlpha, icon.src).toEqual([255, 255, 255, 255]);
  }
});
