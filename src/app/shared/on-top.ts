import { ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppRouterOutletComponent } from '../ionic-router-outlet';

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
  // Its own overlay on its way in will be the topmost; on its way out, it is gone already.
  const own = host.closest('ion-modal, ion-popover');
  if (own?.classList.contains('overlay-hidden')) return true;
  if (own && !Shown(own)) return false;
  if (!ShownByOutlets(host, outlet)) return false;
  const overlays = [...host.ownerDocument.querySelectorAll('ion-modal, ion-popover')].filter(Shown);
  const topmost = overlays[overlays.length - 1];
  return topmost ? topmost.contains(host) : true;
}

/** Whether each outlet above `host` shows the view that holds it (overlays aside). */
function ShownByOutlets(host: HTMLElement, outlet: OutletView | null): boolean {
  for (let current: OutletView | undefined = outlet ?? undefined; current; current = current.parentOutlet) {
    if (!current.activatedView?.element.contains(host)) return false;
  }
  return true;
}

/** An overlay on screen: presented, and not yet closing (the toolkit takes its `presented` back as the leave starts). */
function Shown(overlay: Element): boolean {
  return !overlay.classList.contains('overlay-hidden') && (overlay as Element & { presented?: boolean }).presented !== false;
}

/**
 * A late answer may still update what is held, but it moves the screen, alerts or opens a modal
 * only while the screen that sent it is the one on top: the seller may have left it meanwhile
 * (the phone's back button, an opened notification, a deep link). Call in the screen's injection
 * context (a routed screen, a modal or a popover); the function tells at the time of the call.
 */
export function InjectOnTop(): () => boolean {
  const host = inject(ElementRef<HTMLElement>, { optional: true })?.nativeElement;
  const outlet = inject(AppRouterOutletComponent, { optional: true });
  // Outside any view there is no screen to have left.
  if (!host) return () => true;
  if (outlet) return () => IsOnTop(host, outlet);
  // A modal or popover stays open over a screen she reached from elsewhere (a notification, a
  // deep link): it is on top only while the address it was opened at is still the one shown.
  const router = inject(Router);
  const openedAt = router.url;
  return () => IsOnTop(host, null) && router.url === openedAt;
}

/**
 * Whether the routed screen is the one its outlets show, whatever overlay lies over it: at the end
 * of a navigation, the screen that navigation shows, not one still in the stack or on its way out.
 * Call in the screen's injection context.
 */
export function InjectShownByOutlets(): () => boolean {
  const host = inject(ElementRef<HTMLElement>, { optional: true })?.nativeElement;
  const outlet = inject(AppRouterOutletComponent, { optional: true });
  if (!host || !outlet) return () => true;
  return () => host.isConnected && ShownByOutlets(host, outlet);
}
