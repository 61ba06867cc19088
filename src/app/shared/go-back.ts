import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppRouterOutletComponent } from '../ionic-router-outlet';

/**
 * Going back as a screen's back button does: to the screen beneath it, or, for a screen
 * opened at its own address, to `defaultHref`. Call in an injection context.
 */
export function InjectGoBack(defaultHref: string): () => Promise<unknown> {
  const outlet = inject(AppRouterOutletComponent, { optional: true });
  const navController = inject(NavController);
  return () => (outlet?.canGoBack() ? outlet.pop() : navController.navigateBack(defaultHref));
}
