// Page suites render the app's pages against a real dev backend over loopback. On a loaded
// machine (or with a cold transform cache, where a suite's first render also compiles the modules
// it reaches) an answer or a first render can take many seconds, so a wait for what the page
// shows lasts up to 15 s and a page test up to 60 s. A page that never shows what is awaited
// still fails, only later.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);
