// Drawing a tree of views ahead of the pages that need it. On the phone the code arrives compiled
// (bytecode) and styles are plain objects: nothing to do.
import type { ReactElement } from 'react';

export function drawAhead(_tree: ReactElement): Promise<void> {
  return Promise.resolve();
}
