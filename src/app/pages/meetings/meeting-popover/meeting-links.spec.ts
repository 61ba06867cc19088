/*
 * Checks the pure rules behind the meeting menu: how the room and mini-site links are built or
 * refused, and when a meeting may be cancelled.
 */
import { CanBeCancelled, DefaultRoomLink, MinisiteLink } from './meeting-links';

describe('meeting links', () => {
  it('builds the default room with the code as one path segment', () => {
    // The server's trailing slash is dropped and the slashes inside the code are encoded, so the
    // code cannot climb to another path.
    expect(DefaultRoomLink('https://visio.exemple.fr/', 'a b/../c')).toBe('https://visio.exemple.fr/a%20b%2F..%2Fc#config.requireDisplayName=true');
    expect(DefaultRoomLink('', 'code')).toBeNull();
    expect(DefaultRoomLink('javascript:alert(1)//', 'code')).toBeNull();
  });

  it.each([
    ['https://www.marque.fr', 'https://www.marque.fr/home-party/c%2F1/seller/t%3Dk'],
    ['http://127.0.0.1:3100', 'http://127.0.0.1:3100/home-party/c%2F1/seller/t%3Dk'],
    ['http://www.marque.fr', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the mini-site under %s, carrying the token, goes only over a safe transport', (domain, link) => {
    expect(MinisiteLink(domain, 'c/1', 't=k')).toBe(link);
  });

  it('no mini-site link without a token', () => {
    expect(MinisiteLink('https://www.marque.fr', 'c', null)).toBeNull();
  });

  it.each([
    [{ StartDate: '2027-01-08T19:30:00', Orders: [] }, true],
    [{ StartDate: '2027-01-08T19:30:00', Orders: [{}] }, false],
    [{ StartDate: '2026-12-01T19:30:00' }, false],
    [{ StartDate: '2027-01-08T19:30:00', Status: 'Cancelled' }, false],
    [{ StartDate: '' }, false],
  ])('cancellable: %j → %s', (meeting, cancellable) => {
    // The present is fixed so that the rows do not age. JavaScript counts months from 0, so 11 is
    // December: the start early in that month is past, the January ones are still ahead.
    expect(CanBeCancelled(meeting, new Date(2026, 11, 27, 12))).toBe(cancellable);
  });
});
