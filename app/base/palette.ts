// Every colour the app draws with, named once; the brand colour itself is `THEME_COLOR`. Those
// that the pictures are drawn in too come from sharedColors.json, which their renderer reads.
import shared from './sharedColors.json';

export const palette = {
  white: shared.white,
  black: '#000',

  // Text, darkest first.
  textTab: '#020202',
  textTitle: '#222',
  text: '#333',
  textBody: '#444',
  textSecondary: '#666',
  // The greys of hints, secondary text and placeholders read at 4.5:1 on white and on the page.
  textHint: '#6b6b6b',
  textMuted: '#6e6e6e',
  placeholder: '#737373',
  textOnDark: '#eee',
  // Unchosen tabs, and a form's placeholder.
  idle: '#a4a4a4',
  idleLight: '#aaa',

  // The two page greys: most screens, and the card pages (notices, cameras, police).
  page: '#f2f2f2',
  pageCool: '#f2f4f5',
  pressed: '#f5f5f5',
  sheetHead: '#f7f7f7',

  // Lines, lightest first.
  rowLine: '#e3e3e3',
  divider: '#e5e5e5',
  border: '#ddd',
  outline: '#ccc',

  // Cards of the notice lists.
  cardBorder: '#dde8ea',
  pictureBlank: '#eef6f7',
  cameraBlank: '#dde3e6',
  dateChip: '#e6f7f9',
  // Dark enough for small dates on the chip's light ground.
  dateChipText: '#4d6b70',

  // Signal colours.
  red: shared.red,
  // The header bar's own defaults, as its props document them.
  headerRed: '#F84549',
  headerText: '#FFF',
  orange: shared.orange,
  blue: shared.blue,
  green: shared.green,
  lightGreen: '#64da7c',
  purple: shared.purple,

  // Layers over the page.
  scrim: 'rgba(0, 0, 0, 0.4)',
  busyScrim: 'rgba(0, 0, 0, 0.3)',
  // Solid, so nothing of the screen beneath shows through the busy text.
  busyBox: '#1e1e1e',
  progressTrack: 'rgba(255, 255, 255, 0.25)',
  toastBox: 'rgba(30, 30, 30, 0.88)',
  videoScrim: 'rgba(0, 0, 0, 0.9)',
  videoButton: 'rgba(255, 255, 255, 0.15)',
  // Dark enough for white text on it.
  liveMark: '#c62828',
  gaugeTrackTick: 'rgba(255, 255, 255, 0.2)',
} as const;
