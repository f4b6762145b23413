// The app-wide host for transient message bars: one message at a time at the bottom of the
// current screen; a message asked for while another is shown waits in line behind it.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { cssColor } from '../shared/color';

export interface Message {
  readonly text: string;
  readonly backgroundColor: number;
  readonly cornerRadius: number;
}

export type ShowMessage = (message: Message) => void;

const MessagesContext = createContext<ShowMessage>(() => {
  throw new Error('showMessage needs a MessageHost above it.');
});

export const useShowMessage = (): ShowMessage => useContext(MessagesContext);

interface Queued extends Message {
  readonly id: number;
}

const CLOSE_ANIMATION_MS = 250;
let nextId = 0;

export function MessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [visible, setVisible] = useState(true);

  const show = useCallback<ShowMessage>((message) => {
    nextId += 1;
    setQueue((waiting) => [...waiting, { ...message, id: nextId }]);
  }, []);

  const current = queue[0];
  // Messages sit on dark backgrounds: their text takes the theme's light on-surface colour.
  const { colors } = useTheme();
  const barTheme = { colors: { inverseOnSurface: colors.onSurface } };
  const onDismiss = useCallback(() => setVisible(false), []);

  // The bar closes with a 200 ms fade; the next message in line starts once it has gone.
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => {
      setQueue((waiting) => waiting.slice(1));
      setVisible(true);
    }, CLOSE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <MessagesContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {current && (
          <Snackbar
            key={current.id}
            visible={visible}
            onDismiss={onDismiss}
            style={{
              backgroundColor: cssColor(current.backgroundColor),
              borderRadius: current.cornerRadius,
            }}
            wrapperStyle={styles.wrapper}
            theme={barTheme}
            testID="message-bar"
          >
            {current.text}
          </Snackbar>
        )}
      </View>
    </MessagesContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { zIndex: 1 },
});
