/*
 * Checks when an element counts as being on top, using plain DOM elements and hand-made outlets
 * instead of a running app. The first cases vary the chain of outlets, the later ones detach the
 * screen or lay overlays over it.
 */
import { IsOnTop, OutletView } from './on-top';

describe('IsOnTop', () => {
  let page: HTMLElement;
  let screen: HTMLElement;

  beforeEach(() => {
    // `screen` sits inside `page` and `other` beside them, so views can contain each other or not.
    // Replacing the body also removes overlays left by an earlier test.
    document.body.innerHTML = '<div id="page"><div id="screen"></div></div><div id="other"></div>';
    page = document.getElementById('page')!;
    screen = document.getElementById('screen')!;
  });

  /** An overlay as the toolkit holds one on screen: `presented` until it starts to leave. */
  const presented = (tag: string): HTMLElement => {
    const overlay = Object.assign(document.createElement(tag), { presented: true });
    document.body.append(overlay);
    return overlay;
  };

  const outlet = (element: HTMLElement | null, parentOutlet?: OutletView): OutletView => ({
    activatedView: element ? { element } : null,
    parentOutlet,
  });

  // The outlets are built by functions because this table is evaluated before `beforeEach` has
  // run, when `screen` and `page` are still unset.
  it.each([
    ['the active view of its outlet', () => outlet(screen), true],
    ['inside the view of every outlet above it', () => outlet(screen, outlet(page)), true],
    ['another view active in its outlet', () => outlet(document.getElementById('other')), false],
    ['another view active in the outlet above', () => outlet(screen, outlet(document.getElementById('other'))), false],
    ['no view active', () => outlet(null), false],
  ])('a routed screen: %s', (_case, build, expected) => {
    expect(IsOnTop(screen, build())).toBe(expected);
  });

  // The outlet still names the screen as its active view, so only its absence from the document
  // can give false.
  it('a screen taken out of the page is not on top', () => {
    screen.remove();
    expect(IsOnTop(screen, outlet(screen))).toBe(false);
  });

  it('a presented modal over a screen puts it beneath; a hidden, closing or earlier one does not', () => {
    const modal = presented('ion-modal');
    expect(IsOnTop(screen, outlet(screen))).toBe(false);
    modal.classList.add('overlay-hidden');
    expect(IsOnTop(screen, outlet(screen))).toBe(true);
    modal.classList.remove('overlay-hidden');
    const inModal = document.createElement('div');
    modal.append(inModal);
    expect(IsOnTop(inModal, null)).toBe(true);
    // Appended after the modal, so it lies over the modal's content.
    const popover = presented('ion-popover');
    expect(IsOnTop(inModal, null)).toBe(false);
    // Closing: the toolkit has taken back its `presented`.
    Object.assign(popover, { presented: false });
    expect(IsOnTop(inModal, null)).toBe(true);
    // What lives in an overlay that is closing is on top no more; in one on its way in, it is already.
    Object.assign(modal, { presented: false });
    expect(IsOnTop(inModal, null)).toBe(false);
    // Not yet `presented` but still `overlay-hidden` stands for a modal on its way in; without the
    // class, the same state meant closing.
    modal.classList.add('overlay-hidden');
    expect(IsOnTop(inModal, null)).toBe(true);
  });
});
