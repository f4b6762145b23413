// The exit dialog: a modal route over the dimmed home screen asking whether to leave. Exit
// closes it with yes, Cancel with no; a tap outside or a back action closes it with no result.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { platform } from '../platform/registry';
import { cssColor } from '../shared/color';
import type { RootStackParamList } from '../shell/navigator';
import { BRAND } from '../theme';
import type { ExitDialogResult } from './backHandling';
import { settleExitDialog } from './exitDialogResults';

export const EXIT_TITLE = 'Exit VELKORA?';
export const EXIT_CONTENT = 'Kya aap VELKORA band karna chahte hain?';

const CONTENT_COLOR = 0xff94a3b8;
const CANCEL_LABEL_COLOR = 0xff64748b;
const CANCEL_BORDER_COLOR = 0xff334155;
/** The standard dimming behind a modal dialog: black at 54 %. */
const BARRIER_COLOR = 0x8a000000;

export function ExitDialog({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ExitDialog'>) {
  const { id } = route.params;

  const close = (result: ExitDialogResult) => {
    settleExitDialog(id, result);
    navigation.goBack();
  };

  useEffect(() => {
    // A back action while the dialog is open closes only the dialog.
    const removeBackListener = platform('system').addBackListener(() => {
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    return () => {
      removeBackListener();
      // However the dialog went (tap outside, back, removal), a result not given is none.
      settleExitDialog(id, null);
    };
  }, [id, navigation]);

  return (
    <View style={styles.fill}>
      <Pressable
        testID="exit-dialog-barrier"
        accessibilityLabel="Close"
        style={styles.barrier}
        onPress={() => navigation.goBack()}
      />
      <View testID="exit-dialog" style={styles.dialog} accessibilityRole="alert">
        <View style={styles.titleRow}>
          <Text style={styles.emoji}>🎰</Text>
          <Text style={styles.title}>{EXIT_TITLE}</Text>
        </View>
        <Text style={styles.content}>{EXIT_CONTENT}</Text>
        <View style={styles.actions}>
          <Button
            mode="outlined"
            onPress={() => close('no')}
            textColor={cssColor(CANCEL_LABEL_COLOR)}
            style={styles.cancel}
            labelStyle={styles.cancelLabel}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            onPress={() => close('yes')}
            buttonColor={cssColor(BRAND.navy)}
            textColor={cssColor(BRAND.white)}
            style={styles.exit}
            labelStyle={styles.exitLabel}
          >
            Exit
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssColor(BARRIER_COLOR) },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    backgroundColor: cssColor(BRAND.slate),
    borderRadius: 20,
    borderWidth: 0,
    padding: 24,
    paddingBottom: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  emoji: { fontSize: 24, marginRight: 10 },
  title: { fontSize: 18, fontWeight: '800', color: cssColor(BRAND.white), flexShrink: 1 },
  content: { fontSize: 14, color: cssColor(CONTENT_COLOR), marginTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
  },
  cancel: {
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: cssColor(CANCEL_BORDER_COLOR),
  },
  cancelLabel: { fontWeight: '600' },
  exit: { borderRadius: 10, elevation: 0 },
  exitLabel: { fontWeight: '700' },
});
