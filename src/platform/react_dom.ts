// The browser renderer's calls the web twins make. react-dom ships no types of its own here; these
// are the parts of its API the app uses. Only web code imports this, so the phone's bundle never
// carries react-dom.
import type { ReactNode } from 'react';

interface Root {
  render: (tree: ReactNode) => void;
  unmount: () => void;
}

export const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element, options?: { onUncaughtError?: () => void }) => Root;
};

export const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };
