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
