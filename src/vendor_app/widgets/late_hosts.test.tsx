// The hosts of the terms sheet and of the messages come after the first page: what is asked for
// before they are in waits for them instead of being lost.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Feedback, SnackBar } from '../../ui_components/utils/feedback';
import { LateHosts } from './late_hosts';
import { showTermsPrivacyDialog } from './terms_privacy_dialog';

describe('the late hosts', () => {
  // Idle time never comes here: only a request brings the hosts in.
  const idle = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
  beforeAll(() => {
    globalThis.requestIdleCallback = jest.fn(() => 0);
    globalThis.cancelIdleCallback = jest.fn();
  });
  afterAll(() => {
    globalThis.requestIdleCallback = idle.request;
    globalThis.cancelIdleCallback = idle.cancel;
  });
  beforeEach(() => Feedback.clearAll());
  afterEach(() => act(() => Feedback.clearAll()));

  const renderHosts = () =>
    render(
      <PaperProvider>
        <LateHosts />
      </PaperProvider>,
    );

  test('a sheet asked for before its host is in opens once the host is in, and says how it closed', async () => {
    renderHosts();
    expect(screen.queryByTestId('terms-sheet')).toBeNull();
    let closedWith: boolean | null = null;
    act(() => void showTermsPrivacyDialog({ isPrivacyPolicy: true }).then((v) => (closedWith = v)));
    expect(await screen.findByTestId('terms-icon-privacy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-agree'));
    await waitFor(() => expect(closedWith).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('terms-sheet')).toBeNull());
  });

  test('with no host mounted and none coming, a request settles at once without agreement', async () => {
    const { unmount } = renderHosts();
    unmount();
    await expect(showTermsPrivacyDialog()).resolves.toBe(false);
  });

  test('a message raised before its host is in is shown once the host is in', async () => {
    renderHosts();
    act(() => void SnackBar.show('Saved', { tone: 'success', testID: 'saved' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('saved')).toBeTruthy();
  });
});
