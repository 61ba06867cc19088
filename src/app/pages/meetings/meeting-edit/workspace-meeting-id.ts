import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { RouteId } from '../../../shared/route-params';

/** The workspace's `:id`, the nearest above a tab's own route; 0 when it names no meeting. Call it in an injection context. */
export function InjectWorkspaceMeetingId(): number {
  const ids = inject(ActivatedRoute)
    .snapshot.pathFromRoot.map((route) => route.paramMap.get('id'))
    .filter((id) => id !== null);
  return RouteId(ids.at(-1)) ?? 0;
}
