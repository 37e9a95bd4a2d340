// The app and the picture renderer read the brand colour from app/base/sharedColors.json. Three
// places cannot: the native config (read as it is by the tools that build the phones), the web
// page (its welcome is painted before any script runs) and the demo server's pages (another
// package). This check holds their copies equal to it, and fails when a copy is gone.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const splashOptions = (expo) =>
  expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1];

/** Each copy: its file, what it is, and how to read the colours standing there. */
export const COPIES = [
  {
    file: 'app.json',
    what: 'the adaptive icon and native splash backgrounds',
    read: (text) => {
      const { expo } = JSON.parse(text);
      return [expo.android?.adaptiveIcon?.backgroundColor, splashOptions(expo)?.backgroundColor];
    },
  },
  {
    file: 'public/index.html',
    what: "the browser's theme colour and the welcome's background",
    read: (text) => [
      /<meta name="theme-color" content="([^"]*)"/.exec(text)?.[1],
      /#welcome\s*\{[^}]*background-color:\s*([^;]*);/.exec(text)?.[1],
    ],
  },
  {
    file: 'demo-server/src/html.ts',
    what: "the mark before a page's title",
    read: (text) => [/\.mark\{[^}]*background:([^;}]*)/.exec(text)?.[1]],
  },
];

/** What differs from `theme` in the copies, given a reader of the repository's files. */
export function copyProblems(theme, readText) {
  const problems = [];
  for (const { file, what, read } of COPIES) {
    const found = read(readText(file));
    if (found.some((colour) => colour?.toLowerCase() !== theme.toLowerCase())) {
      problems.push(`${file}: ${what} should be ${theme}, found ${found.join(', ')}`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const readText = (file) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
  const { theme } = JSON.parse(readText('app/base/sharedColors.json'));
  const problems = copyProblems(theme, readText);
  for (const problem of problems) console.error(problem);
  process.exit(problems.length > 0 ? 1 : 0);
}
