/*
 * Drives the real message store, the utilities that raise messages and the rendered host together,
 * with no mocks but the clock. A message raised inside act goes into Feedback, the host re-renders
 * from it, and the mounted view starts the timer that later dismisses it. The tests therefore move
 * fake time in steps and look at the screen, or at Feedback itself, between them. Feedback
 * outlives each render, so it is emptied before every test in the host's group.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { FeedbackHost } from './feedback_host';
import { ToastUtils } from '../utils/toast_utils';
import { Feedback, SnackBar } from '../utils/feedback';
import { useFeedbackScope } from '../utils/use_feedback_scope';
import { LoadingWidget } from './loading_widget';

/**
 * The provider is needed because the host draws its snack bar through a Paper Portal. Children sit
 * beside the host, so a page can go while the host stays mounted.
 */
function Host({ children }: { children?: React.ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <FeedbackHost />
    </PaperProvider>
  );
}

describe('the feedback host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Messages belong to the module, not to a render; one left by an earlier test would break the
    // counts and null checks here.
    Feedback.clearAll();
  });
  afterEach(() => jest.useRealTimers());

  test('error toasts are red and long, success toasts green and short; both white 16 pt', () => {
    render(<Host />);
    act(() => {
      ToastUtils.showError('Failed to load rides');
      ToastUtils.showSuccess('Offer sent');
    });
    const error = screen.getByTestId('toast-error');
    const success = screen.getByTestId('toast-success');
    expect(error).toHaveStyle({ backgroundColor: '#C7180B' });
    expect(success).toHaveStyle({ backgroundColor: '#327435' });
    expect(screen.getByText('Failed to load rides')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });

    // At 2100 ms the success toast has expired and the error toast has not; 1500 ms more makes
    // 3600 ms, past the error's time too.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('an empty message still shows a toast, and two in a row both show', () => {
    render(<Host />);
    act(() => {
      ToastUtils.showError('');
      ToastUtils.showError('second');
    });
    expect(screen.getAllByTestId('toast-error')).toHaveLength(2);
  });

  test('raising a message with no host mounted neither throws nor waits', () => {
    expect(ToastUtils.showSuccess('nobody listens')).toBeUndefined();
    expect(SnackBar.show('nobody listens')).toBeGreaterThan(0);
  });

  test('a new snack bar replaces the one on screen, and each keeps its own time', () => {
    render(<Host />);
    act(() => {
      SnackBar.show('first', { durationMs: 1000 });
      SnackBar.show('second', { tone: 'error', durationMs: 3000 });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // At 2000 ms the first bar's 1000 ms are long over, so this proves its expiry does not take
    // the second down. The next step reaches 3100 ms, past the second's 3000.
    act(() => jest.advanceTimersByTime(2000));
    expect(Feedback.snackBarText()).toBe('second');
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test("a page's scoped message ends with the page; an unscoped one outlives it", () => {
    function Page() {
      const scope = useFeedbackScope();
      React.useEffect(() => {
        SnackBar.show('Please select a prescription file to upload.', { scope });
        ToastUtils.showError('Failed to upload');
      }, [scope]);
      return null;
    }
    const { rerender } = render(<Host><Page /></Host>);
    expect(Feedback.snackBarText()).toBe('Please select a prescription file to upload.');
    // Rendering without Page unmounts it, and the cleanup in useFeedbackScope ends its scope. The
    // toast was raised without that scope, so it stays.
    rerender(<Host />);
    expect(Feedback.snackBarText()).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
  });
});

test('the loading view shows its message under a spinner', () => {
  render(<LoadingWidget message="Loading dashboard..." />);
  expect(screen.getByText('Loading dashboard...')).toBeTruthy();
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
});
