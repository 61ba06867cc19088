/*
 * Builds the page transition that the application's configuration hands to the toolkit as
 * `navAnimation`. One root animation collects a fade for the leaving page, a fade for the entering
 * page and a group for the toolbar parts, and is returned without being played. The direction
 * decides opacities, offsets and delays; anything other than 'back' counts as forward.
 */
import { Animation, createAnimation } from '@ionic/core/components';

export interface TransitionOptions {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

const DURATION = 250;

/** The page element of a view: the view itself, or its direct child that is the page. */
function pageOf(view: HTMLElement | undefined): HTMLElement | undefined {
  if (!view) return undefined;
  if (view.classList.contains('ion-page')) return view;
  // `:scope >` keeps the search to direct children, so a page nested deeper in the view is not
  // taken for its own. A view without such a child is animated itself.
  return (view.querySelector(':scope > .ion-page') as HTMLElement | null) ?? view;
}

/** Fades pages, and slides the entering toolbar's breadcrumb, title and badge in one after the other. */
export function fancyAnimation(_baseEl: HTMLElement, options: TransitionOptions): Animation {
  const back = options.direction === 'back';
  const entering = pageOf(options.enteringEl);
  const leaving = pageOf(options.leavingEl);

  const root = createAnimation();

  // There may be no view to leave, in which case only the entering side is built.
  if (leaving) {
    const leave = createAnimation().addElement(leaving).duration(DURATION);
    // Going forward, the old page stops at 0.1 rather than 0, the same opacity from which a page
    // entering on the way back starts.
    leave.keyframes(
      back
        ? [
            { offset: 0, opacity: '1', transform: 'scale(1)' },
            { offset: 1, opacity: '0', transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: '1' },
            { offset: 1, opacity: '0.1' },
          ],
    );
    root.addAnimation(leave);
  }

  if (entering) {
    // The toolkit keeps an entering page hidden with `ion-page-invisible`, so the class has to go
    // before the fade or nothing would be seen. `fill('both')` applies the first keyframe before
    // the start and keeps the last one after the end.
    const enter = createAnimation()
      .addElement(entering)
      .duration(DURATION)
      .fill('both')
      .beforeRemoveClass('ion-page-invisible')
      .keyframes([
        { offset: 0, opacity: back ? '0.1' : '0' },
        { offset: 1, opacity: '1' },
      ]);
    root.addAnimation(enter);

    const toolbar = entering.querySelector('ion-toolbar');
    const from = back ? '-10px' : '10px';
    // Milliseconds before each part moves, reversed on the way back. Going forward, the badge
    // starts at 100 and ends at 350, so the whole transition outlasts the 250 of the page fade.
    const delays = back ? { breadcrumb: 100, title: 50, badge: 0 } : { breadcrumb: 0, title: 50, badge: 100 };
    const group = createAnimation();
    for (const part of ['breadcrumb', 'title', 'badge'] as const) {
      const element = toolbar?.querySelector(`.${part}`);
      // Covers a page without a toolbar as well as a toolbar lacking this part; the remaining
      // parts keep their own delays.
      if (!element) continue;
      group.addAnimation(
        createAnimation()
          .addElement(element)
          .duration(DURATION)
          .delay(delays[part])
          .keyframes([
            { offset: 0, opacity: '0', transform: `translateY(${from})` },
            { offset: 1, opacity: '1', transform: 'translateY(0)' },
          ]),
      );
    }
    root.addAnimation(group);
  }

  return root;
}
