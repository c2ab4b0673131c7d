export { KeyboardAwareScrollView, KeyboardToolbar } from 'react-native-keyboard-controller';
