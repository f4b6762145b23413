/*
 * Checks that the loading layer covers its parent with an opaque colour and shows a running
 * spinner.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingLayer } from './LoadingLayer';

test('a white cover over the whole body with the navy spinner turning at its centre', () => {
  render(<LoadingLayer />);
  // Four zero insets stretch the layer to its parent's edges; the last FF is full opacity.
  expect(screen.getByTestId('loading-layer')).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const spinner = screen.getByTestId('loading-spinner');
  expect(spinner).toHaveProp('color', '#000080FF');
  expect(spinner).toHaveProp('animating', true);
});
