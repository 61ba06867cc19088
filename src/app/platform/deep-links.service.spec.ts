/*
 * Runs MatchDeepLink on sample links against one registered route: the link's path alone, or its
 * host and path together, must equal the route.
 */
import { MatchDeepLink } from './deep-links.service';

describe('MatchDeepLink', () => {
  it.each([
    ['qvolumeral://pages/easytrasacreturn?status=1&tid=T-42', { status: '1', tid: 'T-42' }],
    ['qvolumeral://easytrasacreturn?tid=9', { tid: '9' }],
    ['/easytrasacreturn?status=0', { status: '0' }],
  ])('%s matches with %o', (url, args) => {
    const event = MatchDeepLink(url, ['/easytrasacreturn']);
    expect(event.matched && event.match.$route).toBe('/easytrasacreturn');
    expect(event.matched && event.match.$args).toEqual(args);
  });

  // The whole path must match; "::" does not throw but resolves to the path "/::".
  it.each(['qvolumeral://pages/elsewhere', 'qvolumeral://pages/easytrasacreturn/more', '::'])('%s does not match', (url) => {
    expect(MatchDeepLink(url, ['/easytrasacreturn']).matched).toBe(false);
  });
});
