// The frame of a page: its bar, then its body, either fixed or scrolling (with pull-to-refresh
// when the page reloads on a pull), and an optional footer that stays under the body.
//
// The app draws edge to edge: the system's navigation bar lies over the bottom of every page, and
// the window no longer shrinks for the keyboard. The frame keeps the page's last part (its footer,
// else the end of its body) clear of the bottom bar by the safe-area inset, once, and lifts the page
// above a shown keyboard by what the keyboard covers beyond that inset. Only the outermost frame
// does this: a page drawn inside another frame (a tab page of the home) leaves it to that frame.
import React, { createContext, useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, spacing } from '../../ui_components/theme/tokens';

/** The bottom inset still to keep clear inside; null outside every frame. */
const BottomInset = createContext<number | null>(null);

/** The bottom inset the part being drawn is to keep clear (none when an outer part keeps it). */
function useBottomInset(): number {
  const within = useContext(BottomInset);
  const { bottom } = useSafeAreaInsets();
  return within ?? bottom;
}

/** The bottom padding a style gives, to which the inset is added. */
function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** `style` with the inset added to its bottom padding. */
function withInset(style: StyleProp<ViewStyle>, inset: number): StyleProp<ViewStyle> {
  return inset > 0 ? [style, { paddingBottom: bottomPadding(style) + inset }] : style;
}

/**
 * The whole page: it moves up by what a shown keyboard covers. The keyboard covers the bottom bar
 * too, whose inset the page's last part already keeps clear, so the lift is counted from the top of
 * that inset (the negative offset) and the two add up to the keyboard's height, never more.
 */
export function PageFrame({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  const within = useContext(BottomInset);
  const { bottom } = useSafeAreaInsets();
  if (within !== null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <BottomInset.Provider value={bottom}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-bottom} style={style} testID={testID}>
        {children}
      </KeyboardAvoidingView>
    </BottomInset.Provider>
  );
}

/** A bar at the bottom of a page: its padding grows by the bottom inset, so its colour runs under the system bar. */
export function FrameFooter({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  const inset = useBottomInset();
  return (
    <View style={withInset(style, inset)} testID={testID}>
      <BottomInset.Provider value={0}>{children}</BottomInset.Provider>
    </View>
  );
}

/** For a part that keeps the bottom clear itself (the home's tab bar): the pages drawn inside it keep no inset. */
export function BottomKeptClear({ children }: { children?: ReactNode }) {
  return <BottomInset.Provider value={0}>{children}</BottomInset.Provider>;
}

interface ScreenProps {
  /** The page's bar (an `AppBar`, or a header of its own). */
  header?: ReactNode;
  children?: ReactNode;
  /** Whether the body scrolls. */
  scroll?: boolean;
  /** Pull-to-refresh of a scrolling body (the page-data hook's `refreshing` and `refresh`). */
  pull?: { refreshing: boolean; onRefresh: () => void };
  footer?: ReactNode;
  /** The colour under the footer, down to the screen's edge (the page's background by default). */
  footerBackground?: string;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The scrolling body's own id. */
  scrollTestID?: string;
}

export function Screen(props: ScreenProps) {
  const { header, footer, background = palette.grey100, footerBackground, testID } = props;
  return (
    <PageFrame style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {header}
      {footer ? (
        <>
          <BottomKeptClear>
            <Body {...props} />
          </BottomKeptClear>
          <FrameFooter style={footerBackground ? { backgroundColor: footerBackground } : undefined}>{footer}</FrameFooter>
        </>
      ) : (
        <Body {...props} />
      )}
    </PageFrame>
  );
}

/** The body; without a footer it is the page's last part and keeps the bottom clear. */
function Body({ children, scroll = false, pull, contentStyle, scrollTestID }: ScreenProps) {
  const inset = useBottomInset();
  if (!scroll) {
    return (
      <View style={withInset([styles.flex, contentStyle], inset)}>
        <BottomKeptClear>{children}</BottomKeptClear>
      </View>
    );
  }
  return (
    <FrameScroll
      style={styles.flex}
      contentContainerStyle={[styles.content, contentStyle]}
      alwaysBounceVertical={pull !== undefined}
      keyboardShouldPersistTaps="handled"
      refreshControl={pull ? <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} /> : undefined}
      testID={scrollTestID}
    >
      {children}
    </FrameScroll>
  );
}

/** A scrolling body whose content ends clear of the bottom bar when nothing is drawn under it. */
export function FrameScroll({ contentContainerStyle, children, ...props }: ScrollViewProps) {
  const inset = useBottomInset();
  return (
    <ScrollView {...props} contentContainerStyle={withInset(contentContainerStyle, inset)}>
      <BottomKeptClear>{children}</BottomKeptClear>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: spacing.lg, flexGrow: 1 },
});
