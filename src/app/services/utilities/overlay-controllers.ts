import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface OverlayControllers {
  modal: ModalController;
  popover: PopoverController;
}

/**
 * The toolkit's modal and popover controllers, provided here rather than with the toolkit's
 * other providers, so that this module (and the overlays it defines) loads with the first
 * modal or popover.
 */
export function CreateOverlayControllers(parent: EnvironmentInjector): OverlayControllers {
  const injector = createEnvironmentInjector([ModalController, PopoverController], parent, 'OverlayControllers');
  return { modal: injector.get(ModalController), popover: injector.get(PopoverController) };
}
