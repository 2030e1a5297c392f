// The parts that most pages a dashboard pushes are built of, drawn once off screen while the home is
// idle (`drawAhead`), so that the first opening of such a page does not also pay for their first
// drawing (in the browser: compiling their code, styling them, the first layout of their text).
// Their code arrives with the home's, not in the start-up script, which the login page needs alone.
import React from 'react';
import { drawAhead } from '../../platform/draw_ahead';
import type { Preloadable } from './lazy_screen';

let drawn: Promise<void> | null = null;

/** The page parts, drawn once per session; if their code cannot be fetched, the home's next showing asks again. */
export const pagePartsAhead: Preloadable = {
  preload: () =>
    (drawn ??= import(/* chunk: role-homes */ './page_parts').then(
      (parts) => drawAhead(<parts.PageParts />),
      () => {
        drawn = null;
      },
    )),
};
