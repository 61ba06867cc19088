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
