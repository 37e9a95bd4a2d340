// The web project's setup: the browser build's modules run in jsdom, above react-native-web.
import './app/testing/failOnConsoleError';

// jsdom has no performance timeline; a browser lists its paints there. Here nothing is painted.
if (typeof performance.getEntriesByName !== 'function') {
  Object.defineProperty(performance, 'getEntriesByName', { value: () => [], writable: true });
}
