import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef } from '@angular/core';

/**
 * Keeps a virtual scroller's measure of its own height current. It measures itself when created
 * and when the window resizes, but a tab or a modal lays it out later: measured too small, it
 * would draw too few rows.
 */
export function FollowViewportSize(viewport: CdkVirtualScrollViewport | undefined, destroyRef: DestroyRef): void {
  if (!viewport || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => viewport.checkViewportSize());
  observer.observe(viewport.elementRef.nativeElement);
  destroyRef.onDestroy(() => observer.disconnect());
}

/** The scroller's height as laid out now (its own measure may date from before the screen was shown). */
export function ViewHeight(viewport: CdkVirtualScrollViewport | undefined): number {
  return viewport?.elementRef.nativeElement.clientHeight ?? 0;
}

/**
 * After a scroll of a list whose rows have one height: whether it shows its last row while
 * scrolled away from its top, the moment to ask for the next page.
 */
export function EndInView(viewport: CdkVirtualScrollViewport | undefined, rows: number, rowHeight: number): boolean {
  if (!viewport || rows === 0) return false;
  const offset = viewport.measureScrollOffset('top');
  const lastInView = Math.floor((offset + ViewHeight(viewport) - 1) / rowHeight);
  return lastInView >= rows - 1 && offset > 0;
}

/** Whether the rows leave part of the view empty: such a list can never be scrolled to its end. */
export function ShorterThanView(viewport: CdkVirtualScrollViewport | undefined, rows: number, rowHeight: number): boolean {
  return rows * rowHeight < ViewHeight(viewport);
}
