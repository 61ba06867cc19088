import { ElementRef, inject } from '@angular/core';
import { RouterOutletComponent } from '../ionic-router-outlet';

/** A router outlet as far as its stack goes: the view it shows, and the outlet above it. */
export interface OutletView {
  readonly activatedView: { readonly element: HTMLElement } | null;
  readonly parentOutlet?: OutletView;
}

/**
 * Whether `host` is what the seller sees: still in the page; the view each outlet above it shows
 * (a routed screen); and not under a modal or popover, unless it lives in the topmost one.
 */
export function IsOnTop(host: HTMLElement, outlet: OutletView | null): boolean {
  if (!host.isConnected) return false;
  for (let current: OutletView | undefined = outlet ?? undefined; current; current = current.parentOutlet) {
    if (!current.activatedView?.element.contains(host)) return false;
  }
  // One that is closing covers nothing any more: the toolkit takes its `presented` back as the leave starts.
  const overlays = [...host.ownerDocument.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')].filter(
    (overlay) => (overlay as Element & { presented?: boolean }).presented !== false,
  );
  const topmost = overlays[overlays.length - 1];
  return topmost ? topmost.contains(host) : true;
}

/**
 * A late answer may still update what is held, but it moves the screen, alerts or opens a modal
 * only while the screen that sent it is the one on top: the seller may have left it meanwhile
 * (the phone's back button, an opened notification, a deep link). Call in the screen's injection
 * context (a routed screen, a modal or a popover); the function tells at the time of the call.
 */
export function InjectOnTop(): () => boolean {
  const host = inject(ElementRef<HTMLElement>, { optional: true })?.nativeElement;
  const outlet = inject(RouterOutletComponent, { optional: true });
  // Outside any view there is no screen to have left.
  return host ? () => IsOnTop(host, outlet) : () => true;
}
