// The offline screen's icons: Material Symbols, rounded, rendered by scripts/make-icons.mjs to
// white-on-clear PNGs at 1×, 2× and 3×, packaged with the app and tinted where they are drawn.
import type { ImageSourcePropType } from 'react-native';

export const WifiOffIcon: ImageSourcePropType = require('../../assets/icons/wifi_off.png');
export const RefreshIcon: ImageSourcePropType = require('../../assets/icons/refresh.png');
