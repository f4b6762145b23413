// A view whose content is out of reach of assistive technology while something covers it: the
// screen beneath a dialog, the page beneath the loading layer.
import { View, type ViewProps } from 'react-native';

export interface CoverableViewProps extends ViewProps {
  readonly covered: boolean;
}

export function CoverableView({ covered, ...props }: CoverableViewProps) {
  return <View {...props} aria-hidden={covered} />;
}
