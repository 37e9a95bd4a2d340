// Every test runs twice, as the Android and the iOS bundle resolve and inline it, so that each
// `Platform.OS` branch and each `.android`/`.ios` file is run where it belongs. The web files
// (`*.web.*`) and the web start-up run once more, and only, as the web bundle resolves them, in
// jsdom above react-native-web.
const WEB_TESTS = [
  '<rootDir>/app/**/*.web.test.{ts,tsx}',
  '<rootDir>/app/webStart/**/*.test.{ts,tsx}',
];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|react-native-toast-message|@quidone/.*|react-native-webview|react-native-safe-area-context|jpush-react-native|jcore-react-native))',
];
const ignored = ['/node_modules/', '/demo-server/', '/e2e/', '/dist/'];

module.exports = {
  testTimeout: 15000,
  projects: [
    ...['android', 'ios'].map((platform) => ({
      preset: `jest-expo/${platform}`,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.', '/app/webStart/'],
      transformIgnorePatterns,
    })),
    {
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      testMatch: WEB_TESTS,
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
    },
  ],
};
