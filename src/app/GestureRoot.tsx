// The gesture library's root view, under which its gestures work on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
