/*
 * Draws a fixed page with a title bar and one centred line of text; it takes no props, keeps no
 * state and loads nothing.
 */
import React from 'react';
import { palette } from '../../../ui_components/theme/tokens';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';

/** The "Earnings" tab: a placeholder page. */
export function EarningsScreen() {
  return (
    <Screen header={<PageBar title="Premium" />} background={palette.white}>
      <CenteredText text="Premium details coming soon" />
    </Screen>
  );
}
