// Renders every picture under app/imgs/ from the SVG sources next to this script, at the
// densities React Native picks up, the app icon and native splash pictures under assets/ (which
// prebuild turns into the native projects' own), and draws the contact sheet of the whole set.
import { Buffer } from 'node:buffer';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

const SRC_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(SRC_DIR);
const APP_IMGS = 'app/imgs';

// The app's own colours, so that a picture and the control beside it cannot drift apart.
const SHARED = JSON.parse(await readFile(path.join(ROOT, 'app/base/sharedColors.json'), 'utf8'));
const { theme: THEME, white: WHITE, red: RED, orange: ORANGE, blue: BLUE } = SHARED;
const { green: GREEN, purple: PURPLE } = SHARED;
const GREY = '#b2b2b2';

const DENSITIES = [1, 2, 3];

// The dial's backgrounds share one drawing; only the palette changes with the score band.
const STATUS_PALETTES = {
  status100: { skyTop: '#22c7d7', skyBottom: '#0a7fb0', skyline: '#075f8a' },
  status80: { skyTop: '#f7ab3c', skyBottom: '#dc6a18', skyline: '#a84a0c' },
  status70: { skyTop: '#f4625a', skyBottom: '#c42a2c', skyline: '#8e1a1d' },
};

const paletteCss = ({ skyTop, skyBottom, skyline }) =>
  `.sky-top { stop-color: ${skyTop}; } .sky-bottom { stop-color: ${skyBottom}; } ` +
  `.skyline { fill: ${skyline}; }`;

const glyph = (name, extra = {}) => ({ src: `glyphs/${name}.svg`, ...extra });
const art = (name, extra = {}) => ({ src: `art/${name}.svg`, ...extra });

const INSET = { box: [0.17, 0.17, 0.66, 0.66] };

const whiteGlyph = (out, name, size, sheet) => ({
  out,
  size: [size, size],
  layers: [glyph(name, { color: WHITE })],
  sheet,
});

const circleGround = (fill, size) => ({ shape: 'circle', fill, size: [size, size] });
const squareGround = (fill, size) => ({ shape: 'square', fill, size: [size, size] });
const toggleGround = (fill, caption) => ({ shape: 'button', fill, size: [86, 26], caption });

const FIND_MORE = [
  ['wallet', BLUE],
  ['cart', ORANGE],
  ['car', RED],
  ['medical', GREEN],
  ['bubbles', PURPLE],
  ['users', THEME],
  ['siren', RED],
  ['envelope', ORANGE],
  ['apartment', BLUE],
  ['bar-chart', GREEN],
];

const NOTICE_TABS = [
  ['gov_notice', 'columns'],
  ['community_inform', 'bell'],
  ['community_activity', 'calendar-star'],
];

const CAMERA_SCENES = ['cam-gate', 'cam-garage', 'cam-lobby', 'cam-garden'];

/**
 * Each picture: its path under app/imgs/, its size in points, and its layers drawn in order.
 * A layer is an SVG source, optionally tinted (`color` fills `currentColor`), set in a box given
 * as fractions of the picture, or restyled (`css` replaces the source's palette).
 * `badge` lays a filled circle under the layers; `sheet` says what the picture sits on.
 */
