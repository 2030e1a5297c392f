/**
 * @jest-environment ./jest/browser_environment.js
 */
// The page-data hook as the browser build runs it (react-dom, react-native-web, the web twins).
import { createElement } from 'react';
import { createRoot } from '../../platform/react_dom';
import { useRemote } from './use_remote';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../platform/draw_at_once', () => jest.requireActual('../../platform/draw_at_once.web'));

function Page({ load }: { load: () => Promise<string> }) {
  const { data, loading } = useRemote({ load });
  return createElement('p', null, loading ? 'loading' : data);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function shown(host: HTMLElement, text: string) {
  for (let i = 0; i < 200 && host.textContent !== text; i++) await nextTask();
  expect(host.textContent).toBe(text);
}

it('draws a result in the task its answer arrived in, before any other task runs, and warns of nothing', async () => {
  const errors = jest.spyOn(console, 'error');
  let answer: (rows: string) => void = () => undefined;
  const load = () => new Promise<string>((resolve) => (answer = resolve));
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(createElement(Page, { load }));
  await shown(host, 'loading');

  // Both tasks are queued before the answer arrives, so nothing React schedules can come between them.
  const drawnByThen = new Promise<string | null>((resolve) => {
    setTimeout(() => answer('three rows'), 0);
    setTimeout(() => resolve(host.textContent), 0);
  });
  expect(await drawnByThen).toBe('three rows');
  expect(errors).not.toHaveBeenCalled();
  root.unmount();
});
