// Start-up where no push service exists (the browser build and the tests): the failure is printed
// and the app still starts.
import { captureLog } from '../common/log';
import { main } from './start_up';

test('a push service that cannot start is printed and the app runs anyway', async () => {
  const log = captureLog();
  const runApp = jest.fn();
  try {
    await main(runApp);
  } finally {
    log.stop();
  }
  expect(runApp).toHaveBeenCalledTimes(1);
  expect(log.lines).toContainEqual(expect.stringMatching(/^Firebase init error: .*not available/));
});
