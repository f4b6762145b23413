// A view whose content is out of reach of the keyboard and assistive technology while something
// covers it: in the browser it is inert (no focus, no clicks, hidden from screen readers).
import { View, type ViewProps } from 'react-native';

import type { CoverableViewProps } from './CoverableView';

export function CoverableView({ covered, ...props }: CoverableViewProps) {
  // React Native Web passes `inert` on to the element; React Native's types do not list it.
  const inert = { inert: covered } as ViewProps;
  return <View {...props} {...inert} />;
}
