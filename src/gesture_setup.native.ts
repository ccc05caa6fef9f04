// The stack's gestures need the handler loaded before anything else on iOS and Android.
import 'react-native-gesture-handler';
