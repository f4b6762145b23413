// What the splash shows over its background: the logo tile and the title block centred above
// the progress bar. It is composed once; afterwards only the animated opacities, scale and
// offset change.
import { useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ThemedText as Text } from '../shell/ThemedText';

import { LinearGradient } from '../platform/LinearGradient';
import { cssColor, withOpacity } from '../shared/color';
import { FollowingView } from './FollowingView';
import { GradientText } from './GradientText';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';
import type { NumberMotion, OffsetMotion } from './motion';

export interface SplashAnimations {
  readonly logoScale: NumberMotion;
  readonly logoFade: NumberMotion;
  readonly textFade: NumberMotion;
  readonly textSlide: OffsetMotion;
}

const SPLASH_LOGO: ImageSourcePropType = require('../../assets/images/splash_logo.png');

const TILE_PURPLE = 0xff6400c8;
const TILE = [cssColor(TILE_PURPLE), cssColor(0xffb30000)] as const;
const TITLE = [cssColor(0xfff59e0b), cssColor(0xffffe066)] as const;
const MUTED_TEXT = cssColor(0xff475569);
const PROGRESS_TRACK = 0xff1e293b;
const PROGRESS_BAR = 0xfff59e0b;
/** The title grows with the system's font scale up to this, so that it stays on the screen. */
const TITLE_MAX_FONT_SCALE = 1.3;

/**
 * The 136 × 136 tile: gradient, image (or the fallback when it cannot be loaded) and shadow. The
 * scale is a transform of the whole tile, so its layout box, and everything else, stays put.
 * The opacity is set on the shadow and on the face, which do not overlap; the face is composited
 * as one layer so the gradient does not show through the image while it fades in.
 */
function LogoTile({ opacity, scale }: { opacity: NumberMotion; scale: NumberMotion }) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <FollowingView testID="splash-logo" style={styles.tile} scale={scale}>
      <FollowingView testID="splash-logo-shadow" style={styles.tileShadow} opacity={opacity} />
      <FollowingView
        testID="splash-logo-face"
        needsOffscreenAlphaCompositing
        style={styles.tileFace}
        opacity={opacity}
      >
        <LinearGradient colors={TILE} style={StyleSheet.absoluteFill} />
        {imageFailed ? (
          // A colour of its own for where the emoji is drawn as a plain glyph.
          <Text style={styles.fallback} aria-hidden>
            🎰
          </Text>
        ) : (
          <Image
            testID="splash-logo-image"
            source={SPLASH_LOGO}
            resizeMode="cover"
            style={styles.tileImage}
            onError={() => setImageFailed(true)}
          />
        )}
      </FollowingView>
    </FollowingView>
  );
}

export function SplashContent({ animations }: { animations: SplashAnimations }) {
  return (
    <>
      <View testID="splash-centre" style={styles.centre}>
        <LogoTile opacity={animations.logoFade} scale={animations.logoScale} />
        <FollowingView
          testID="splash-title-block"
          style={styles.titleBlock}
          opacity={animations.textFade}
          slide={animations.textSlide}
        >
          <GradientText
            testID="splash-title"
            style={styles.title}
            colors={TITLE}
            maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
          >
            VELKORA
          </GradientText>
          <Text style={styles.tagline}>India&apos;s Premium Velkora Platform</Text>
        </FollowingView>
      </View>
      <FollowingView
        testID="splash-bottom-block"
        style={styles.bottomBlock}
        opacity={animations.textFade}
      >
        <IndeterminateProgressBar
          testID="splash-progress"
          trackColor={PROGRESS_TRACK}
          barColor={PROGRESS_BAR}
        />
        {/* The bar says it already. */}
        <Text style={styles.loading} aria-hidden>
          Loading...
        </Text>
      </FollowingView>
    </>
  );
}

const TILE_SIZE = 136;
const TILE_RADIUS = 34;

const styles = StyleSheet.create({
  // The free space above the bottom block, with the logo and the title block in its middle.
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: TILE_SIZE, height: TILE_SIZE },
  tileShadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: TILE_RADIUS,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 14,
        blurRadius: 44,
        spreadDistance: 4,
        color: cssColor(withOpacity(TILE_PURPLE, 0.5)),
      },
    ],
  },
  tileFace: {
    ...StyleSheet.absoluteFill,
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sized to the tile explicitly: the web's image would otherwise take the file's own size.
  tileImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fallback: { fontSize: 68, color: cssColor(0xffffffff) },
  titleBlock: { marginTop: 28, alignItems: 'center' },
  title: { fontSize: 40, fontWeight: '900', letterSpacing: 4.5 },
  // With large text it wraps: its lines stay centred, clear of the screen's sides.
  tagline: {
    marginTop: 8,
    marginHorizontal: 16,
    color: MUTED_TEXT,
    fontSize: 13,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
  bottomBlock: { alignItems: 'center', marginBottom: 48 },
  loading: { marginTop: 14, color: MUTED_TEXT, fontSize: 11.5 },
});
