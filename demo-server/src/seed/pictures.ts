import sharp from 'sharp';

/** Text-free scenes drawn as SVG, so that every seed picture is made here and nowhere else. */
export type Scene =
  | 'lift'
  | 'rubbish'
  | 'gate'
  | 'dispute'
  | 'night'
  | 'hallway'
  | 'courtyard'
  | 'event'
  | 'park'
  | 'parking';

export interface PictureRequest {
  scene: Scene;
  seed: number;
  width: number;
  height: number;
  /** Darkened edges, as a surveillance camera's still looks. */
  camera?: boolean;
}

type Random = () => number;

function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rnd: Random, min: number, max: number): number => min + rnd() * (max - min);

function pick<T>(rnd: Random, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)] as T;
}

const CLOTHES = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#00897b', '#fdd835'];
const BUILDING_TONES = ['#e8d8c3', '#d7ccc8', '#cfd8dc', '#f0e0c8', '#c5cae9'];

function sky(w: number, h: number, night: boolean): string {
  const [top, bottom] = night ? ['#0b1d3a', '#2a4570'] : ['#6ec6f5', '#e3f5ff'];
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
}

function buildings(rnd: Random, w: number, horizon: number, night: boolean): string {
  let x = between(rnd, -40, 0);
  let out = '';
  while (x < w) {
    const bw = between(rnd, w * 0.14, w * 0.24);
    const bh = between(rnd, horizon * 0.45, horizon * 0.85);
    const top = horizon - bh;
    out += `<rect x="${x}" y="${top}" width="${bw}" height="${bh}" fill="${pick(rnd, BUILDING_TONES)}"/>`;
    for (let wy = top + 18; wy < horizon - 24; wy += 34) {
      for (let wx = x + 12; wx < x + bw - 22; wx += 28) {
        const lit = night ? rnd() < 0.45 : false;
        const fill = lit ? '#ffd54f' : night ? '#37474f' : '#90caf9';
        out += `<rect x="${wx}" y="${wy}" width="14" height="18" fill="${fill}"/>`;
      }
    }
    x += bw + between(rnd, 8, 30);
  }
  return out;
}

function ground(w: number, h: number, horizon: number, colour: string): string {
  return `<rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="${colour}"/>`;
}

function tree(x: number, y: number, size: number, rnd: Random): string {
  const green = pick(rnd, ['#2e7d32', '#388e3c', '#43a047', '#558b2f']);
  return `<rect x="${x - size * 0.08}" y="${y - size * 0.6}" width="${size * 0.16}" height="${size * 0.6}" fill="#6d4c41"/>
    <circle cx="${x}" cy="${y - size * 0.85}" r="${size * 0.45}" fill="${green}"/>
    <circle cx="${x - size * 0.3}" cy="${y - size * 0.65}" r="${size * 0.3}" fill="${green}"/>
    <circle cx="${x + size * 0.3}" cy="${y - size * 0.65}" r="${size * 0.3}" fill="${green}"/>`;
}

function person(x: number, foot: number, size: number, rnd: Random, dark = false): string {
  const body = dark ? '#212121' : pick(rnd, CLOTHES);
  const skin = dark ? '#424242' : pick(rnd, ['#f1c27d', '#e0ac69', '#ffdbac']);
  const head = size * 0.18;
  return `<rect x="${x - size * 0.11}" y="${foot - size * 0.45}" width="${size * 0.09}" height="${size * 0.45}" rx="4" fill="#37474f"/>
    <rect x="${x + size * 0.02}" y="${foot - size * 0.45}" width="${size * 0.09}" height="${size * 0.45}" rx="4" fill="#37474f"/>
    <rect x="${x - size * 0.17}" y="${foot - size * 0.82}" width="${size * 0.34}" height="${size * 0.42}" rx="${size * 0.08}" fill="${body}"/>
    <circle cx="${x}" cy="${foot - size * 0.82 - head}" r="${head}" fill="${skin}"/>`;
}

function crowd(rnd: Random, w: number, foot: number, count: number, size: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = w * (0.15 + (0.7 * (i + 0.5)) / count) + between(rnd, -20, 20);
    out += person(x, foot + between(rnd, -10, 10), size * between(rnd, 0.85, 1.1), rnd);
  }
  return out;
}

