// The session held above the page tree. `AuthProviderHost` (mounted once by the app) creates the
// one `AuthProvider`; `useAuth()` gives it to a page that renders from it and re-renders that page
// on every change; `useAuthProvider()` gives the same object without re-rendering, for handlers.
import React, { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AuthProvider } from './auth_session';

export { AuthProvider, AUTH_TOKEN_KEY, USER_DATA_KEY } from './auth_session';

const SessionContext = createContext<AuthProvider | null>(null);

export function AuthProviderHost({ provider, children }: { provider?: AuthProvider; children?: ReactNode }) {
  // Created on first render and kept for the life of the app; tests may hand in their own.
  const held = useRef<AuthProvider | null>(provider ?? null);
  if (held.current === null) held.current = new AuthProvider();
  return <SessionContext.Provider value={held.current}>{children}</SessionContext.Provider>;
}

/** The session, without re-rendering the caller when it changes (use in handlers). */
export function useAuthProvider(): AuthProvider {
  const provider = useContext(SessionContext);
  if (provider === null) throw new Error('useAuth/useAuthProvider used outside AuthProviderHost');
  return provider;
}

/** Counts the session's notifications, so React sees a new snapshot at each one. */
const versions = new WeakMap<AuthProvider, number>();
const subscribers = new WeakMap<AuthProvider, (onChange: () => void) => () => void>();

function subscribeTo(provider: AuthProvider): (onChange: () => void) => () => void {
  let subscribe = subscribers.get(provider);
  if (!subscribe) {
    subscribe = (onChange: () => void) => {
      const listener = () => {
        versions.set(provider, (versions.get(provider) ?? 0) + 1);
        onChange();
      };
      provider.addListener(listener);
      return () => provider.removeListener(listener);
    };
    subscribers.set(provider, subscribe);
  }
  return subscribe;
}

/** The session, re-rendering the caller on every change (use while rendering). */
export function useAuth(): AuthProvider {
  const provider = useAuthProvider();
  useSyncExternalStore(
    subscribeTo(provider),
    () => versions.get(provider) ?? 0,
    () => versions.get(provider) ?? 0,
  );
  return provider;
}