const PICTURES = [
  ...Object.entries(STATUS_PALETTES).map(([name, palette]) => ({
    out: `${name}.png`,
    size: [375, 536],
    layers: [art('status', { css: paletteCss(palette) })],
    sheet: { gauge: true },
  })),
  {
    out: 'backBtn.png',
    size: [11, 18],
    layers: [glyph('chevron-left', { color: WHITE })],
    sheet: { backdrop: THEME },
  },
  {
    out: 'rightArrow.png',
    size: [9, 15],
    layers: [glyph('chevron-right', { color: GREY })],
    sheet: {},
  },
  whiteGlyph('setting.png', 'gear', 24, { backdrop: '#1bb2cf' }),
  {
    out: 'circle.png',
    size: [260, 260],
    layers: [art('circle')],
    sheet: { backdrop: '#139ac2', scale: 1 },
  },
  {
    out: 'ic_welcome.jpg',
    size: [1080, 1920],
    single: true,
    layers: [art('welcome')],
    sheet: { scale: 0.25 },
  },
  whiteGlyph('main/monitoring.png', 'cctv', 20, { ground: circleGround(THEME, 36) }),
  whiteGlyph('main/notice.png', 'megaphone', 20, { ground: circleGround(ORANGE, 36) }),
  whiteGlyph('main/repair.png', 'wrench', 20, { ground: circleGround(BLUE, 36) }),
  whiteGlyph('main/police.png', 'shield-star', 20, { ground: circleGround(RED, 36) }),
  whiteGlyph('personal/repair.png', 'clipboard-wrench', 18, { ground: squareGround(BLUE, 30) }),
  whiteGlyph('personal/complaint.png', 'bubble-alert', 18, { ground: squareGround(RED, 30) }),
  whiteGlyph('personal/setting.png', 'gear', 18, { ground: squareGround(THEME, 30) }),
  {
    out: 'problem/red_light.png',
    size: [18, 18],
    layers: [art('red-light')],
    sheet: {},
  },
  ...NOTICE_TABS.flatMap(([name, icon]) => [
    {
      out: `notice/${name}_on.png`,
      size: [16, 16],
      layers: [glyph(icon, { color: THEME })],
      sheet: { backdrop: THEME, ground: circleGround(WHITE, 28) },
    },
    {
      out: `notice/${name}_off.png`,
      size: [16, 16],
      layers: [glyph(icon, { color: WHITE })],
      sheet: { ground: circleGround(THEME, 28) },
    },
  ]),
  { out: 'notice/default.png', size: [100, 100], layers: [art('notice-default')], sheet: {} },
  whiteGlyph('monitoring/tit.png', 'cctv', 14, { ground: circleGround(THEME, 24) }),
  ...CAMERA_SCENES.map((scene, i) => ({
    out: `monitoring/ls/cam${i + 1}.png`,
    size: [360, 200],
    layers: [art(scene), art('cam-overlay')],
    sheet: { scale: 1 },
  })),
  {
    out: 'police/img.png',
    size: [355, 120],
    layers: [art('police-banner')],
    sheet: { scale: 1, alsoSquare: 96 },
  },
  whiteGlyph('police/phone.png', 'phone', 18, { ground: squareGround(GREEN, 30) }),
  whiteGlyph('police/service.png', 'hand-heart', 18, { ground: squareGround(ORANGE, 30) }),
  ...FIND_MORE.map(([name, colour], i) =>
    whiteGlyph(`findMore/icon${i + 1}.png`, name, 26, { ground: circleGround(colour, 48) }),
  ),
  {
    out: 'findMore/delete.png',
    size: [22, 22],
    badge: RED,
    layers: [glyph('trash', { color: WHITE, ...INSET })],
    sheet: { photo: 'monitoring/ls/cam3.png' },
  },
  {
    out: 'findMore/down.png',
    size: [15, 9],
    layers: [glyph('chevron-down', { color: GREY })],
    sheet: {},
  },
  whiteGlyph('findMore/top.png', 'to-top', 14, { ground: toggleGround(THEME, '图片置顶') }),
  whiteGlyph('findMore/bottom.png', 'to-bottom', 14, {
    ground: toggleGround('#cccccc', '图片置底'),
  }),
  {
    out: 'addPage/strip.png',
    size: [20, 20],
    layers: [glyph('plus-circle', { color: THEME })],
    sheet: {},
  },
  whiteGlyph('addPage/address.png', 'pin', 20, { ground: squareGround(THEME, 36) }),
  ...[
    ['water', 'drop', BLUE],
    ['electricity', 'bolt', '#f5b82e'],
    ['gas', 'flame', ORANGE],
  ].map(([name, icon, colour]) => ({
    out: `addPage/${name}.png`,
    size: [30, 30],
    badge: colour,
    layers: [glyph(icon, { color: WHITE, ...INSET })],
    sheet: {},
  })),
];

