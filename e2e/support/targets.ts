import { expect, type Page } from '@playwright/test';

/** The smallest touch target a member can be asked to hit, in CSS pixels. */
export const MIN_TARGET_PX = 44;

// What a finger can activate. Ionic's own controls are measured by their host element, as the
// native control they wrap sits in a shadow root or stretches over the host anyway.
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  'ion-button',
  'ion-back-button',
].join(', ');

/**
 * Checks every control of the screen in view: at least 44 × 44 px, and drawn whole (no ancestor
 * that clips, by overflow or paint containment, cuts any part of it off). Lists every offender.
 */
export async function expectUsableControls(page: Page, screen: string): Promise<void> {
  const offenders = await page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      const describe = (element: Element) => {
        const name =
          element.getAttribute('aria-label') ||
          element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ||
          element.getAttribute('placeholder') ||
          '';
        return `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''} "${name}"`;
      };
      const clipsX = (style: CSSStyleDeclaration) =>
        ['hidden', 'clip'].includes(style.overflowX) || /strict|content|paint/.test(style.contain);
      const clipsY = (style: CSSStyleDeclaration) =>
        ['hidden', 'clip'].includes(style.overflowY) || /strict|content|paint/.test(style.contain);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const hostOf = (element: Element) =>
        element.closest('ion-input, ion-searchbar, ion-textarea, ion-select') ??
        (element.matches('input[type=checkbox], input[type=radio]') ? element.closest('label') : null) ??
        element;
      const seen = new Set<Element>();
      for (const control of Array.from(document.querySelectorAll(selector))) {
        if (control.closest('.nav-entry-hidden, [inert], [aria-hidden=true]')) continue;
        const target = hostOf(control);
        if (seen.has(target)) continue;
        seen.add(target);
        const style = getComputedStyle(target);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          found.push(`${describe(target)} is ${box.width.toFixed(0)} × ${box.height.toFixed(0)} px`);
        }
        // Up to the page's scroller (ion-content scrolls inside its shadow root): what lies beyond
        // a scroller's edge is scrolled, not cut off, along the axis it scrolls.
        let scrolledX = false;
        let scrolledY = false;
        for (let up = target.parentElement; up && up.tagName !== 'ION-CONTENT'; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const frame = up.getBoundingClientRect();
          const cutX =
            !scrolledX && clipsX(upStyle) && (box.left < frame.left - 0.5 || box.right > frame.right + 0.5);
          const cutY =
            !scrolledY && clipsY(upStyle) && (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5);
          if (cutX || cutY) {
            found.push(`${describe(target)} is cut off by ${describe(up)}`);
            break;
          }
          scrolledX ||= scrolls(upStyle.overflowX);
          scrolledY ||= scrolls(upStyle.overflowY);
          if (scrolledX && scrolledY) break;
        }
      }
      return found;
    },
    { selector: CONTROLS, min: MIN_TARGET_PX },
  );
  expect(offenders, `controls too small or cut off on ${screen}`).toEqual([]);
}
