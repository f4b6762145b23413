// The modal layer of a dialog: a dimming barrier over the whole screen with the dialog at its
// centre, fading in and out over 150 ms, in a window of its own (ModalHost). A tap on the
// barrier or a back action while the dialog is shown dismisses it. Once the dialog's window is
// up, the dialog is told (`onOpened`), to move the focus into it.
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '../shared/color';
import { COLORS } from '../theme';
import { Fade } from './Fade';
import { ModalHost } from './ModalHost';

const DIALOG_FADE_MS = 150;
/** The standard dimming behind a modal dialog: the scrim at 54 %. */
const BARRIER_COLOR = withOpacity(COLORS.scrim, 0.54);
/** The space a dialog keeps from the screen's sides and ends. */
const DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;

/** Whether the dialog's window is up: its content can take the focus from then on. */
const OpenedContext = createContext(false);
export const useDialogOpened = (): boolean => useContext(OpenedContext);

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
  const [opened, setOpened] = useState(false);
  const onShow = useCallback(() => setOpened(true), []);
  return (
    <ModalHost open={shown} onRequestClose={onDismiss} onShow={onShow}>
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
        {/* Only a tap reaches the barrier: the screen reader and the keyboard close the dialog
            with the back action. */}
        <Pressable
          testID="dialog-barrier"
          style={styles.barrier}
          onPress={onDismiss}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
        <View style={styles.centre} pointerEvents="box-none">
          <OpenedContext.Provider value={opened}>{children}</OpenedContext.Provider>
        </View>
      </Fade>
    </ModalHost>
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
