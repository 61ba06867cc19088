import { inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ConsultationProductUrl, CustomerAddressEditUrl, OrderCatalogueUrl, OrdersUrl, PersonalDatasUrl, SellerAddressEditUrl } from './order-urls';

/** An entry of the browser's session history, as its navigation interface lists it. */
export interface HistoryEntry {
  readonly url: string | null;
  readonly sameDocument: boolean;
}

interface NavigationEntry extends HistoryEntry {
  readonly key: string;
}

interface SessionNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** The screens of an order itself, from its creation to its payment. */
const OrderScreens = [`/${OrdersUrl}/order-`, `/${OrderCatalogueUrl}`];

/**
 * Screens that other areas open too: they belong to the order only when they follow one of its
 * screens (an editor opened by a step, a component opened from the order's product, one from another).
 */
const BorrowedScreens = [`/${PersonalDatasUrl}`, `/${CustomerAddressEditUrl}/`, `/${SellerAddressEditUrl}/`, `/${ConsultationProductUrl}/`];

function PathOf(url: string | null): string {
  try {
    return url ? new URL(url).pathname : '';
  } catch {
    return '';
  }
}

function InOrderFlow(entries: readonly HistoryEntry[], index: number): boolean {
  const entry = entries[index];
  if (!entry?.sameDocument) return false;
  const path = PathOf(entry.url);
  if (OrderScreens.some((prefix) => path.startsWith(prefix))) return true;
  return BorrowedScreens.some((prefix) => path.startsWith(prefix)) && InOrderFlow(entries, index - 1);
}

/**
 * The index of the entry that the ending's screen (`target`, a path) should take once an order's
 * checkout has ended: the order's screens just before the current entry go, and the screen she
 * came from stays before the target, or becomes the target when it is that very screen.
 */
export function ExitIndex(entries: readonly HistoryEntry[], current: number, target: string): number {
  let origin = current - 1;
  while (origin >= 0 && InOrderFlow(entries, origin)) origin--;
  const from = entries[origin];
  return from && from.sameDocument && PathOf(from.url) === target ? origin : origin + 1;
}

/**
 * Ends a checkout on a screen, the steps out of the outlet's stack and of the browser's history, so
 * that neither the header's back nor the browser's (or the phone's) back reopens them. Created in
 * an injection context.
 *
 * The history cannot lose entries, and the router follows every step through it (its popstate
 * listener comes first, so no later one can hold the event back): the only silent step is to an
 * entry at the address the router already shows, which it ignores. So when the screen she came
 * from is the ending's own, the history steps back to that entry; a copy of it, written after it
 * and stepped back from, takes the place of the steps ahead, so that forward reopens none either.
 * Otherwise it steps back to the screen she came from, as back would, and the ending's screen
 * opens after it, which drops the steps ahead. Where the browser does not list its entries, or
 * none of this document comes before the steps, the history keeps them (the outlet's stack is
 * cleared all the same).
 */
export class CheckoutExit {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  async End(url: string): Promise<boolean> {
    const navigation = (window as unknown as { navigation?: SessionNavigation }).navigation;
    const current = navigation?.currentEntry?.index ?? -1;
    if (!navigation || current < 0) return this.navController.navigateRoot(url, { replaceUrl: true });
    const entries = navigation.entries();
    const target = PathOf(new URL(`/${url.replace(/^\//, '')}`, window.location.origin).href);
    const index = ExitIndex(entries, current, target);
    const [landing, from] = [entries[index], entries[index - 1]];
    if (index < current && PathOf(landing.url) === target) {
      const moved = await this.navController.navigateRoot(url, { replaceUrl: true });
      if (moved && window.location.pathname === target) await ForgetSteps(navigation, landing);
      return moved;
    }
    if (index < current && from?.sameDocument && (await this.StepBackTo(navigation, from))) return this.navController.navigateRoot(url);
    return this.navController.navigateRoot(url, { replaceUrl: true });
  }

  /** Steps back to `entry`, the router following it, and waits for the router to have shown it. */
  private async StepBackTo(navigation: SessionNavigation, entry: NavigationEntry): Promise<boolean> {
    let followed: number | null = null;
    let ended: (shown: boolean) => void = () => undefined;
    const end = new Promise<boolean>((resolve) => (ended = resolve));
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) followed ??= event.navigationTrigger === 'popstate' ? event.id : null;
      else if (event instanceof NavigationEnd && event.id === followed) ended(true);
      else if ((event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) && event.id === followed) ended(false);
    });
    try {
      if (!(await Traverse(navigation, entry.key))) return false;
      // The router starts following the step in the task after its popstate.
      await NextTask();
      return followed !== null && (await end);
    } finally {
      subscription.unsubscribe();
    }
  }
}

/** Steps back to `landing`, at the address shown; a copy written after it holds the place of the steps ahead. */
async function ForgetSteps(navigation: SessionNavigation, landing: NavigationEntry): Promise<void> {
  const [state, href] = [window.history.state as unknown, window.location.href];
  if (!(await Traverse(navigation, landing.key))) return;
  window.history.replaceState(state, '', href);
  window.history.pushState(state, '', href);
  await Traverse(navigation, landing.key);
}

/** Whether the traversal to the entry of `key` was made; its popstate has come by the time it answers. */
async function Traverse(navigation: SessionNavigation, key: string): Promise<boolean> {
  try {
    await navigation.traverseTo(key).finished;
  } catch {
    return false;
  }
  await NextTask();
  return true;
}

const NextTask = () => new Promise<void>((resolve) => setTimeout(resolve));
