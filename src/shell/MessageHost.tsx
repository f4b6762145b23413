// The app-wide host for transient message bars: one message at a time, floating at the bottom
// of the current screen; a message asked for while another is shown waits in line behind it.
// Each fades in, stays for Material's standard display time (longer where the system asks for
// more time for this user), fades out, and the next follows. The bars appear inside a live
// region that is always there, so that the screen reader speaks each one as it comes.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '../shared/uncaught';
import { cssColor } from '../shared/color';
import { theme } from '../theme';
import { recommendedTimeout } from './accessibility';
import { Fade } from './Fade';
import { ThemedText } from './ThemedText';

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

/**
 * Material's standard display time of a message bar, counted once it is fully in: the least it
 * stays, whatever the system recommends.
 */
export const MESSAGE_DISPLAY_MS = 4000;
/** The fade in and out of a message bar. */
export const MESSAGE_FADE_MS = 250;

interface Queued extends Message {
  readonly id: number;
}

type Phase = 'entering' | 'showing' | 'leaving';

let nextId = 0;

/** The gap between a message bar and the bottom edge, or the keyboard's top edge. */
const BAR_GAP = 10;

/** Where message bars float: above the keyboard's top edge while it is open. */
export interface MessageHostProps {
  readonly children: ReactNode;
  /** The height the on-screen keyboard covers at the bottom of the host; 0 while it is hidden. */
  readonly keyboardHeight?: number;
}

export function MessageHost({ children, keyboardHeight = 0 }: MessageHostProps) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [phase, setPhase] = useState<Phase>('entering');

  const show = useCallback<ShowMessage>((message) => {
    nextId += 1;
    setQueue((waiting) => [...waiting, { ...message, id: nextId }]);
  }, []);

  const current = queue[0];
  const currentId = current?.id;
  // Asked as each message comes in; the answer is there long before its fade in ends.
  const displayMs = useRef(MESSAGE_DISPLAY_MS);
  useEffect(() => {
    if (currentId === undefined) return undefined;
    let asked = true;
    displayMs.current = MESSAGE_DISPLAY_MS;
    recommendedTimeout(MESSAGE_DISPLAY_MS)
      .then((ms) => {
        if (asked) displayMs.current = ms;
      })
      .catch(reportUncaught);
    return () => {
      asked = false;
    };
  }, [currentId]);
  useEffect(() => {
    if (phase !== 'showing') return undefined;
    const timer = setTimeout(() => setPhase('leaving'), displayMs.current);
    return () => clearTimeout(timer);
  }, [phase, currentId]);

  const onFadeEnd = useCallback((shown: boolean) => {
    if (shown) {
      setPhase('showing');
    } else {
      setQueue((waiting) => waiting.slice(1));
      setPhase('entering');
    }
  }, []);

  return (
    <MessagesContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {/* Kept as a view of its own on Android: a live region alone does not stop React
            Native from flattening a plain view into its parent. */}
        <View
          testID="message-region"
          aria-live="polite"
          collapsable={false}
          style={[styles.placement, { bottom: BAR_GAP + keyboardHeight }]}
          pointerEvents="box-none"
        >
          {current && (
            <Fade
              key={current.id}
              shown={phase !== 'leaving'}
              inMs={MESSAGE_FADE_MS}
              onEnd={onFadeEnd}
              pointerEvents="box-none"
            >
              <View
                testID="message-bar"
                style={[
                  styles.bar,
                  {
                    backgroundColor: cssColor(current.backgroundColor),
                    borderRadius: current.cornerRadius,
                  },
                ]}
              >
                <ThemedText style={styles.text}>{current.text}</ThemedText>
              </View>
            </Fade>
          )}
        </View>
      </View>
    </MessagesContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Floating: clear of the screen's sides and of its bottom edge (or the keyboard's top edge).
  placement: { position: 'absolute', left: 15, right: 15, zIndex: 1 },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
  },
  // Messages sit on dark backgrounds: the text takes the theme's light on-surface colour.
  text: { fontSize: 14, lineHeight: 20, color: theme.colors.onSurface },
});
