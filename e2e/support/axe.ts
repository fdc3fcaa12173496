import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectUsableControls } from './targets';

/**
 * Violations accepted on purpose, each with its reason. Keep this list short and explained.
 */
const ACCEPTED: ReadonlyArray<{ id: string; reason: string }> = [];

/**
 * Scans the page in view against WCAG 2.0/2.1/2.2 A and AA (any violation not accepted fails), then
 * checks that its controls are big enough to tap and drawn whole.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .exclude('.nav-entry-hidden')
    .analyze();
  const accepted = new Set(ACCEPTED.map((a) => a.id));
  const violations = results.violations
    .filter((v) => !accepted.has(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(violations, `accessibility violations on ${screen}`).toEqual([]);
  await expectUsableControls(page, screen);
}