function outdoor(rnd: Random, w: number, h: number, night = false, grass = '#9ccc65'): string {
  const horizon = h * 0.62;
  return sky(w, h, night) + buildings(rnd, w, horizon, night) + ground(w, h, horizon, grass);
}

function lift(rnd: Random, w: number, h: number): string {
  const wall = pick(rnd, ['#efe6d8', '#e6e0d4', '#dfe7ea']);
  const dw = w * 0.22;
  const left = w / 2 - dw;
  return `<rect width="${w}" height="${h}" fill="${wall}"/>
    <rect x="0" y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="#9e9e9e"/>
    <rect x="${left - 24}" y="${h * 0.12}" width="${dw * 2 + 48}" height="${h * 0.72}" fill="#757575"/>
    <defs><linearGradient id="steel" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#b0bec5"/><stop offset="0.5" stop-color="#eceff1"/><stop offset="1" stop-color="#90a4ae"/>
    </linearGradient></defs>
    <rect x="${left}" y="${h * 0.16}" width="${dw - 3}" height="${h * 0.66}" fill="url(#steel)"/>
    <rect x="${w / 2 + 3}" y="${h * 0.16}" width="${dw - 3}" height="${h * 0.66}" fill="url(#steel)"/>
    <rect x="${w / 2 + dw + 50}" y="${h * 0.4}" width="${w * 0.05}" height="${h * 0.16}" rx="6" fill="#424242"/>
    <circle cx="${w / 2 + dw + 50 + w * 0.025}" cy="${h * 0.45}" r="${w * 0.012}" fill="#ffca28"/>
    <circle cx="${w / 2 + dw + 50 + w * 0.025}" cy="${h * 0.51}" r="${w * 0.012}" fill="#eeeeee"/>
    <rect x="${w / 2 - 50}" y="${h * 0.05}" width="100" height="${h * 0.05}" rx="4" fill="#263238"/>
    <polygon points="${w / 2 - 10},${h * 0.09} ${w / 2 + 10},${h * 0.09} ${w / 2},${h * 0.06}" fill="#ef5350"/>`;
}

function rubbish(rnd: Random, w: number, h: number): string {
  const foot = h * 0.86;
  const colours = ['#2e7d32', '#1565c0', '#c62828', '#616161'];
  let out = outdoor(rnd, w, h, false, '#bdb6a8');
  colours.forEach((colour, i) => {
    const bw = w * 0.13;
    const x = w * 0.14 + i * (bw + w * 0.05);
    out += `<rect x="${x}" y="${foot - h * 0.3}" width="${bw}" height="${h * 0.3}" rx="10" fill="${colour}"/>
      <rect x="${x - 6}" y="${foot - h * 0.33}" width="${bw + 12}" height="${h * 0.04}" rx="6" fill="${colour}" opacity="0.85"/>`;
  });
  for (let i = 0; i < 5; i += 1) {
    out += `<ellipse cx="${between(rnd, w * 0.1, w * 0.9)}" cy="${foot + between(rnd, 0, h * 0.08)}" rx="${between(rnd, 30, 55)}" ry="${between(rnd, 18, 30)}" fill="${pick(rnd, ['#263238', '#455a64', '#8d6e63'])}"/>`;
  }
  return out;
}

function gate(rnd: Random, w: number, h: number): string {
  const foot = h * 0.9;
  return `${outdoor(rnd, w, h, false, '#b0a999')}
    <rect x="${w * 0.1}" y="${h * 0.25}" width="${w * 0.08}" height="${foot - h * 0.25}" fill="#8d6e63"/>
    <rect x="${w * 0.82}" y="${h * 0.25}" width="${w * 0.08}" height="${foot - h * 0.25}" fill="#8d6e63"/>
    <rect x="${w * 0.08}" y="${h * 0.2}" width="${w * 0.84}" height="${h * 0.07}" fill="#6d4c41"/>
    <rect x="${w * 0.2}" y="${h * 0.62}" width="${w * 0.05}" height="${foot - h * 0.62}" fill="#eceff1"/>
    <rect x="${w * 0.25}" y="${h * 0.64}" width="${w * 0.5}" height="${h * 0.025}" fill="#f44336"/>
    <rect x="${w * 0.45}" y="${h * 0.64}" width="${w * 0.08}" height="${h * 0.025}" fill="#ffffff"/>
    <rect x="${w * 0.7}" y="${h * 0.5}" width="${w * 0.06}" height="${h * 0.12}" rx="6" fill="#37474f"/>
    <rect x="${w * 0.71}" y="${h * 0.52}" width="${w * 0.04}" height="${h * 0.04}" fill="#4fc3f7"/>
    <circle cx="${w * 0.73}" cy="${h * 0.59}" r="5" fill="${pick(rnd, ['#66bb6a', '#ef5350'])}"/>`;
}

