// The exit dialog, shown by the navigator over the dimmed home screen: whether to leave. Exit
// closes it with yes, Cancel with no; the navigator closes it with no result on a tap outside
// or a back action. Once it is up, the focus moves into it: the screen reader's to its title,
// the keyboard's to Cancel.
import { useEffect, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { cssColor } from '../shared/color';
import { moveFocusIntoDialog } from '../shell/accessibility';
import { Button } from '../shell/Button';
import { useDialogOpened } from '../shell/DialogLayer';
import type { Navigator } from '../shell/navigator';
import { ThemedText } from '../shell/ThemedText';
import { BRAND } from '../theme';
import type { ExitDialogResult } from './backHandling';

export const EXIT_TITLE = 'Exit VELKORA?';
export const EXIT_CONTENT = 'Kya aap VELKORA band karna chahte hain?';

const CONTENT_COLOR = 0xff94a3b8;
const CANCEL_LABEL_COLOR = 0xff64748b;
const CANCEL_BORDER_COLOR = 0xff334155;
/** The title's own id, which names the dialog. */
const TITLE_ID = 'exit-dialog-title';
/** The title grows with the system's font scale up to this, so that it stays in the dialog. */
const TITLE_MAX_FONT_SCALE = 1.3;

export function ExitDialog({ onClose }: { onClose: (result: 'yes' | 'no') => void }) {
  const opened = useDialogOpened();
  const title = useRef<Text>(null);
  const cancel = useRef<View>(null);
  useEffect(() => {
    if (opened) moveFocusIntoDialog({ title: title.current, firstAction: cancel.current });
  }, [opened]);
  return (
    <View
      testID="exit-dialog"
      style={styles.dialog}
      role="dialog"
      aria-modal
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.titleRow}>
        {/* Decorative. A colour of its own for where the emoji is drawn as a plain glyph. */}
        <ThemedText style={styles.emoji} aria-hidden maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}>
          🎰
        </ThemedText>
        <ThemedText
          ref={title}
          nativeID={TITLE_ID}
          role="heading"
          style={styles.title}
          maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        >
          {EXIT_TITLE}
        </ThemedText>
      </View>
      <ThemedText style={styles.content}>{EXIT_CONTENT}</ThemedText>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          label="Cancel"
          onPress={() => onClose('no')}
          foreground={CANCEL_LABEL_COLOR}
          outline={CANCEL_BORDER_COLOR}
          radius={10}
          labelStyle={styles.cancelLabel}
          testID="exit-cancel"
          ref={cancel}
        />
        <Button
          mode="filled"
          label="Exit"
          onPress={() => onClose('yes')}
          foreground={BRAND.white}
          background={BRAND.navy}
          radius={10}
          labelStyle={styles.exitLabel}
          style={styles.exit}
          testID="exit-confirm"
        />
      </View>
    </View>
  );
}

/** Shows the exit dialog on the navigator; completes with its result when it closes. */
export function showExitDialog(navigator: Navigator): Promise<ExitDialogResult> {
  return navigator.showDialog<'yes' | 'no'>((close) => <ExitDialog onClose={close} />);
}

const styles = StyleSheet.create({
  // As wide as the screen allows inside the layer's side insets, up to Material's 560.
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: cssColor(BRAND.slate),
    borderRadius: 20,
    borderWidth: 0,
    padding: 24,
    paddingBottom: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  emoji: { fontSize: 24, marginRight: 10, color: cssColor(BRAND.white) },
  title: { fontSize: 18, fontWeight: '800', color: cssColor(BRAND.white), flexShrink: 1 },
  content: { fontSize: 14, color: cssColor(CONTENT_COLOR), marginTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
  },
  cancelLabel: { fontWeight: '600' },
  exit: { elevation: 0 },
  exitLabel: { fontWeight: '700' },
});
