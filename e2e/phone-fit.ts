import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The phone the screens are checked on. */
export const Phone = { width: 390, height: 844 };

/**
 * What of the screen reaches past its right edge: the document's own width, and every element
 * (inside the toolkit's shadow trees too) whose right edge lies beyond it, save those inside a
 * strip made to scroll sideways (overflow-x scrolls, overflow-y does not), inside a text cut with
 * an ellipsis, the screen that an open menu pushes aside, and a map's tiles and markers, which its
 * frame clips as the map pans.
 */
export async function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > width) found.push(`document ${root.scrollWidth}px`);
    if (document.body.scrollWidth > width) found.push(`body ${document.body.scrollWidth}px`);
    // Up the drawn tree: a slotted element lies in its slot.
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    // Within a sideways strip, or in the screen that the open menu pushes aside.
    const excused = (element: Element): boolean => {
      for (let up: Element | null = element; up; up = parentOf(up)) {
        if (up.classList.contains('menu-content-open') || up.classList.contains('leaflet-map-pane')) return true;
        if (up === element) continue;
        const style = getComputedStyle(up);
        if (/auto|scroll/.test(style.overflowX) && /hidden|clip/.test(style.overflowY)) return true;
        if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') return true;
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

/** The screen as it stands fits the phone: its width, its rows, its controls. */
export async function expectFits(page: Page, screen: string): Promise<void> {
  // Entrances and overlays settle before the measure.
  await page.waitForTimeout(500);
  expect(await overflows(page), `${screen}: wider than the phone`).toEqual([]);
  expect(await cutRows(page), `${screen}: rows that cut their content`).toEqual([]);
  expect(await smallTargets(page), `${screen}: controls smaller than a fingertip`).toEqual([]);
}

/**
 * What the rows of the lists cut: every descendant of a row (a virtual list's row, a catalogue row,
 * any ion-item), inside the toolkit's shadow trees too, whose box reaches past the row's, and every
 * text that runs past it. A line or a block of clamped lines cut on purpose ends in "…" within its
 * box and is fine, and so is what it holds; the sliding options, hidden under the row until it
 * slides, and what is not drawn are left out.
 */
export async function cutRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element): string => {
      const test = element.closest('[data-test]')?.getAttribute('data-test');
      const classes = typeof element.className === 'string' && element.className ? `.${element.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      return `${element.tagName.toLowerCase()}${classes}${test ? ` in [${test}]` : ''}`;
    };
    const drawn = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && !element.closest('ion-item-options');
    };
    // Up the drawn tree: a slotted node lies in its slot.
    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    // Within a text that ends in "…" where it is cut: a line with an ellipsis, or lines clamped.
    const ellipsis = (element: Element | null, row: Element): boolean => {
      for (let up = element; up && up !== row; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) return true;
      }
      return false;
    };
    const rows = new Set<Element>();
    const collect = (scope: Document | ShadowRoot) => {
      for (const element of Array.from(scope.querySelectorAll('*'))) {
        if (element.shadowRoot) collect(element.shadowRoot);
        if (element.matches('.list-row, .catalogue-row, ion-item')) rows.add(element);
      }
    };
    collect(document);
    for (const row of rows) {
      const frame = row.getBoundingClientRect();
      if (frame.width === 0 || frame.height === 0 || !drawn(row)) continue;
      // A text that ends in "…" is cut on purpose; the box of the line or block that cuts it is measured itself.
      const cut = (box: DOMRect, from: Element | null) =>
        box.width > 0 &&
        box.height > 0 &&
        (box.top < frame.top - 1 || box.bottom > frame.bottom + 1 || box.left < frame.left - 1 || box.right > frame.right + 1) &&
        !ellipsis(from, row);
      const where = (box: DOMRect) => `${Math.round(box.bottom - frame.bottom)}px below, ${Math.round(box.right - frame.right)}px right`;
      const visit = (scope: Element | ShadowRoot) => {
        for (const node of Array.from(scope.childNodes)) {
          if (node instanceof Element) {
            if (!drawn(node)) continue;
            const box = node.getBoundingClientRect();
            if (cut(box, parentOf(node))) found.push(`${describe(node)} ${where(box)} of ${describe(row)}`);
            else {
              if (node.shadowRoot) visit(node.shadowRoot);
              visit(node);
            }
          } else if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            const box = range.getBoundingClientRect();
            if (cut(box, parentOf(node))) found.push(`"${node.textContent.trim().slice(0, 30)}" ${where(box)} of ${describe(row)}`);
          }
        }
      };
      if (row.shadowRoot) visit(row.shadowRoot);
      visit(row);
    }
    return found;
  });
}

/**
 * The controls a seller taps that are smaller than a fingertip: 44 x 44 CSS px, the toolkit's own
 * minimum. A control is a button or link of the page, the toolkit's buttons (back, menu, tab,
 * segment, floating, item options and buttons, items that act), and an icon that listens to taps
 * itself. What counts is the zone that takes the tap: the control's box, or for a checkbox, toggle
 * or radio inside an item, the item, which the toolkit makes tap it. The native buttons inside the
 * toolkit's own shadow trees are its controls' insides and are measured through their hosts; a link
 * drawn inline in running text (a sentence, a map's credits) is read, not aimed at, and is left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const measure = () => {
      const found: string[] = [];
      const listens = (element: Element): boolean => {
        const listeners = (globalThis as unknown as { getEventListeners?: (e: Element) => Record<string, unknown[]> }).getEventListeners?.(element);
        return !!listeners?.['click']?.length;
      };
      const controls =
        'button, a[href], ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-segment-button, ion-fab-button, ' +
        'ion-item-option, ion-item[button], ion-item[href], ion-checkbox, ion-toggle, ion-radio, [role=button]';
      const describe = (element: Element): string => {
        const test = element.closest('[data-test]')?.getAttribute('data-test');
        return `${element.tagName.toLowerCase()}${test ? ` [${test}]` : ''}`;
      };
      const visit = (scope: Document | ShadowRoot, shadow: boolean) => {
        for (const element of Array.from(scope.querySelectorAll('*'))) {
          if (element.shadowRoot) visit(element.shadowRoot, true);
          const control = (!shadow && element.matches(controls)) || (element.tagName === 'ION-ICON' && listens(element));
          if (!control || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A link drawn inline, within a line of text.
      if (element.matches('a') && getComputedStyle(element).display === 'inline') continue;
          const zone = element.matches('ion-checkbox, ion-toggle, ion-radio') ? (element.closest('ion-item') ?? element) : element;
          const box = zone.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          if (box.width < 43.5 || box.height < 43.5) found.push(`${describe(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      };
      visit(document, false);
      return found;
    };
    const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
      expression: `(${measure.toString()})()`,
      includeCommandLineAPI: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as string[];
  } finally {
    await session.detach();
  }
}
