// The keyboard library's provider and scroll view, which keep a focused input above the keyboard on a phone.
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
