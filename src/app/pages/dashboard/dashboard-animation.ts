import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

export type DashboardDirection = 'enter' | 'leave';

const GROUP_EASING = 'cubic-bezier(.46,-0.43,.66,1.41)';
const FOOTER_MS = 600;
/** The group's 200 ms, the lower bar starting 50 ms after the others. */
const GROUP_MS = 250;
const CONTENT_MS = 200;

/**
 * The dashboard's own transition, as one animation whose parts start one after the other:
 * entering, the footer shrinks back (or slides up the first time), then the menu bars and the
 * bell come back, then the content fades in; leaving runs the other way and the footer grows
 * over the screen. Each part waits for the previous one by its delay rather than by a separate
 * play, so that no frame passes between them and every part holds its first key frame from the
 * start: the content stays hidden until its own fade.
 */
export function DashboardAnimation(root: HTMLElement, direction: DashboardDirection, firstView: boolean): Animation {
  const all = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
  const enter = direction === 'enter';
  const start = enter
    ? { footer: 0, group: FOOTER_MS, content: FOOTER_MS + GROUP_MS }
    : { content: 0, group: CONTENT_MS, footer: CONTENT_MS + GROUP_MS };

  const upperBar = createAnimation().addElement(all('.menu-bar-upper')).duration(200).delay(start.group);
  const lowerBar = createAnimation().addElement(all('.menu-bar-lower')).delay(start.group + 50);
  const bell = createAnimation()
    .addElement(all('.dashboard-bell'))
    .delay(start.group)
    .easing(enter ? 'cubic-bezier(.07,.54,.63,1.34)' : 'cubic-bezier(.35,-0.63,.86,.83)')
    .fromTo('transform', enter ? 'scale(0)' : 'scale(1)', enter ? 'scale(1)' : 'scale(0)');
  const content = createAnimation()
    .addElement([...all('.dashboard-content'), ...all('.dashboard-footer-item')])
    .duration(CONTENT_MS)
    .delay(start.content)
    .easing('ease-out')
    .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
  const footer = createAnimation()
    .addElement(all('.dashboard-footer'))
    .duration(FOOTER_MS)
    .delay(start.footer)
    .easing('cubic-bezier(.9,0,.09,1)');

  const bars: [string, string][] = enter
    ? firstView
      ? [['translateX(0px)', 'translateX(0px)'], ['translateX(0px)', 'translateX(0px)']]
      : [['translateX(-39px)', 'translateX(0px)'], ['translateX(-45px)', 'translateX(0px)']]
    : [['translateX(0px)', 'translateX(-39px)'], ['translateX(0px)', 'translateX(-45px)']];
  upperBar.fromTo('transform', ...bars[0]);
  lowerBar.fromTo('transform', ...bars[1]);

  if (enter && firstView) footer.fromTo('transform', 'translateY(80px)', 'translateY(0px)');
  else if (enter) footer.fromTo('height', 'calc(100vh - 90px)', 'calc(0vh + 80px)');
  else footer.fromTo('height', 'calc(0vh + 80px)', 'calc(100vh - 90px)');

  const group = createAnimation().duration(200).easing(GROUP_EASING).addAnimation([upperBar, lowerBar, bell]);
  return createAnimation().addAnimation([footer, group, content]);
}
