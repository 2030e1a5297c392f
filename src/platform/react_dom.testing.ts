// Test twin: the browser renderer itself, for the suites that run web code in a browser-like document.
export { createRoot, flushSync } from './react_dom';