function hallway(rnd: Random, w: number, h: number): string {
  const tone = pick(rnd, ['#e0d6c8', '#d6dde0', '#e8e0d0']);
  return `<rect width="${w}" height="${h}" fill="${tone}"/>
    <polygon points="0,0 ${w * 0.35},${h * 0.3} ${w * 0.35},${h * 0.7} 0,${h}" fill="#c8bfae"/>
    <polygon points="${w},0 ${w * 0.65},${h * 0.3} ${w * 0.65},${h * 0.7} ${w},${h}" fill="#bfb6a5"/>
    <polygon points="0,${h} ${w * 0.35},${h * 0.7} ${w * 0.65},${h * 0.7} ${w},${h}" fill="#9e9e9e"/>
    <rect x="${w * 0.35}" y="${h * 0.3}" width="${w * 0.3}" height="${h * 0.4}" fill="#f5f5f5"/>
    <rect x="${w * 0.45}" y="${h * 0.38}" width="${w * 0.1}" height="${h * 0.32}" fill="#8d6e63"/>
    <rect x="${w * 0.08}" y="${h * 0.72}" width="${w * 0.14}" height="${h * 0.16}" fill="#a1887f"/>
    <rect x="${w * 0.74}" y="${h * 0.76}" width="${w * 0.12}" height="${h * 0.12}" fill="#78909c"/>
    <circle cx="${w / 2}" cy="${h * 0.34}" r="${h * 0.02}" fill="#fff59d"/>`;
}

function courtyard(rnd: Random, w: number, h: number): string {
  const foot = h;
  let out = outdoor(rnd, w, h);
  out += `<polygon points="${w * 0.42},${h * 0.62} ${w * 0.58},${h * 0.62} ${w * 0.8},${foot} ${w * 0.2},${foot}" fill="#d7ccc8"/>`;
  for (let i = 0; i < 4; i += 1) {
    out += tree(between(rnd, w * 0.05, w * 0.3), h * between(rnd, 0.8, 0.95), h * 0.3, rnd);
    out += tree(between(rnd, w * 0.7, w * 0.95), h * between(rnd, 0.8, 0.95), h * 0.3, rnd);
  }
  return out;
}

function dispute(rnd: Random, w: number, h: number): string {
  return courtyard(rnd, w, h) + crowd(rnd, w, h * 0.9, 2 + Math.floor(rnd() * 3), h * 0.45);
}

function night(rnd: Random, w: number, h: number): string {
  return `${outdoor(rnd, w, h, true, '#33402f')}
    <circle cx="${w * 0.85}" cy="${h * 0.14}" r="${h * 0.06}" fill="#fff8e1"/>
    <rect x="${w * 0.55}" y="${h * 0.72}" width="${w * 0.3}" height="${h * 0.12}" rx="18" fill="#263238"/>
    <rect x="${w * 0.6}" y="${h * 0.65}" width="${w * 0.18}" height="${h * 0.1}" rx="12" fill="#37474f"/>
    <circle cx="${w * 0.6}" cy="${h * 0.85}" r="${h * 0.04}" fill="#111"/>
    <circle cx="${w * 0.8}" cy="${h * 0.85}" r="${h * 0.04}" fill="#111"/>
    ${person(w * 0.3, h * 0.9, h * 0.42, rnd, true)}`;
}

