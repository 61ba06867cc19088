/**
 * Two panes side by side in a `.panes` box, one in view: a `.pane` marked `before` lies out of
 * view to the left, one marked `after` to the right, and a change slides them in 0.3 s. The pane
 * slid away is hidden once it has left the screen.
 */
export const SlidingPanesStyles = `
  .panes {
    position: relative;
    flex: 1;
    overflow: hidden;
  }
  .pane {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    transition: transform 0.3s ease-in-out;
  }
  .pane.before,
  .pane.after {
    visibility: hidden;
    transition:
      transform 0.3s ease-in-out,
      visibility 0s linear 0.3s;
  }
  .pane.before {
    transform: translateX(-100%);
  }
  .pane.after {
    transform: translateX(100%);
  }
`;
