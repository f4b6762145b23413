/*
 * Checks RootHost before and after attachRoot; the attached root is module state, so the empty
 * case must come first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attachRoot, RootHost } from './rootHost';

test('shows the launch background until the app root is attached, then the root', () => {
  render(<RootHost />);
  expect(screen.queryByText('app root')).toBeNull();
  expect(screen.toJSON()).toHaveStyle({ backgroundColor: '#0F172AFF' });
  act(() => attachRoot(<Text>app root</Text>));
  expect(screen.getByText('app root')).toBeOnTheScreen();
});
