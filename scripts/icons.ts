/**
 * The home-screen icons of the installable app, drawn from the app's logo (app/icons/*.svg) in
 * Chromium and written as PNG files to app/public/icons. Run it again after changing the logo:
 *
 *   npx tsx scripts/icons.ts
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const icons = [
  { file: 'icon-192.png', logo: 'logo.svg', size: 192 },
  { file: 'icon-512.png', logo: 'logo.svg', size: 512 },
  // Full-bleed: the launcher crops it to its own shape, the mark stays in the safe circle.
  { file: 'icon-maskable-512.png', logo: 'logo-maskable.svg', size: 512 },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', logo: 'logo-maskable.svg', size: 180 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const svg = readFileSync(resolve('app/icons', icon.logo), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`,
    );
    await page.screenshot({ path: resolve('app/public/icons', icon.file), omitBackground: true });
    await page.close();
    console.log(icon.file);
  }
} finally {
  await browser.close();
}
