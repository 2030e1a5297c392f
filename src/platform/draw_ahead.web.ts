// Drawing a tree of views once, off screen, before any page needs it. In the browser the first
// drawing of a component pays for compiling its code (the engine compiles a function the first time
// it runs) and for turning its styles into style rules; a page that draws it later pays neither.
// The tree is drawn into an element that is never attached to the document, with React's
// interruptible rendering so that a tap meanwhile is not kept waiting, then taken down again.
import { createElement, startTransition, useEffect, type ReactElement, type ReactNode } from 'react';

// react-dom ships no types of its own here; this is the part of its client API used.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => { render: (tree: ReactNode) => void; unmount: () => void } };

/** Draws `tree` once, off screen, while the browser is idle; settles once it is drawn and taken down. */
export function drawAhead(tree: ReactElement): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    whenIdle(() => {
      const root = createRoot(document.createElement('div'));
      const drawn = () => whenIdle(() => {
        root.unmount();
        resolve();
      });
      startTransition(() => root.render(createElement(Drawn, { onDrawn: drawn, tree })));
    });
  });
}

function Drawn({ onDrawn, tree }: { onDrawn: () => void; tree: ReactElement }) {
  useEffect(onDrawn, [onDrawn]);
  return tree;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
