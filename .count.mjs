/*
 * Measures the weight of the home page served on local port 8333: it opens it in Chromium with the
 * Pixel 7 profile and prints element, image and style-rule counts plus the grid's position. The
 * wait for a grid button must precede the measuring, which dereferences the grid.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: process.env.CH, args: ['--disable-gpu'] });
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
await page.goto('http://localhost:8333/');
await page.waitForSelector('[data-testid="home-grid"] button');
await page.waitForTimeout(1500);
console.log(await page.evaluate(() => {
  const q = (s) => document.querySelectorAll(s).length;
  const grid = document.querySelector('[data-testid="home-grid"]');
  const r = grid.getBoundingClientRect();
  return { nodes: q('*'), grid: grid.querySelectorAll('*').length, gridButtons: grid.querySelectorAll('button').length, gridTop: r.top, gridHeight: r.height, vh: innerHeight, strip: q('[data-testid="home-strip"] *'), banners: q('[data-testid="home-banners"] *'), imgs: q('img'), sheets: [...document.styleSheets].reduce((n, s) => n + s.cssRules.length, 0) };
}));
await browser.close();
