// Page suites talk to a real dev backend over loopback: on a loaded machine an answer can take
// longer than Testing Library's 1 s default wait, so the page waits up to 5 s (a page that never
// shows what is awaited still fails, only later).
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
