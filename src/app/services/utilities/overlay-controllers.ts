import { EnvironmentInjector, Provider, createEnvironmentInjector } from '@angular/core';
import { Routes } from '@angular/router';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface OverlayControllers {
  modal: ModalController;
  popover: PopoverController;
}

/**
 * The toolkit's modal and popover controllers, and the delegate that builds their screens. They
 * are provided here rather than with the toolkit's other providers, so that this module (and the
 * overlays it defines) loads with the first code that opens a modal or a popover, not with the
 * first screen.
 */
const OverlayControllerProviders: Provider[] = [AngularDelegate, ModalController, PopoverController];

/** The controllers of `UtilitiesService`, which opens its first modal or popover with them. */
export function CreateOverlayControllers(parent: EnvironmentInjector): OverlayControllers {
  const injector = createEnvironmentInjector(OverlayControllerProviders, parent, 'OverlayControllers');
  return { modal: injector.get(ModalController), popover: injector.get(PopoverController) };
}

/** Routes whose screens may inject the controllers themselves (the form engine opens its pickers with named inputs). */
export function WithOverlayControllers(children: Routes): Routes {
  return [{ path: '', providers: OverlayControllerProviders, children }];
}
