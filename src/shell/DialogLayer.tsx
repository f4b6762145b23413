// The modal layer of a dialog: a dimming barrier over the whole screen with the dialog at its
// centre, fading in and out over 150 ms. A tap on the barrier or a back action while the
// dialog is shown dismisses it.
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '../platform/registry';
import { cssColor, withOpacity } from '../shared/color';
import { COLORS } from '../theme';
import { Fade } from './Fade';

const DIALOG_FADE_MS = 150;
/** The standard dimming behind a modal dialog: the scrim at 54 %. */
const BARRIER_COLOR = withOpacity(COLORS.scrim, 0.54);
/** The space a dialog keeps from the screen's sides and ends. */
const DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;

export function DialogLayer({
  shown,
  onDismiss,
  onHidden,
  children,
}: {
  shown: boolean;
  onDismiss: () => void;
  onHidden: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!shown) return undefined;
    // Added after the screens' own listeners, so it is asked first.
    return platform('system').addBackListener(() => {
      onDismiss();
      return true;
    });
  }, [shown, onDismiss]);

  return (
    <Fade
      shown={shown}
      inMs={DIALOG_FADE_MS}
      style={styles.layer}
      // A closing dialog is out of reach while it fades away.
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      onEnd={(endedShown) => {
        if (!endedShown) onHidden();
      }}
    >
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Close"
        style={styles.barrier}
        onPress={onDismiss}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </Fade>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssColor(BARRIER_COLOR) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: DIALOG_INSET.horizontal,
    paddingVertical: DIALOG_INSET.vertical,
  },
});
