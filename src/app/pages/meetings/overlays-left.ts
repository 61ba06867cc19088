/** A modal or popover as the toolkit's element shows it: `presented` turns false as soon as it starts to leave. */
interface OverlayElement extends HTMLElement {
  presented?: boolean;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Resolves once every modal and popover on its way out is gone. One that is leaving still covers
 * the screens beneath it until its animation ends, so a request sent as a picker closes could be
 * answered while its screen does not count as on top yet.
 */
export async function OverlaysLeft(doc: Document = document): Promise<void> {
  const leaving = Array.from(doc.querySelectorAll<OverlayElement>('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')).filter(
    (overlay) => overlay.presented === false && typeof overlay.onDidDismiss === 'function',
  );
  // Asked at once: the element is hidden in the same turn as it tells it has left, so none is missed.
  await Promise.all(leaving.map((overlay) => overlay.onDidDismiss()));
}
