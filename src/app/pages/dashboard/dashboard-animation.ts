import { Animation, createAnimation } from '@ionic/angular';

export type DashboardDirection = 'enter' | 'leave';

const GROUP_EASING = 'cubic-bezier(.46,-0.43,.66,1.41)';

/**
 * The dashboard's own transitions, played in sequence: entering, the footer shrinks
 * back (or slides up the first time), the menu bars and the bell come back, then the
 * content fades in; leaving runs the other way and the footer grows over the screen.
 */
export function DashboardAnimations(root: HTMLElement, direction: DashboardDirection, firstView: boolean): Animation[] {
  const all = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
  const enter = direction === 'enter';

  const upperBar = createAnimation().addElement(all('.menu-bar-upper')).duration(200);
  const lowerBar = createAnimation().addElement(all('.menu-bar-lower')).delay(50);
  const bell = createAnimation()
    .addElement(all('.dashboard-bell'))
    .easing(enter ? 'cubic-bezier(.07,.54,.63,1.34)' : 'cubic-bezier(.35,-0.63,.86,.83)')
    .fromTo('transform', enter ? 'scale(0)' : 'scale(1)', enter ? 'scale(1)' : 'scale(0)');
  const content = createAnimation()
    .addElement([...all('.dashboard-content'), ...all('.dashboard-footer-item')])
    .duration(200)
    .easing('ease-out')
    .fromTo('opacity', enter ? '0' : '1', enter ? '1' : '0');
  const footer = createAnimation().addElement(all('.dashboard-footer')).duration(600).easing('cubic-bezier(.9,0,.09,1)');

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
  return enter ? [footer, group, content] : [content, group, footer];
}
