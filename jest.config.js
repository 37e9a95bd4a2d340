// Every test runs twice, as the Android and the iOS bundle resolve and inline it, so that each
// `Platform.OS` branch and each `.android`/`.ios` file is run where it belongs.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/demo-server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|react-native-toast-message|@quidone/.*|react-native-webview|react-native-safe-area-context|jpush-react-native|jcore-react-native))',
  ],
};

module.exports = {
  testTimeout: 15000,
  projects: ['android', 'ios'].map((platform) => ({
    preset: `jest-expo/${platform}`,
    ...shared,
  })),
};
