// Renders the app icons in public/icons from their SVG sources with the
// test Chromium, in the sizes Android asks for, and the dashboard's badge
// pictures in assets/images from scripts/pictures. Run after changing an SVG:
//   node scripts/make_icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const dir = new URL('../public/icons/', import.meta.url);
const pictures = new URL('pictures/', import.meta.url);
const images = new URL('../assets/images/', import.meta.url);
const icons = [
  { svg: 'icon.svg', png: 'icon-192.png', size: 192 },
  { svg: 'icon.svg', png: 'icon-512.png', size: 512 },
  { svg: 'icon-maskable.svg', png: 'icon-maskable-192.png', size: 192 },
  { svg: 'icon-maskable.svg', png: 'icon-maskable-512.png', size: 512 },
  { svg: 'woman.svg', png: 'woman.png', size: 128, from: pictures, to: images },
  { svg: 'man.svg', png: 'man.png', size: 128, from: pictures, to: images },
];

const executablePath = process.env.CHROMIUM_PATH
  || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath, args });
try {
  for (const { svg, png, size, from = dir, to = dir } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const source = readFileSync(new URL(svg, from), 'utf8')
      .replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
    await page.locator('svg').screenshot({ path: new URL(png, to).pathname, omitBackground: true });
    await page.close();
    console.log(`${png} ${size}x${size}`);
  }
} finally {
  await browser.close();
}
