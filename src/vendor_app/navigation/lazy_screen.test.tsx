/*
 * Checks how a lazily loaded page behaves before, during and after its code arrives, including
 * failed fetches. Most tests hold each fetch open through a controlled loader and settle it by
 * hand, so the blank page can be observed and the fetches counted. Each test builds its own page,
 * because the loaded code is kept in that page's closure and would otherwise carry over. The last
 * test uses a real import() instead.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

// A loader whose fetches are answered by the test, one after another.
function controlledLoader() {
  // Each call of load adds one entry, so the length is the number of fetches started and the index
  // picks which to settle.
  const pending: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

test('shows a blank page while the code arrives, then the page with its props', async () => {
  const loader = controlledLoader();
  const Page = lazyScreen(loader.load, (m) => m.Greeting);
  render(<Page name="Asha" />);
  expect(screen.getByTestId('screen-arriving')).toBeTruthy();
  expect(loader.pending).toHaveLength(1);

  loader.pending[0].resolve({ Greeting });
  // JSX keeps the literal text and the expression as separate children, hence an array of two
  // strings.
  expect((await screen.findByTestId('greeting')).props.children).toEqual(['Hello ', 'Asha']);
  expect(screen.queryByTestId('screen-arriving')).toBeNull();

  // Opened again: the code is there, no second fetch.
  screen.unmount();
  // The query below is synchronous: a page that suspended again would show the blank view and fail
  // it.
  render(<Page name="Ravi" />);
  expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Ravi']);
  expect(loader.pending).toHaveLength(1);
});

// React holds a suspended page's content for a while after its blank page showed: a page whose code
// is in must not suspend at all.
test('a page preloaded while the page before is shown is drawn at once, with one fetch', async () => {
  const loader = controlledLoader();
  const Page = lazyScreen(loader.load, (m) => m.Greeting);
  // Greeting has no preload function, so it is filtered out and the one fetch comes from Page.
  preloadScreens([Greeting, Page]);
  await waitFor(() => expect(loader.pending).toHaveLength(1));
  loader.pending[0].resolve({ Greeting });
  await waitFor(() => undefined); // the fetched code is kept

  // The page picks its loaded component once, when it mounts, so the code must be in before this
  // render; otherwise it would take the suspending form.
  render(<Page name="Asha" />);
  expect(screen.queryByTestId('screen-arriving')).toBeNull();
  expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Asha']);
  expect(loader.pending).toHaveLength(1);
});

test('a preload that fails is left to the page: its opening fetches again and shows the code', async () => {
  const loader = controlledLoader();
  const Page = lazyScreen(loader.load, (m) => m.Greeting);
  preloadScreens([Page]);
  await waitFor(() => expect(loader.pending).toHaveLength(1));
  // The preload swallows this rejection, and the failure handler gives the page a fresh lazy form,
  // so entry 1 below is the page's own fetch.
  loader.pending[0].reject(new Error('offline'));
  await waitFor(() => undefined);

  render(<Page name="Ravi" />);
  expect(screen.getByTestId('screen-arriving')).toBeTruthy();
  await waitFor(() => expect(loader.pending).toHaveLength(2));
  loader.pending[1].resolve({ Greeting });
  expect((await screen.findByTestId('greeting')).props.children).toEqual(['Hello ', 'Ravi']);
});

test('a fetch that fails fails the page into its error boundary; the page drawn again fetches again', async () => {
  const loader = controlledLoader();
  const Page = lazyScreen(loader.load, (m) => m.Greeting);
  // React logs errors that a boundary catches; the mock keeps them out of the test output and is
  // restored even if an assertion throws.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  class Boundary extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
    state = { error: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { error: error.message };
    }
    render() {
      return this.state.error ? <Text testID="page-failed">{this.state.error}</Text> : this.props.children;
    }
  }
  try {
    render(
      <Boundary>
        <Page name="Asha" />
      </Boundary>,
    );
    loader.pending[0].reject(new Error('Loading chunk failed'));
    expect((await screen.findByTestId('page-failed')).props.children).toBe('Loading chunk failed');

    // Unmounting discards the boundary's stored error; the new mount asks for the code during its
    // render, so the second fetch is counted without waiting.
    screen.unmount();
    render(<Page name="Asha" />);
    expect(loader.pending).toHaveLength(2);
    loader.pending[1].resolve({ Greeting });
    await screen.findByTestId('greeting');
  } finally {
    quiet.mockRestore();
  }
});

test('in page tests a page imported with import() renders on the first pass', () => {
  const Page = lazyScreen(() => import('../widgets/centered_text'), (m) => m.CenteredText);
  render(<Page text="first pass" testID="centred" />);
  expect(screen.getByTestId('centred')).toBeTruthy();
  expect(screen.getByText('first pass')).toBeTruthy();
});
