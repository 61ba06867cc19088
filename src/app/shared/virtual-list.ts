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
