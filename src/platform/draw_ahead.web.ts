// Drawing a tree of views once, off screen, before any page needs it. In the browser the first
// drawing of a component pays for compiling its code (the engine compiles a function the first time
// it runs), for its first styling, and the first layout of its text for the fonts and words it
// resolves; a page that draws it later pays none of it. The tree is drawn, with React's
// interruptible rendering so that a tap meanwhile is not kept waiting, into an element of its own
// outside the app's root, laid out out of sight (hidden, off the page, hidden from screen readers
// and the pointer), and taken down again at the next idle moment.
import { createElement, startTransition, useEffect, type ReactElement } from 'react';
import { createRoot } from './react_dom';
import { whenIdle } from './when_idle';

/** Draws `tree` once, off screen, while the browser is idle; settles once it is drawn and taken down. */
export function drawAhead(tree: ReactElement): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    whenIdle(() => {
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = 'position:absolute;top:0;left:-10000px;width:360px;height:640px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
      document.body.appendChild(host);
      const takeDown = () => {
        whenIdle(() => {
          root.unmount();
          host.remove();
          resolve();
        });
      };
      // A part that fails to draw is only not drawn ahead: it settles all the same, so that what is
      // preloaded after it still is.
      const root = createRoot(host, { onUncaughtError: takeDown });
      startTransition(() => root.render(createElement(Drawn, { onDrawn: takeDown, tree })));
    });
  });
}

function Drawn({ onDrawn, tree }: { onDrawn: () => void; tree: ReactElement }) {
  useEffect(onDrawn, [onDrawn]);
  return tree;
}
