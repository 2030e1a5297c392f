// A stack page whose code is fetched the first time the page is shown. On the web build the bundler
// puts every `import('./file')` into a chunk of its own, so the start-up script carries only the
// pages that are eager (the splash and the login) and the libraries they use.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

// Pages take their own params; the stack only passes them through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * `load` must be written `() => import('./page_file')` with a literal path, so that the bundler can
 * split the page out; `pick` takes the page's component from the module. While the code arrives the
 * page is blank in the theme's background. A fetch that fails (offline, or a newer build replaced
 * the chunk) fails the page like any other error of it, into the page's error boundary, and is not
 * kept: the next time the page is drawn its code is fetched again.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent): ScreenComponent {
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Page = fetchPage();
          throw error;
        },
      ),
    );
  // One fetch for every opening of the page.
  let Page = fetchPage();

  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Arriving />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function Arriving() {
  const theme = useTheme();
  return <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen-arriving" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
