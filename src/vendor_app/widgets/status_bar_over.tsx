// The status bar over a page: its colour, and icons kept readable on it.
import React, { createContext, useContext, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { contrastRatio, palette } from '../../ui_components/theme/tokens';

/** Dark status bar icons on a light colour, light ones on a dark colour ("#RRGGBB"; others count as light). */
export function statusBarStyleOn(colour: string): 'dark-content' | 'light-content' {
  if (!/^#[0-9a-fA-F]{6}$/.test(colour)) return 'dark-content';
  // Whichever of black and white icons has the higher contrast against the colour.
  return contrastRatio(palette.black, colour) >= contrastRatio(palette.white, colour) ? 'dark-content' : 'light-content';
}

/** Whether the page drawn is the one on the screen (a tab kept while another tab is shown is not). */
const Shown = createContext(true);

/** A tab page that stays drawn while hidden: only the shown tab sets the status bar. */
export function ShownTab({ shown, children }: { shown: boolean; children?: ReactNode }) {
  return <Shown.Provider value={shown}>{children}</Shown.Provider>;
}

/**
 * The status bar over a page whose top is `background` (for pages with a header of their own).
 * The newest one drawn holds, so the page on top of the stack sets it, and the one below takes
 * over again when that page closes.
 */
export function StatusBarOver({ background }: { background: string }) {
  const shown = useContext(Shown);
  return shown ? <StatusBar barStyle={statusBarStyleOn(background)} backgroundColor={background} /> : null;
}
