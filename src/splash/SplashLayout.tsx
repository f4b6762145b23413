// The splash's screen: a diagonal gradient that fills the whole screen, and over it, clear of
// the system bars, the logo, the title block and the progress bar. Until the logo starts at
// 250 ms none of these is visible, so the first frame is drawn with the background alone, and
// the rest is composed once that frame is drawn.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '../platform/LinearGradient';
import { afterNextFrame } from '../shared/afterNextFrame';
import { cssColor } from '../shared/color';
import type { EdgeInsets } from '../shell/insets';
import type { SplashAnimations, SplashContent } from './SplashContent';
import { loadSplashContent } from './splashContentLoader';

export type { SplashAnimations } from './SplashContent';

const BACKGROUND = [cssColor(0xff0f172a), cssColor(0xff1a2744), cssColor(0xff0f172a)] as const;

export function SplashLayout({
  animations,
  insets,
}: {
  animations: SplashAnimations;
  insets: EdgeInsets;
}) {
  const [Content, setContent] = useState<typeof SplashContent | null>(null);
  useEffect(() => afterNextFrame(() => setContent(() => loadSplashContent())), []);
  return (
    <LinearGradient
      testID="splash-screen"
      colors={BACKGROUND}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
    >
      <View
        style={[
          styles.safeArea,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        {Content && <Content animations={animations} />}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
});
