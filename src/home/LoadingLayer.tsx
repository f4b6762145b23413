// Covers the web view while the first page (or the page after a return from offline) loads.
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { cssColor } from '../shared/color';
import { LOADING_LABEL } from '../shared/labels';
import { BRAND } from '../theme';

/**
 * The spinner's arc is a fixed share of its size: a twelfth on Android (Material's progress
 * drawable), an eighth in React Native Web's drawing. These sizes give it a stroke of 3.
 */
const SPINNER_SIZE = Platform.select({ web: 24, default: 36 });

export function LoadingLayer() {
  return (
    <View testID="loading-layer" style={styles.layer}>
      <ActivityIndicator
        testID="loading-spinner"
        role="progressbar"
        aria-label={LOADING_LABEL}
        aria-busy
        animating
        size={SPINNER_SIZE}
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
