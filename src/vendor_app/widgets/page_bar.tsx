// The app's one page bar: an optional back arrow, the title (centred and bold unless told
// otherwise), optional actions at the right. Pages that may be shown with nothing below them (a tab
// page, an address opened directly) pass `onBack` only when there is a page to go back to.
// The bar runs up under the status bar, whose icons it keeps readable on its colour.
// (The status bar's part is in status_bar_over.tsx: the sign-in page sets it without drawing a bar,
// so it does not load the bar's code at start.)
import React, { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';
import { fontScaleCap, iconButtonTarget, palette, typeScale } from '../../ui_components/theme/tokens';
import { StatusBarOver } from './status_bar_over';

interface PageBarProps {
  title: string;
  /** An icon drawn before the title. */
  titleIcon?: string;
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

export function PageBar({ title, titleIcon, subtitle, onBack, backTestID, background = palette.white, tint, alignLeft = false, children, testID }: PageBarProps) {
  return (
    <>
      <StatusBarOver background={background} />
      <Appbar.Header style={{ backgroundColor: background }} testID={testID}>
        {onBack ? <Appbar.BackAction onPress={onBack} testID={backTestID} color={tint} style={iconButtonTarget} /> : null}
        {subtitle ? (
          <Appbar.Content
            title={
              // The material bar of this theme draws no subtitle of its own: the two lines are drawn here,
              // each as wide as the bar's middle (centred text, not a centred box), so a long or enlarged
              // line ends in an ellipsis before the bar's icons instead of running under them.
              <View style={styles.lines}>
                <Text style={[styles.title, styles.titleLine, alignLeft ? null : styles.centredText, tint ? { color: tint } : null]} accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={fontScaleCap.barText}>
                  {title}
                </Text>
                <Text style={[styles.subtitle, alignLeft ? null : styles.centredText, tint ? { color: tint } : null]} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={fontScaleCap.barText}>
                  {subtitle}
                </Text>
              </View>
            }
            color={tint}
            style={alignLeft ? undefined : styles.centred}
          />
        ) : titleIcon ? (
          <Appbar.Content
            title={
              <View style={styles.iconTitle}>
                <Icon source={titleIcon} size={20} color={tint ?? palette.grey900} />
                <Text style={[styles.title, styles.titleLine, styles.besideIcon, tint ? { color: tint } : null]} accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={fontScaleCap.barText}>
                  {title}
                </Text>
              </View>
            }
            color={tint}
            style={alignLeft ? undefined : styles.centred}
          />
        ) : (
          <Appbar.Content
            title={title}
            color={tint}
            titleStyle={styles.title}
            titleMaxFontSizeMultiplier={fontScaleCap.barText}
            style={alignLeft ? undefined : styles.centred}
          />
        )}
        {children}
      </Appbar.Header>
    </>
  );
}

/**
 * An icon of the bar's actions: a 48 dp target, and a name a screen reader says (the icon alone
 * says nothing).
 */
export function BarAction({ label, ...action }: Omit<ComponentProps<typeof Appbar.Action>, 'accessibilityLabel'> & { label: string }) {
  return <Appbar.Action {...action} accessibilityLabel={label} style={iconButtonTarget} />;
}
// The bar gives its own actions their colour by this name.
BarAction.displayName = 'Appbar.Action';

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  lines: { alignSelf: 'stretch' },
  title: { fontWeight: '700' },
  titleLine: { ...typeScale.titleSmall, color: palette.grey900 },
  subtitle: { ...typeScale.small, color: palette.grey600 },
  iconTitle: { flexDirection: 'row', alignItems: 'center' },
  besideIcon: { marginLeft: 6, flexShrink: 1 },
});
