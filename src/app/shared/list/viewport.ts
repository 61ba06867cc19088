import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Signal, afterNextRender, inject } from '@angular/core';

/**
 * Keeps a virtual scroller's measure of its own height current, from the screen's first drawing
 * on (call it in a constructor). It measures itself when created and when the window resizes, but
 * a tab, an entering screen or an opening modal lays it out later: measured too small, it would
 * draw too few rows.
 */
export function FollowViewportSize(viewport: Signal<CdkVirtualScrollViewport | undefined>): void {
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const scroller = viewport();
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => scroller.checkViewportSize());
    observer.observe(scroller.elementRef.nativeElement);
    destroyRef.onDestroy(() => observer.disconnect());
  });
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
