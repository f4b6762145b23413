// A view that shows its children only where its mask element is opaque (Android). The web
// preview does not use it: it colours text through CSS instead.
export { default as MaskedView } from '@react-native-masked-view/masked-view';
