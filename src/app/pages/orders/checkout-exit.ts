import { NavController } from '@ionic/angular/nav-controller';
import { OrdersUrl } from './order-urls';
import { CustomerAddressEditUrl } from './finalization-checks';

/** An entry of the browser's session history, as its navigation interface lists it. */
export interface HistoryEntry {
  readonly url: string | null;
  readonly sameDocument: boolean;
}

interface SessionNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): HistoryEntry[];
}

/** The screens an order goes through from its creation to its payment, the editors of its addresses among them. */
const OrderFlowPaths = [`/${OrdersUrl}/order-`, '/pages/dashboard/catalogue/order', `/${CustomerAddressEditUrl}/`, '/pages/profil/addresses/edit/'];

/** How long the step back through the history may take before it is given up. */
const TraverseTimeout = 2000;

function PathOf(url: string | null): string {
  try {
    return url ? new URL(url).pathname : '';
  } catch {
    return '';
  }
}

function InOrderFlow(entry: HistoryEntry): boolean {
  const path = PathOf(entry.url);
  return entry.sameDocument && OrderFlowPaths.some((prefix) => path.startsWith(prefix));
}

/**
 * The index of the entry that the ending's screen (`target`, a path) should take once an order's
 * checkout has ended: the order's screens just before the current entry go, and the screen she
 * came from stays before the target, or becomes the target when it is that very screen.
 */
export function ExitIndex(entries: readonly HistoryEntry[], current: number, target: string): number {
  let origin = current - 1;
  while (origin >= 0 && InOrderFlow(entries[origin])) origin--;
  const from = entries[origin];
  return from && from.sameDocument && PathOf(from.url) === target ? origin : origin + 1;
}

/**
 * Ends a checkout on `url`: the steps leave the outlet's stack and the browser's history, so that
 * neither the header's back nor the browser's (or the phone's) back reopens them.
 */
export async function EndCheckout(navController: NavController, url: string): Promise<boolean> {
  const moved = await navController.navigateRoot(url, { replaceUrl: true });
  if (moved) await ForgetCheckoutEntries();
  return moved;
}

/**
 * The history cannot lose entries: it steps back to the entry the screen shown should hold and
 * writes that screen there. The router does not hear that step, as nothing moves on screen. Where
 * the browser does not list its entries, the history keeps them (the outlet's stack is cleared all
 * the same).
 */
async function ForgetCheckoutEntries(): Promise<void> {
  const navigation = (window as unknown as { navigation?: SessionNavigation }).navigation;
  const current = navigation?.currentEntry?.index ?? -1;
  if (!navigation || current < 0) return;
  const index = ExitIndex(navigation.entries(), current, window.location.pathname);
  if (index >= current) return;
  const [state, href] = [window.history.state as unknown, window.location.href];
  const arrived = await new Promise<boolean>((resolve) => {
    const done = (reached: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('popstate', silence, true);
      resolve(reached);
    };
    const silence = (event: Event) => {
      event.stopImmediatePropagation();
      done(true);
    };
    const timer = setTimeout(() => done(false), TraverseTimeout);
    window.addEventListener('popstate', silence, true);
    window.history.go(index - current);
  });
  if (arrived) window.history.replaceState(state, '', href);
}
