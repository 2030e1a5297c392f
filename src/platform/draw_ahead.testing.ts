// Test twin: each tree asked for is kept, nothing is drawn.
import type { ReactElement } from 'react';

export const drawnAhead: ReactElement[] = [];

export function drawAhead(tree: ReactElement): Promise<void> {
  drawnAhead.push(tree);
  return Promise.resolve();
}
