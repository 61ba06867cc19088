// Small readers of request bodies shared by the stand-in's routes.

import type { FastifyRequest } from 'fastify';

export type Section = Record<string, any>;

export function IsRecord(value: unknown): value is Section {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A sent value as trimmed text; null and absent give "". */
export function Text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The refusal of a write: `State` false with the back end's texts. */
export function Refused(errors: string[]): unknown {
  return { State: false, Errors: errors };
}

/** Text compared as the back end's searches compare it: blind to letter case and accents. */
export function Folded(value: unknown): string {
  return Text(value).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The stand-in's own origin as the caller reached it, for the addresses of its own pages and pictures. */
export function StandInOrigin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}