// Android's adaptive icon is a 108 dp layer; a launcher shows its middle 72 dp through a mask of
// its own, and only the middle 66 dp circle is sure to show.
const LAYER_DP = 108;
const VISIBLE_DP = 72;
const SAFE_DP = 66;
const SAFE_ZONE = { box: [0.17, 0.17, 0.66, 0.66] };
// Android 12's splash shows its icon through a circle of two thirds the icon's width.
const SPLASH_CIRCLE = { box: [0.14, 0.14, 0.72, 0.72] };
// The size the splash plugin is given for its picture, in points.
const SPLASH_WIDTH = 288;

const nativePicture = (out, layers, sheet, extra = {}) => ({
  out,
  folder: 'assets',
  size: [1024, 1024],
  single: true,
  layers,
  sheet,
  ...extra,
});

/** The app icon (iOS wants it opaque), Android's adaptive icon layers and the splash picture. */
const NATIVE_PICTURES = [
  nativePicture(
    'icon.png',
    [art('icon-ground'), art('emblem', { box: [0.12, 0.12, 0.76, 0.76] })],
    { native: 'ios' },
    { opaque: true },
  ),
  nativePicture('adaptive-foreground.png', [art('emblem', SAFE_ZONE)], {
    native: 'adaptive',
    backdrop: THEME,
  }),
  nativePicture('adaptive-monochrome.png', [art('emblem-mono', SAFE_ZONE)], {
    native: 'adaptive',
    backdrop: '#3d5356',
  }),
  // Prebuild's resizing darkens partly transparent colours: the splash, whose ground is known,
  // gets its halo as the solid colour it makes there.
  nativePicture(
    'splash-icon.png',
    [art('emblem', { ...SPLASH_CIRCLE, css: '.halo { fill: #34c5d4; }' })],
    { native: 'splash' },
  ),
];

const ALL_PICTURES = [...PICTURES, ...NATIVE_PICTURES];

const outPath = (picture, file) => path.join(ROOT, picture.folder ?? APP_IMGS, file);

/** Sets the outer attributes of an SVG document so it can be drawn at a place and size. */
function placeSvg(source, attrs) {
  const body = source.replace(/<\?xml[^>]*>\s*/, '');
  return body.replace(/<svg\b([^>]*)>/, (_, rest) => {
    const kept = rest.replace(/\s(width|height|x|y|color)="[^"]*"/g, '');
    const added = Object.entries(attrs)
      .map(([key, value]) => ` ${key}="${value}"`)
      .join('');
    return `<svg${kept}${added}>`;
  });
}

async function layerSvg(layer, [width, height]) {
  let source = await readFile(path.join(SRC_DIR, layer.src), 'utf8');
  if (layer.css) {
    source = source.replace(
      /(<style id="palette">)[\s\S]*?(<\/style>)/,
      (_, open, close) => `${open}${layer.css}${close}`,
    );
  }
  const [bx, by, bw, bh] = layer.box ?? [0, 0, 1, 1];
  return placeSvg(source, {
    x: bx * width,
    y: by * height,
    width: bw * width,
    height: bh * height,
    ...(layer.color ? { color: layer.color } : {}),
  });
}

async function pictureSvg(picture, density) {
  const [width, height] = picture.size;
  const badge = picture.badge
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${picture.badge}" />`
    : '';
  const layers = await Promise.all(picture.layers.map((layer) => layerSvg(layer, picture.size)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * density}" ` +
    `height="${height * density}" viewBox="0 0 ${width} ${height}">${badge}${layers.join('')}</svg>`
  );
}

/** The files of a picture: the base name and its @2x/@3x siblings, or one large file. */
function outputs(picture) {
  if (picture.single) return [{ file: picture.out, density: 1 }];
  const { dir, name, ext } = path.parse(picture.out);
  return DENSITIES.map((density) => ({
    file: path.join(dir, density === 1 ? `${name}${ext}` : `${name}@${density}x${ext}`),
    density,
  }));
}

