// The app's screen stack. A screen replaces the current one by fading in over it (opacity
// following the entrance linearly over 500 ms) while the screen beneath stays as it was, mounted
// and unchanged, until the entrance ends; then the old screen goes. Over the top screen the
// navigator shows at most one modal dialog at a time.
import {
  type ComponentType,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverableView } from './CoverableView';
import { DialogLayer } from './DialogLayer';
import { Fade } from './Fade';

const ENTRANCE_MS = 500;

export interface Navigator {
  /** Replaces the top screen by `name`; returns at once. The old screen goes when it is covered. */
  replace(name: string): void;
  /**
   * Shows a dialog over the top screen and completes with its result when it closes: the value
   * it closed itself with, or null when a tap outside it or a back action closed it.
   */
  showDialog<T>(dialog: (close: (result: T) => void) => ReactNode): Promise<T | null>;
}

const NavigatorContext = createContext<Navigator | null>(null);
const FocusContext = createContext<() => boolean>(() => false);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a StackNavigator above it.');
  return navigator;
}

/** Tells a screen whether it has the user's attention: on top, with no dialog over it. */
export const useIsFocused = (): (() => boolean) => useContext(FocusContext);

interface Route {
  readonly key: number;
  readonly name: string;
  /** False for the first screen, which is simply there. */
  readonly fadesIn: boolean;
}

interface OpenDialog {
  readonly key: number;
  readonly content: ReactNode;
  /** Settles the opener's promise; later calls do nothing. */
  readonly settle: (result: unknown) => void;
}

/** What event handlers read between renders: the screen on top and whether a dialog is up. */
interface Attention {
  topKey: number;
  dialogUp: boolean;
  nextKey: number;
  /** Settles the dialog last shown, if it is still open. */
  settleOpen: ((result: null) => void) | null;
}

export function StackNavigator({
  screens,
  initialScreen,
}: {
  screens: Readonly<Record<string, ComponentType>>;
  initialScreen: string;
}) {
  const [routes, setRoutes] = useState<readonly Route[]>(() => [
    { key: 0, name: initialScreen, fadesIn: false },
  ]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const attention = useRef<Attention>({
    topKey: 0,
    dialogUp: false,
    nextKey: 1,
    settleOpen: null,
  });

  const top = routes[routes.length - 1];
  useLayoutEffect(() => {
    attention.current.topKey = top?.key ?? -1;
    attention.current.dialogUp = dialogShown;
  }, [attention, top, dialogShown]);

  const replace = useCallback(
    (name: string) => {
      if (!(name in screens)) throw new Error(`No screen named ${name}.`);
      const key = attention.current.nextKey++;
      setRoutes((current) => [...current, { key, name, fadesIn: true }]);
    },
    [attention, screens],
  );

  const showDialog = useCallback(
    <T,>(render: (close: (result: T) => void) => ReactNode) =>
      new Promise<T | null>((resolve) => {
        let settled = false;
        const settle = (result: unknown) => {
          if (settled) return;
          settled = true;
          if (attention.current.settleOpen === settle) attention.current.settleOpen = null;
          // The result is given at once; the dialog fades out afterwards.
          resolve(result as T | null);
          setDialogShown(false);
        };
        // One dialog at a time: a dialog still open when another is asked for closes with no
        // result, so that whoever waits for it goes on.
        attention.current.settleOpen?.(null);
        attention.current.settleOpen = settle;
        const key = attention.current.nextKey++;
        setDialog({ key, content: render((result) => settle(result)), settle });
        setDialogShown(true);
      }),
    [attention],
  );

  const navigator = useMemo<Navigator>(() => ({ replace, showDialog }), [replace, showDialog]);

  // Once a screen is fully in, the screens beneath it go.
  const onEntered = useCallback((key: number) => {
    setRoutes((current) => current.filter((route) => route.key >= key));
  }, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {routes.map((route) => {
          const Screen = screens[route.name];
          if (!Screen) throw new Error(`No screen named ${route.name}.`);
          return (
            <RouteLayer
              key={route.key}
              route={route}
              attention={attention}
              onTop={route === top}
              covered={route !== top || dialogShown}
              onEntered={onEntered}
            >
              <Screen />
            </RouteLayer>
          );
        })}
        {dialog && (
          <DialogLayer
            key={dialog.key}
            shown={dialogShown}
            onDismiss={() => dialog.settle(null)}
            onHidden={() => setDialog((current) => (current === dialog ? null : current))}
          >
            {dialog.content}
          </DialogLayer>
        )}
      </View>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  route,
  attention,
  onTop,
  covered,
  onEntered,
  children,
}: {
  route: Route;
  attention: RefObject<Attention>;
  onTop: boolean;
  covered: boolean;
  onEntered: (key: number) => void;
  children: ReactNode;
}) {
  const { key } = route;
  // Made once for the screen's life, so that what the screen subscribes with it stays put.
  const [isFocused] = useState(
    () => () => attention.current.topKey === key && !attention.current.dialogUp,
  );
  const content = <FocusContext.Provider value={isFocused}>{children}</FocusContext.Provider>;
  return (
    <CoverableView
      style={styles.layer}
      // Screens beneath the top one, or under an open dialog, are out of reach of touch, of the
      // keyboard and of assistive technology.
      pointerEvents={onTop ? 'box-none' : 'none'}
      covered={covered}
    >
      {route.fadesIn ? (
        <Fade shown inMs={ENTRANCE_MS} style={styles.fill} onEnd={() => onEntered(key)}>
          {content}
        </Fade>
      ) : (
        content
      )}
    </CoverableView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
