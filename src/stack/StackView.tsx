// On iOS and Android the stack is drawn by native-stack's own view: the platform's push
// transition and edge back swipe, with the screens beneath kept mounted and their state.
export { NativeStackView as StackView } from '@react-navigation/native-stack';
