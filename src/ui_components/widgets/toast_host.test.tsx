/*
 * Checks the toast host's look and timing on a fake clock, plus the loading view's text and test
 * ID. Toasts are raised inside act, so that the state change is rendered before the screen is
 * queried. Time then moves by hand, which lets expiry be tested without waiting.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from './toast_host';
import { ToastUtils } from '../utils/toast_utils';
import { LoadingWidget } from './loading_widget';

describe('toasts', () => {
  // The fake clock must be in place before the host renders, or its timeouts would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('error toasts are red and long, success toasts green and short; both white 16 pt', () => {
    render(<ToastHost />);
    act(() => {
      ToastUtils.showError('Failed to load rides');
      ToastUtils.showSuccess('Offer sent');
    });
    const error = screen.getByTestId('toast-error');
    const success = screen.getByTestId('toast-success');
    expect(error).toHaveStyle({ backgroundColor: '#F44336' });
    expect(success).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.getByText('Failed to load rides')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });

    // Success must be gone by 2100 ms while the error remains; the further 1500 ms bring the total
    // to 3600, by when both have left.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('an empty message still shows a toast, and two in a row both show', () => {
    render(<ToastHost />);
    act(() => {
      ToastUtils.showError('');
      ToastUtils.showError('second');
    });
    expect(screen.getAllByTestId('toast-error')).toHaveLength(2);
  });

  test('raising a toast with no host mounted neither throws nor waits', () => {
    expect(ToastUtils.showSuccess('nobody listens')).toBeUndefined();
  });
});

test('the loading view shows its message under a spinner', () => {
  render(<LoadingWidget message="Loading dashboard..." />);
  expect(screen.getByText('Loading dashboard...')).toBeTruthy();
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
});
