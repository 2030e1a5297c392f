// The frame of a page: its bar, then its body, either fixed or scrolling (with pull-to-refresh
// when the page reloads on a pull), and an optional footer that stays under the body.
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, spacing } from '../../ui_components/theme/tokens';

interface ScreenProps {
  /** The page's bar (an `AppBar`, or a header of its own). */
  header?: ReactNode;
  children?: ReactNode;
  /** Whether the body scrolls. */
  scroll?: boolean;
  /** Pull-to-refresh of a scrolling body (the page-data hook's `refreshing` and `refresh`). */
  pull?: { refreshing: boolean; onRefresh: () => void };
  footer?: ReactNode;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Screen({ header, children, scroll = false, pull, footer, background = palette.grey100, contentStyle, testID }: ScreenProps) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {header}
      {scroll ? (
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.content, contentStyle]}
          alwaysBounceVertical={pull !== undefined}
          keyboardShouldPersistTaps="handled"
          refreshControl={pull ? <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} /> : undefined}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.flex, contentStyle]}>{children}</View>
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: spacing.lg, flexGrow: 1 },
});
