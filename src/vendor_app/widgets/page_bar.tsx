// The app's one page bar: an optional back arrow, the title (centred and bold unless told
// otherwise), optional actions at the right. Pages that may be shown with nothing below them (a tab
// page, an address opened directly) pass `onBack` only when there is a page to go back to.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { palette } from '../../ui_components/theme/tokens';

export interface PageBarProps {
  title: string;
  subtitle?: string;
  /** The back arrow's action; no arrow without it. */
  onBack?: () => void;
  backTestID?: string;
  /** The bar's colour (white by default) and the colour of its title and icons. */
  background?: string;
  tint?: string;
  /** A title at the left instead of the centre. */
  alignLeft?: boolean;
  children?: ReactNode;
  testID?: string;
}

export function PageBar({ title, subtitle, onBack, backTestID, background = palette.white, tint, alignLeft = false, children, testID }: PageBarProps) {
  return (
    <Appbar.Header style={{ backgroundColor: background }} testID={testID}>
      {onBack ? <Appbar.BackAction onPress={onBack} testID={backTestID} color={tint} /> : null}
      <Appbar.Content
        title={title}
        subtitle={subtitle}
        color={tint}
        titleStyle={styles.title}
        style={alignLeft ? undefined : styles.centred}
      />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontWeight: '700' },
});
