import { ActivatedRouteSnapshot } from '@angular/router';
import { RouteId } from '../../../shared/route-params';

/**
 * The id that the editor's address names, from the nearest route of the path that carries one
 * (the basket's own route has none); 0 for an address that names no order.
 */
export function RouteOrderId(route: ActivatedRouteSnapshot): number {
  const carrier = [...route.pathFromRoot].reverse().find((step) => step.paramMap.has('id'));
  return RouteId(carrier?.paramMap.get('id')) ?? 0;
}
