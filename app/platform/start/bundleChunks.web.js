// Installs Expo's loader for the web build's later chunks (the screens loaded with import()),
// which `expo`'s own entry would install; this app registers its root without that entry. Plain
// JavaScript: the type check would otherwise read Expo's own sources.
import 'expo/src/async-require';
