// The page parts drawn ahead, in a suite of their own: they are drawn once per session.
import { render, screen } from '@testing-library/react-native';
import { drawnAhead } from '../../platform/draw_ahead.testing';
import { pagePartsAhead } from './page_parts_ahead';
import { preloadScreens } from './lazy_screen';

test('the parts the pushed pages are built of are drawn once, off screen, on their own', async () => {
  preloadScreens([pagePartsAhead]);
  await pagePartsAhead.preload();
  // The home shown again asks again: nothing more is drawn.
  preloadScreens([pagePartsAhead]);
  await pagePartsAhead.preload();
  expect(drawnAhead).toHaveLength(1);

  // Drawn outside the app's tree, it brings the providers its parts need.
  render(drawnAhead[0]);
  expect(await screen.findByTestId('page-parts-field')).toBeTruthy();
  expect(screen.getAllByText('Aa')).not.toHaveLength(0);
  expect(screen.getByLabelText('Back')).toBeTruthy();
});

test('parts whose code cannot be fetched settle the preloading, and are asked for again next time', async () => {
  let fetches = 0;
  jest.doMock('./page_parts', () => {
    fetches += 1;
    if (fetches === 1) throw new Error('offline');
    return jest.requireActual('./page_parts');
  });
  await jest.isolateModulesAsync(async () => {
    const { pagePartsAhead: parts } = await import('./page_parts_ahead');
    const { drawnAhead: drawn } = await import('../../platform/draw_ahead.testing');
    const before = drawn.length;
    await parts.preload();
    expect(drawn).toHaveLength(before);
    await parts.preload();
    expect(drawn).toHaveLength(before + 1);
  });
  expect(fetches).toBe(2);
});
