import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The phone the screens are checked on. */
export const Phone = { width: 390, height: 844 };

/**
 * What of the screen reaches past its right edge: the document's own width, and every element
 * (inside the toolkit's shadow trees too) whose right edge lies beyond it, save those inside a
 * strip made to scroll sideways (overflow-x scrolls, overflow-y does not), the screen that an
 * open menu pushes aside, and a map's tiles and markers, which its frame clips as the map pans.
 */
export async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > width) found.push(`document ${root.scrollWidth}px`);
    if (document.body.scrollWidth > width) found.push(`body ${document.body.scrollWidth}px`);
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    // Within a sideways strip, or in the screen that the open menu pushes aside.
    const excused = (element: Element): boolean => {
      for (let up: Element | null = element; up; up = parentOf(up)) {
        if (up.classList.contains('menu-content-open') || up.classList.contains('leaflet-map-pane')) return true;
        if (up === element) continue;
        const style = getComputedStyle(up);
        if (/auto|scroll/.test(style.overflowX) && /hidden|clip/.test(style.overflowY)) return true;
      }
      return false;
    };
    const describe = (element: Element): string => {
      const test = element.closest('[data-test]')?.getAttribute('data-test');
      const classes = typeof element.className === 'string' && element.className ? `.${element.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      const host = (element.getRootNode() as ShadowRoot).host?.tagName.toLowerCase();
      return `${host ? `${host}>>` : ''}${element.tagName.toLowerCase()}${classes}${test ? ` in [${test}]` : ''}`;
    };
    const visit = (scope: Document | ShadowRoot) => {
      for (const element of Array.from(scope.querySelectorAll('*'))) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.right <= width + 0.5) continue;
        if (getComputedStyle(element).visibility === 'hidden' || excused(element)) continue;
        found.push(`${describe(element)} right ${Math.round(box.right)}px`);
      }
    };
    visit(document);
    return found;
  });
}

/** The screen as it stands fits the phone's width. */
export async function expectFits(page: Page, screen: string): Promise<void> {
  // Entrances and overlays settle before the measure.
  await page.waitForTimeout(500);
  expect(await overflows(page), `${screen}: wider than the phone`).toEqual([]);
}
