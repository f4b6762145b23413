// Linear gradients come from expo-linear-gradient (native on Android, CSS on the web).
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