function event(rnd: Random, w: number, h: number): string {
  let out = courtyard(rnd, w, h);
  out += `<rect x="${w * 0.25}" y="${h * 0.42}" width="${w * 0.5}" height="${h * 0.2}" fill="#c62828"/>
    <rect x="${w * 0.22}" y="${h * 0.6}" width="${w * 0.56}" height="${h * 0.05}" fill="#8d6e63"/>`;
  for (let i = 0; i < 14; i += 1) {
    const x = (w * i) / 13;
    out += `<polygon points="${x - 18},${h * 0.08} ${x + 18},${h * 0.08} ${x},${h * 0.15}" fill="${pick(rnd, CLOTHES)}"/>`;
  }
  out += `<line x1="0" y1="${h * 0.08}" x2="${w}" y2="${h * 0.08}" stroke="#5d4037" stroke-width="3"/>`;
  for (let i = 0; i < 5; i += 1) {
    const x = between(rnd, w * 0.05, w * 0.95);
    const y = between(rnd, h * 0.2, h * 0.38);
    out += `<line x1="${x}" y1="${y}" x2="${x + 4}" y2="${y + h * 0.2}" stroke="#9e9e9e"/>
      <ellipse cx="${x}" cy="${y}" rx="${h * 0.035}" ry="${h * 0.045}" fill="${pick(rnd, CLOTHES)}"/>`;
  }
  return out + crowd(rnd, w, h * 0.95, 5 + Math.floor(rnd() * 4), h * 0.32);
}

function park(rnd: Random, w: number, h: number): string {
  let out = outdoor(rnd, w, h, false, '#8bc34a');
  out += `<ellipse cx="${w * 0.62}" cy="${h * 0.82}" rx="${w * 0.22}" ry="${h * 0.08}" fill="#4fc3f7"/>
    <rect x="${w * 0.12}" y="${h * 0.8}" width="${w * 0.16}" height="${h * 0.03}" fill="#795548"/>
    <rect x="${w * 0.13}" y="${h * 0.83}" width="${w * 0.015}" height="${h * 0.06}" fill="#5d4037"/>
    <rect x="${w * 0.255}" y="${h * 0.83}" width="${w * 0.015}" height="${h * 0.06}" fill="#5d4037"/>`;
  for (let i = 0; i < 6; i += 1) {
    out += tree(
      between(rnd, 0, w),
      h * between(rnd, 0.68, 0.78),
      h * between(rnd, 0.25, 0.35),
      rnd,
    );
  }
  return out + crowd(rnd, w, h * 0.97, 2, h * 0.3);
}

function parking(rnd: Random, w: number, h: number): string {
  let out = outdoor(rnd, w, h, false, '#616161');
  for (let i = 0; i <= 6; i += 1) {
    const x = w * (0.05 + i * 0.15);
    out += `<line x1="${x}" y1="${h * 0.66}" x2="${x - w * 0.08}" y2="${h}" stroke="#eeeeee" stroke-width="5"/>`;
  }
  for (let i = 0; i < 4; i += 1) {
    if (rnd() < 0.25) continue;
    const x = w * (0.07 + i * 0.225);
    const colour = pick(rnd, ['#e53935', '#fafafa', '#212121', '#1e88e5', '#9e9e9e']);
    out += `<rect x="${x}" y="${h * 0.74}" width="${w * 0.13}" height="${h * 0.14}" rx="16" fill="${colour}"/>
      <rect x="${x + w * 0.02}" y="${h * 0.7}" width="${w * 0.09}" height="${h * 0.07}" rx="10" fill="#90a4ae"/>
      <circle cx="${x + w * 0.03}" cy="${h * 0.89}" r="${h * 0.025}" fill="#111"/>
      <circle cx="${x + w * 0.1}" cy="${h * 0.89}" r="${h * 0.025}" fill="#111"/>`;
  }
  return out;
}

const SCENES: Record<Scene, (rnd: Random, w: number, h: number) => string> = {
  lift,
  rubbish,
  gate,
  dispute,
  night,
  hallway,
  courtyard,
  event,
  park,
  parking,
};

const VIGNETTE = `<defs><radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
  <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.65"/>
</radialGradient></defs>`;

export function sceneSvg({ scene, seed, width, height, camera }: PictureRequest): string {
  const body = SCENES[scene](mulberry32(seed), width, height);
  const overlay = camera
    ? `${VIGNETTE}<rect width="${width}" height="${height}" fill="url(#vignette)"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}${overlay}</svg>`;
}

export function renderPicture(request: PictureRequest): Promise<Buffer> {
  const image = sharp(Buffer.from(sceneSvg(request)));
  return (request.camera ? image.modulate({ saturation: 0.6 }) : image)
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}
