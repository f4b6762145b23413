// A view that shows its children only where its mask element is opaque (Android), drawn by
// @react-native-masked-view/masked-view's host view. RNCMaskedView.java takes its first child as
// the mask: it draws that child into a bitmap, hides it, and keeps the other children's pixels
// only where the bitmap is opaque. The web preview does not use it: it colours text through CSS.
import type { ReactElement } from 'react';
import { requireNativeComponent, StyleSheet, View, type ViewProps } from 'react-native';

const RNCMaskedView = requireNativeComponent<ViewProps>('RNCMaskedView');

export interface MaskedViewProps extends ViewProps {
  readonly maskElement: ReactElement;
}

export function MaskedView({ maskElement, children, ...props }: MaskedViewProps) {
  return (
    <RNCMaskedView {...props}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {maskElement}
      </View>
      {children}
    </RNCMaskedView>
  );
}
