// What the provider sees when a page fails while drawing: a plain page saying so, with a way back
// to the home, instead of an empty screen. The failure is logged; the rest of the app goes on.
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { debugLog, personal } from '../../common/log';
import { palette, spacing, typeScale } from '../../ui_components/theme/tokens';

function ErrorPage({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.page} testID="error-page" accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={palette.red600} />
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.text}>This page could not be shown. Your data is safe.</Text>
      <Button mode="contained" icon="home" onPress={onHome} testID="error-home">
        Back to Home
      </Button>
    </View>
  );
}

interface Props {
  /** Leaves the failed page for the home. */
  onHome: () => void;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // The failure's text may quote what the page showed: only development builds print it.
    debugLog('❌ Page failed to render: ', personal(what), info.componentStack ?? '');
  }

  private goHome = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render() {
    return this.state.failed ? <ErrorPage onHome={this.goHome} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxl, backgroundColor: palette.white },
  title: { ...typeScale.headlineSmall, fontWeight: '700', color: palette.grey900 },
  text: { ...typeScale.bodyLarge, color: palette.grey600, textAlign: 'center' },
});
