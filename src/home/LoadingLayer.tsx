// Covers the web view while the first page (or the page after a return from offline) loads.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { cssColor } from '../shared/color';
import { BRAND } from '../theme';

export function LoadingLayer() {
  return (
    <View testID="loading-layer" style={styles.layer}>
      <ActivityIndicator
        testID="loading-spinner"
        animating
        // Paper draws the arc a tenth as thick as the spinner is wide: a stroke of 3 at 30.
        size={30}
        color={cssColor(BRAND.navy)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(BRAND.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
