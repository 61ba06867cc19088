import { ActivatedRouteSnapshot } from '@angular/router';

/** The id that the editor's address names, from the nearest route of the path that carries one (the basket's own route has none). */
export function RouteOrderId(route: ActivatedRouteSnapshot): number {
  const carrier = [...route.pathFromRoot].reverse().find((step) => step.paramMap.has('id'));
  return Number(carrier?.paramMap.get('id'));
}
