// @react-native-masked-view/masked-view's host view RNCMaskedView, which src/platform/MaskedView.tsx
// renders through the legacy interop layer: a view group that draws its first child as the mask.
import type { NativeContract } from '../contract';

const JAVA = 'android/src/main/java/org/reactnative/maskedview';

export const maskedView = {
  library: '@react-native-masked-view/masked-view',
  view: 'RNCMaskedView',
  /** The view config the manager reports: the props of its @ReactProp setters, by type. */
  nativeProps: { androidRenderingMode: 'String' },
  rows: [
    {
      kind: 'constant',
      file: `${JAVA}/RNCMaskedViewManager.java`,
      name: 'REACT_CLASS',
      value: 'RNCMaskedView',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCMaskedViewManager.java`,
      symbol: 'RNCMaskedViewManager is a ViewGroupManager (the view takes children)',
      code: 'public class RNCMaskedViewManager extends ViewGroupManager<RNCMaskedView>',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCMaskedViewManager.java`,
      symbol: '@ReactProp androidRenderingMode: String',
      code: '@ReactProp(name = "androidRenderingMode") public void setAndroidRenderingMode(RNCMaskedView view, @Nullable String renderingMode)',
    },
    {
      kind: 'fact',
      file: `${JAVA}/RNCMaskedView.java`,
      symbol: 'updateBitmapMask takes the first child as the mask',
      code: 'private void updateBitmapMask() { View maskView = getChildAt(0);',
    },
  ],
} as const satisfies NativeContract & Record<string, unknown>;
