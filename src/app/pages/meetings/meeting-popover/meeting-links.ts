import { IsSafeLink } from '../../../platform/browser.service';

const Loopback = ['127.0.0.1', 'localhost', '[::1]'];

/** The platform's room of a meeting without its own: the video server, the meeting's code, a display name asked. */
export function DefaultRoomLink(videoMeetingUrl: string, codeMeeting: string): string | null {
  if (!videoMeetingUrl || !codeMeeting) return null;
  const link = `${videoMeetingUrl.replace(/\/+$/, '')}/${encodeURIComponent(codeMeeting)}#config.requireDisplayName=true`;
  return IsWebLink(link) ? link : null;
}

/** A room address opens only with a web scheme. */
export function IsWebLink(link: unknown): link is string {
  return IsSafeLink(link) && /^https?:/i.test(link.trim());
}

/**
 * The brand's mini-site seen by the seller: it carries her login token, so it goes only over
 * https (plain http only to this device, which only the stand-in uses); null otherwise.
 */
export function MinisiteLink(frontDomain: string, codeMeeting: string, token: string | null): string | null {
  if (!frontDomain || !codeMeeting || !token) return null;
  let base: URL;
  try {
    base = new URL(frontDomain);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && Loopback.includes(base.hostname))) return null;
  return `${frontDomain.replace(/\/+$/, '')}/home-party/${encodeURIComponent(codeMeeting)}/seller/${encodeURIComponent(token)}`;
}

/** Not cancellable: an order taken, a start already past (a start without offset is the device's time), or cancelled. */
export function CanBeCancelled(meeting: { Orders?: unknown[] | null; StartDate?: string; Status?: string }, now = new Date()): boolean {
  if ((meeting.Orders ?? []).length > 0 || meeting.Status === 'Cancelled') return false;
  const start = new Date(meeting.StartDate ?? '');
  return !Number.isNaN(start.getTime()) && start.getTime() >= now.getTime();
}