async function encode(svg, file, { opaque }) {
  let image = sharp(Buffer.from(svg));
  if (opaque) image = image.flatten({ background: THEME });
  if (file.endsWith('.jpg')) return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  return image.png({ palette: true, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function renderPicture(picture) {
  const files = [];
  for (const { file, density } of outputs(picture)) {
    const data = await encode(await pictureSvg(picture, density), file, picture);
    const target = outPath(picture, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    const { width, height } = await sharp(data).metadata();
    files.push({ file: path.relative(ROOT, target), width, height, bytes: data.length });
  }
  return files;
}

// Contact sheet: every picture on the ground it sits on in the app, icons at twice their size.

const SHEET_WIDTH = 1240;
const MARGIN = 32;
const GAP = 20;
const CELL_PAD = 12;
const FONT = `font-family="'WenQuanYi Micro Hei', 'DejaVu Sans', sans-serif"`;
const GAUGE_SCORES = { status100: 100, status80: 76, status70: 58 };

const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const text = (x, y, size, fill, content, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${FONT}>` +
  `${esc(content)}</text>`;
const image = (href, x, y, width, height, fit = 'xMidYMid meet') =>
  `<image href="${href}" x="${x}" y="${y}" width="${width}" height="${height}" ` +
  `preserveAspectRatio="${fit}" />`;

/** The sheet shows the @2x file of every picture (the one large file where there is only one). */
const sheetFile = (out) => {
  const picture = ALL_PICTURES.find((p) => p.out === out);
  return picture.single ? out : outputs(picture)[1].file;
};

/** The dial as the home screen draws it: ticks, ring, score and status line on a background. */
function gaugeCell(picture, href) {
  const [width, height] = picture.size;
  const score = GAUGE_SCORES[path.parse(picture.out).name];
  const header = 48;
  const dial = height / 1.66;
  const [cx, cy] = [width / 2, header + dial / 3];
  const radius = (width - 80) / 2;
  const ring = width - 120;
  const ticks = Array.from(
    { length: 100 },
    (_, i) =>
      `<rect x="${cx + radius - 5}" y="${cy - 1}" width="10" height="2" rx="1" fill="#fff" ` +
      `fill-opacity="${i < score ? 1 : 0.2}" transform="rotate(${120 + 3 * i} ${cx} ${cy})" />`,
  ).join('');
  const status = score === 100 ? '最佳状态' : '3个报修    2个投诉';
  return {
    width,
    height,
    draw: (x, y) =>
      `<g transform="translate(${x} ${y})">` +
      image(href(picture.out), 0, 0, width, height, 'none') +
      image(href('setting.png'), 10, 14, 20, 20) +
      ticks +
      image(href('circle.png'), cx - ring / 2, cy - ring / 2, ring, ring) +
      text(cx, cy + 30, 86, WHITE, String(score), 'middle') +
      text(cx, header + dial + (height - header - dial) / 2, 16, WHITE, status, 'middle') +
      '</g>',
  };
}

function groundShape(ground, cx, cy, scale) {
  const [w, h] = ground.size.map((v) => v * scale);
  if (ground.shape === 'circle')
    return `<circle cx="${cx}" cy="${cy}" r="${w / 2}" fill="${ground.fill}" />`;
  const radius = (ground.shape === 'square' ? 5 : 3) * scale;
  return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${radius}" fill="${ground.fill}" />`;
}

/** A picture on its backdrop, centred on its ground shape, or laid on a photo like a delete mark. */
function pictureCell(picture, href) {
  const { sheet } = picture;
  const scale = sheet.scale ?? 2;
  const [w, h] = picture.size.map((v) => v * scale);
  if (sheet.photo) {
    const tile = 80 * scale;
    return {
      width: tile,
      height: tile,
      draw: (x, y) =>
        image(href(sheet.photo), x, y, tile, tile, 'xMidYMid slice') +
        image(href(picture.out), x + tile - w - 4, y + 4, w, h),
    };
  }
  const ground = sheet.ground;
  const [gw, gh] = ground ? ground.size.map((v) => v * scale) : [0, 0];
  const width = Math.max(w, gw) + 2 * CELL_PAD;
  const height = Math.max(h, gh) + 2 * CELL_PAD;
  return {
    width,
    height,
    draw: (x, y) => {
      const [cx, cy] = [x + width / 2, y + height / 2];
      const backdrop = `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${sheet.backdrop ?? WHITE}" stroke="#e3e6ea" />`;
      const shape = ground ? groundShape(ground, cx, cy, scale) : '';
      if (ground?.caption) {
        const captionWidth = 14 * scale * ground.caption.length;
        const start = cx - (w + 4 * scale + captionWidth) / 2;
        return (
          backdrop +
          shape +
          image(href(picture.out), start, cy - h / 2, w, h) +
          text(start + w + 4 * scale, cy + 5 * scale, 14 * scale, WHITE, ground.caption)
        );
      }
      return backdrop + shape + image(href(picture.out), cx - w / 2, cy - h / 2, w, h);
    },
  };
}

/** The banner as the personal info card shows it: cropped to a square. */
function squareCell(picture, href, side) {
  const size = side * 2;
  const id = `crop-${path.parse(picture.out).name}`;
  return {
    width: size,
    height: size,
    draw: (x, y) =>
      `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="8" /></clipPath>` +
      `<g clip-path="url(#${id})">${image(href(picture.out), x, y, size, size, 'xMidYMid slice')}</g>`,
  };
}

/**
 * The app icon as a home screen shows it: iOS rounds its corners; an adaptive layer is drawn
 * whole and faint, with the circle a launcher may show and the safe zone (dashed) over it.
 */
function nativeIconCell(picture, href) {
  const side = 180;
  const id = `mask-${path.parse(picture.out).name}`;
  const drawn = (x, y) => image(href(picture.out), x, y, side, side);
  if (picture.sheet.native === 'ios') {
    return {
      width: side,
      height: side,
      draw: (x, y) =>
        `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${side * 0.2237}" /></clipPath>` +
        `<g clip-path="url(#${id})">${drawn(x, y)}</g>`,
    };
  }
  const ground = (x, y) =>
    `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${picture.sheet.backdrop}" />`;
  const radius = (dp) => ((dp / LAYER_DP) * side) / 2;
  return {
    width: side,
    height: side,
    draw: (x, y) => {
      const [cx, cy] = [x + side / 2, y + side / 2];
      return (
        `<g opacity="0.3">${ground(x, y)}${drawn(x, y)}</g>` +
        `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${radius(VISIBLE_DP)}" /></clipPath>` +
        `<g clip-path="url(#${id})">${ground(x, y)}${drawn(x, y)}</g>` +
        `<circle cx="${cx}" cy="${cy}" r="${radius(SAFE_DP)}" fill="none" stroke="${RED}" ` +
        'stroke-width="1.5" stroke-dasharray="5 4" />'
      );
    },
  };
}

/**
 * The native splash on a phone-sized screen, its picture at the size the plugin is given, and
 * beside it the welcome picture that follows it on Android, stretched as the splash screen does.
 */
function splashCell(picture, href) {
  const [phone, tall, gap] = [195, 422, 24];
  const logo = SPLASH_WIDTH / 2;
  const id = 'phone-welcome';
  return {
    width: 2 * phone + gap,
    height: tall,
    draw: (x, y) =>
      `<rect x="${x}" y="${y}" width="${phone}" height="${tall}" rx="20" fill="${THEME}" />` +
      image(href(picture.out), x + (phone - logo) / 2, y + (tall - logo) / 2, logo, logo) +
      text(x + phone + gap / 2, y + tall / 2 + 6, 18, '#8a8f96', '→', 'middle') +
      `<clipPath id="${id}"><rect x="${x + phone + gap}" y="${y}" width="${phone}" height="${tall}" rx="20" /></clipPath>` +
      `<g clip-path="url(#${id})">` +
      image(href('ic_welcome.jpg'), x + phone + gap, y, phone, tall, 'none') +
      '</g>',
  };
}

function mainCell(picture, href) {
  if (picture.sheet.gauge) return gaugeCell(picture, href);
  if (picture.sheet.native === 'splash') return splashCell(picture, href);
  if (picture.sheet.native) return nativeIconCell(picture, href);
  return pictureCell(picture, href);
}

function sheetCells(picture, href) {
  const [w, h] = picture.size;
  const name = path.basename(picture.out);
  const sizes = picture.single ? `${w}×${h} px` : `${w}×${h} pt, @2x, @3x`;
  const cells = [{ ...mainCell(picture, href), lines: [name, sizes] }];
  if (picture.sheet.alsoSquare) {
    const side = picture.sheet.alsoSquare;
    cells.push({ ...squareCell(picture, href, side), lines: [name, `as ${side}×${side} square`] });
  }
  return cells;
}

/** Lays the cells out in rows under one heading per folder. */
function sheetSvg(href) {
  const groups = new Map();
  for (const picture of ALL_PICTURES) {
    const dir = path.join(picture.folder ?? APP_IMGS, path.dirname(picture.out));
    groups.set(dir, [...(groups.get(dir) ?? []), picture]);
  }
  const parts = [];
  let y = MARGIN;
  for (const [dir, pictures] of groups) {
    parts.push(text(MARGIN, y + 20, 20, '#18a0b0', `${dir}/`));
    y += 36;
    let x = MARGIN;
    let rowHeight = 0;
    for (const cell of pictures.flatMap((picture) => sheetCells(picture, href))) {
      const slot = Math.max(cell.width, 7 * cell.lines[0].length, 120);
      if (x > MARGIN && x + slot > SHEET_WIDTH - MARGIN) {
        y += rowHeight + GAP;
        x = MARGIN;
        rowHeight = 0;
      }
      parts.push(cell.draw(x, y));
      parts.push(text(x, y + cell.height + 16, 12, '#333', cell.lines[0]));
      parts.push(text(x, y + cell.height + 31, 11, '#8a8f96', cell.lines[1]));
      x += slot + GAP;
      rowHeight = Math.max(rowHeight, cell.height + 38);
    }
    y += rowHeight + GAP + 8;
  }
  const height = y + MARGIN;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_WIDTH}" height="${height}" ` +
    `viewBox="0 0 ${SHEET_WIDTH} ${height}"><rect width="100%" height="100%" fill="#f4f6f8" />` +
    `${parts.join('')}</svg>`
  );
}

async function writeContactSheet() {
  const dataUris = new Map();
  for (const picture of ALL_PICTURES) {
    const file = sheetFile(picture.out);
    const data = await readFile(outPath(picture, file));
    const mime = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    dataUris.set(picture.out, `data:${mime};base64,${data.toString('base64')}`);
  }
  const png = await sharp(Buffer.from(sheetSvg((out) => dataUris.get(out))))
    .png({ palette: true, effort: 10 })
    .toBuffer();
  await writeFile(path.join(SRC_DIR, 'contact-sheet.png'), png);

  const htmlFile = path.join(SRC_DIR, 'contact-sheet.html');
  const svg = sheetSvg((out) => {
    const picture = ALL_PICTURES.find((p) => p.out === out);
    return `../${picture.folder ?? APP_IMGS}/${sheetFile(out)}`;
  });
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />' +
    '<title>Quinsade pictures</title></head>' +
    `<body style="margin: 0; background: #f4f6f8">${svg}</body></html>`;
  const config = await resolveConfig(htmlFile);
  await writeFile(htmlFile, await format(html, { ...config, parser: 'html' }));
}

const rendered = [];
for (const picture of ALL_PICTURES) rendered.push(...(await renderPicture(picture)));
// The web page paints its own copy of the welcome picture before any script runs.
await copyFile(path.join(ROOT, APP_IMGS, 'ic_welcome.jpg'), path.join(ROOT, 'public/welcome.jpg'));
for (const { file, width, height, bytes } of rendered) {
  console.log(
    `${file.padEnd(44)} ${`${width}x${height}`.padStart(10)} ${String(bytes).padStart(8)} B`,
  );
}
const total = rendered.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(`${rendered.length} files, ${(total / 1024).toFixed(0)} KiB`);
await writeContactSheet();
