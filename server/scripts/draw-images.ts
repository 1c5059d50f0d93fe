/**
 * Draws the catalogue and coverage illustrations into assets/images as small SVG files.
 * Run with: npx tsx scripts/draw-images.ts (the output is committed; the server only serves it).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, so the images land in the same place whatever directory
 * the command is run from.
 */
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Only skyline and svg read W and H. The motifs and bubbles use literal coordinates laid out for
 * 640 by 400, so a new size here would not move or scale them.
 */
const W = 640;
const H = 400;

/**
 * The gradient runs between from and to; ink fills the dark shapes and accent the pale details
 * drawn on top.
 */
interface Palette {
  from: string;
  to: string;
  ink: string;
  accent: string;
}

/**
 * A four-pointed star: the tips lie r from the centre, and control points at 0.18 r pull the sides
 * inwards. With x 320, y 200 and r 80 the top tip is at (320, 120), the right one at (400, 200),
 * and the curve between them bends towards (334.4, 185.6).
 */
const sparkle = (x: number, y: number, r: number, fill: string) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}"/>`;

const bubbles = (fill: string) =>
  [
    [90, 90, 18],
    [140, 60, 10],
    [540, 110, 22],
    [580, 70, 9],
    [500, 320, 14],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="0.35"/>`)
    .join('');

/**
 * Each entry returns bare shapes without an svg root, which svg() adds. Shapes paint in the order
 * written, so moving one changes what it covers.
 */
const motifs: Record<string, (p: Palette) => string> = {
  // The wall starts at y 215, above the roof's base at 220, so no gap shows between them. The roof
  // overhangs it by 20 on both sides.
  house: (p) => `
    <path d="M200 220 L320 120 L440 220 Z" fill="${p.ink}"/>
    <rect x="220" y="215" width="200" height="120" rx="8" fill="#ffffff"/>
    <rect x="300" y="260" width="40" height="75" rx="4" fill="${p.ink}"/>
    <rect x="240" y="240" width="40" height="36" rx="4" fill="${p.accent}"/>
    <rect x="360" y="240" width="40" height="36" rx="4" fill="${p.accent}"/>
    ${sparkle(470, 150, 28, '#ffffff')}${sparkle(180, 170, 18, '#ffffff')}`,
  kitchen: (p) => `
    <rect x="170" y="230" width="300" height="110" rx="10" fill="#ffffff"/>
    <rect x="190" y="250" width="120" height="70" rx="6" fill="${p.accent}"/>
    <circle cx="370" cy="270" r="18" fill="${p.ink}"/><circle cx="425" cy="270" r="18" fill="${p.ink}"/>
    <path d="M250 200 h120 a10 10 0 0 1 10 10 v10 h-140 v-10 a10 10 0 0 1 10 -10z" fill="${p.ink}"/>
    <rect x="380" y="205" width="70" height="8" rx="4" fill="${p.ink}"/>
    ${sparkle(470, 140, 26, '#ffffff')}${sparkle(200, 150, 16, '#ffffff')}`,
  // The tub's bottom edge is 170 long because the 270 width loses 50 to each rounded corner;
  // change one and the others must follow for the outline to close straight.
  bath: (p) => `
    <rect x="170" y="220" width="300" height="30" rx="15" fill="#ffffff"/>
    <path d="M185 250 h270 v30 a50 50 0 0 1 -50 50 h-170 a50 50 0 0 1 -50 -50z" fill="#ffffff"/>
    <path d="M200 220 v-90 a30 30 0 0 1 60 0" stroke="${p.ink}" stroke-width="12" fill="none" stroke-linecap="round"/>
    <circle cx="300" cy="190" r="16" fill="${p.accent}"/><circle cx="340" cy="170" r="11" fill="${p.accent}"/><circle cx="375" cy="195" r="20" fill="${p.accent}"/>
    ${sparkle(470, 140, 24, '#ffffff')}`,
  // The arms come after the seat because they cover its square-on ends.
  sofa: (p) => `
    <rect x="190" y="180" width="260" height="90" rx="24" fill="${p.ink}"/>
    <rect x="160" y="230" width="320" height="70" rx="22" fill="#ffffff"/>
    <rect x="150" y="210" width="50" height="110" rx="20" fill="${p.ink}"/>
    <rect x="440" y="210" width="50" height="110" rx="20" fill="${p.ink}"/>
    <rect x="190" y="320" width="16" height="24" rx="4" fill="${p.ink}"/><rect x="434" y="320" width="16" height="24" rx="4" fill="${p.ink}"/>
    ${sparkle(500, 140, 26, '#ffffff')}${sparkle(150, 150, 16, '#ffffff')}`,
  // The pole turns 20 degrees about its own centre (336, 175), which carries its foot to about
  // (307, 255). That is the middle of the unrotated head, x 262 to 352, so the two must move
  // together.
  floor: (p) => `
    <path d="M80 340 L220 230 H420 L560 340 Z" fill="#ffffff"/>
    <path d="M180 340 L270 230 M320 340 V230 M460 340 L370 230 M130 300 H510 M165 265 H475" stroke="${p.accent}" stroke-width="4"/>
    <rect x="330" y="90" width="12" height="170" rx="6" transform="rotate(20 336 175)" fill="${p.ink}"/>
    <rect x="262" y="250" width="90" height="22" rx="8" fill="${p.ink}"/>
    ${sparkle(200, 150, 24, '#ffffff')}${sparkle(480, 170, 16, '#ffffff')}`,
  // The panes fill the 240 frame exactly: 18 + 96 + 12 + 96 + 18.
  window: (p) => `
    <rect x="200" y="90" width="240" height="240" rx="12" fill="#ffffff"/>
    <rect x="218" y="108" width="96" height="96" rx="6" fill="${p.accent}"/><rect x="326" y="108" width="96" height="96" rx="6" fill="${p.accent}"/>
    <rect x="218" y="216" width="96" height="96" rx="6" fill="${p.accent}"/><rect x="326" y="216" width="96" height="96" rx="6" fill="${p.accent}"/>
    <path d="M240 190 L290 130 M350 300 L400 240" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
    ${sparkle(470, 110, 26, '#ffffff')}`,
  boxes: (p) => `
    <rect x="170" y="220" width="150" height="120" rx="8" fill="${p.ink}"/>
    <rect x="320" y="240" width="150" height="100" rx="8" fill="#ffffff"/>
    <rect x="240" y="130" width="130" height="90" rx="8" fill="${p.accent}"/>
    <path d="M245 220 V340 M395 240 V340 M305 130 V220" stroke="#ffffff" stroke-width="6" opacity="0.6"/>
    ${sparkle(470, 150, 26, '#ffffff')}`,
  fridge: (p) => `
    <rect x="250" y="80" width="140" height="260" rx="16" fill="#ffffff"/>
    <path d="M250 170 H390" stroke="${p.ink}" stroke-width="6"/>
    <rect x="360" y="110" width="10" height="40" rx="5" fill="${p.ink}"/><rect x="360" y="190" width="10" height="60" rx="5" fill="${p.ink}"/>
    ${sparkle(450, 130, 26, '#ffffff')}${sparkle(200, 200, 18, '#ffffff')}`,
  // The second half of the wave is a t command, which mirrors the first curve's control point, so
  // a crest is followed by a trough.
  laundry: (p) => `
    <rect x="230" y="90" width="180" height="230" rx="18" fill="#ffffff"/>
    <rect x="250" y="108" width="60" height="14" rx="7" fill="${p.accent}"/><circle cx="385" cy="115" r="9" fill="${p.ink}"/>
    <circle cx="320" cy="225" r="62" fill="${p.ink}"/><circle cx="320" cy="225" r="46" fill="${p.accent}"/>
    <path d="M284 235 q18 -22 36 0 t36 0" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/>
    ${sparkle(470, 140, 26, '#ffffff')}${sparkle(180, 180, 16, '#ffffff')}`,
  decor: (p) => `
    <rect x="180" y="250" width="280" height="90" rx="14" fill="#ffffff"/>
    <path d="M250 120 h60 l25 70 h-110z" fill="${p.accent}"/><rect x="276" y="190" width="8" height="60" fill="${p.ink}"/>
    <rect x="360" y="170" width="60" height="80" rx="10" fill="${p.ink}"/>
    <path d="M390 170 q-30 -50 0 -80 q30 30 0 80" fill="${p.accent}"/>
    ${sparkle(480, 120, 24, '#ffffff')}${sparkle(170, 170, 16, '#ffffff')}`,
  // The shoulders end at y 400, the bottom edge of the canvas, so the figure looks cropped there.
  // The smaller circle leaves a white ring 16 wide around the head.
  portrait: (p) => `
    <circle cx="320" cy="165" r="70" fill="#ffffff"/>
    <path d="M175 400 a145 130 0 0 1 290 0z" fill="#ffffff"/>
    <circle cx="320" cy="165" r="54" fill="${p.accent}"/>`,
  // Takes no palette, so images using it differ only in their background gradient.
  sparkles: () =>
    `${sparkle(320, 200, 80, '#ffffff')}${sparkle(450, 120, 34, '#ffffff')}${sparkle(200, 290, 26, '#ffffff')}`,
};

/** A skyline drawn from the name, so each city and state gets its own silhouette. */
function skyline(name: string, p: Palette): string {
  // Hashes the name into an unsigned 32-bit number. For 'Pune' the value goes 7, 297, 9324,
  // 289154, 8963875. Any change to the name's spelling or case gives another skyline.
  let seed = [...name].reduce((acc, ch) => (acc * 31 + ch.charCodeAt(0)) >>> 0, 7);
  // Gives a repeatable value from 0 up to but not including 1. Every call advances the seed, so
  // adding, removing or reordering calls redraws everything after that point. The product can pass
  // 2 ** 53 and be rounded, so exact integer arithmetic such as Math.imul would also give other
  // drawings.
  const rand = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  // Goes in first so that buildings pass in front of the disc. It uses up the first two random
  // values.
  const parts: string[] = [
    `<circle cx="${480 + rand() * 80}" cy="${80 + rand() * 40}" r="34" fill="#ffffff" opacity="0.8"/>`,
  ];
  let x = 20;
  // Buildings are 40 to 90 wide, and one may start anywhere below x 620, so the last can run past
  // the right edge at 640, where the canvas cuts it off.
  while (x < W - 20) {
    const w = 40 + rand() * 50;
    const h = 90 + rand() * 170;
    // Buildings stand on the ground strip at y 360; heights of 90 to 260 put their tops between
    // 270 and 100.
    const top = H - 40 - h;
    parts.push(
      `<rect x="${x.toFixed(0)}" y="${top.toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" rx="4" fill="${p.ink}" opacity="${(0.75 + rand() * 0.25).toFixed(2)}"/>`,
    );
    // About four in ten buildings get a pointed roof 30 high.
    if (rand() > 0.6) {
      parts.push(
        `<path d="M${x.toFixed(0)} ${top.toFixed(0)} L${(x + w / 2).toFixed(0)} ${(top - 30).toFixed(0)} L${(x + w).toFixed(0)} ${top.toFixed(0)}Z" fill="${p.ink}"/>`,
      );
    }
    // Window bands start 14 below the top and stop before y 340, clear of the ground. The lowest
    // building, with its top at 270, gets three: at 284, 310 and 336.
    for (let wy = top + 14; wy < H - 60; wy += 26) {
      parts.push(
        `<rect x="${(x + 10).toFixed(0)}" y="${wy.toFixed(0)}" width="${(w - 20).toFixed(0)}" height="8" rx="2" fill="${p.accent}" opacity="0.7"/>`,
      );
    }
    x += w + 6;
  }
  parts.push(`<rect x="0" y="${H - 40}" width="${W}" height="40" fill="${p.ink}"/>`);
  return parts.join('');
}

/**
 * The body is painted last, over the gradient and bubbles. It already has its colours baked in, so
 * callers pass the same palette here as to the motif or skyline. The gradient id is the same in
 * each image, which works while each stays a separate document.
 */
function svg(p: Palette, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#g)"/>${bubbles('#ffffff')}${body}
</svg>
`;
}

const green: Palette = { from: '#22C55E', to: '#15903F', ink: '#0F5F2B', accent: '#BBF7D0' };
const teal: Palette = { from: '#2DD4BF', to: '#0F766E', ink: '#134E4A', accent: '#CCFBF1' };
const amber: Palette = { from: '#FBBF24', to: '#F97316', ink: '#7C2D12', accent: '#FEF3C7' };
const sky: Palette = { from: '#38BDF8', to: '#2563EB', ink: '#1E3A8A', accent: '#DBEAFE' };
const rose: Palette = { from: '#FB7185', to: '#BE123C', ink: '#4C0519', accent: '#FFE4E6' };
const slate: Palette = { from: '#94A3B8', to: '#475569', ink: '#1E293B', accent: '#E2E8F0' };
const violet: Palette = { from: '#A78BFA', to: '#6D28D9', ink: '#2E1065', accent: '#EDE9FE' };

/**
 * Keys become file names without the extension. The whole table is built before the disk is
 * touched, so a misspelt motif name throws here and leaves the existing images as they were.
 */
const images: Record<string, string> = {
  'service-deep-home-cleaning': svg(green, motifs.house!(green)),
  'service-regular-home-cleaning': svg(teal, motifs.house!(teal)),
  'service-kitchen-deep-clean': svg(amber, motifs.kitchen!(amber)),
  'service-bathroom-cleaning': svg(sky, motifs.bath!(sky)),
  'service-sofa-shampooing': svg(violet, motifs.sofa!(violet)),
  'service-floor-scrubbing': svg(teal, motifs.floor!(teal)),
  'service-window-balcony': svg(sky, motifs.window!(sky)),
  'service-move-in-out': svg(rose, motifs.boxes!(rose)),
  'service-fridge-microwave': svg(amber, motifs.fridge!(amber)),
  'category-home-cleaning': svg(green, motifs.sparkles!(green)),
  'category-kitchen-bathroom': svg(amber, motifs.sparkles!(amber)),
  'category-floor-upholstery': svg(violet, motifs.sparkles!(violet)),
  'category-premium-care': svg(rose, motifs.sparkles!(rose)),
  'sample-service-deep': svg(green, motifs.house!(green)),
  'sample-service-kitchen': svg(amber, motifs.kitchen!(amber)),
  'sample-service-laundry': svg(sky, motifs.laundry!(sky)),
  'sample-service-floor': svg(teal, motifs.floor!(teal)),
  'sample-service-decor': svg(rose, motifs.decor!(rose)),
  'sample-service-brooming': svg(green, motifs.floor!(green)),
  'sample-service-wiping': svg(sky, motifs.window!(sky)),
  'sample-review-kitchen': svg(amber, motifs.kitchen!(amber)),
  'sample-review-sparkle': svg(teal, motifs.sparkles!(teal)),
  'sample-avatar-green': svg(green, motifs.portrait!(green)),
  'sample-avatar-amber': svg(amber, motifs.portrait!(amber)),
  'sample-avatar-sky': svg(sky, motifs.portrait!(sky)),
  'sample-avatar-rose': svg(rose, motifs.portrait!(rose)),
  'sample-avatar-violet': svg(violet, motifs.portrait!(violet)),
  'sample-avatar-teal': svg(teal, motifs.portrait!(teal)),
  'sample-avatar-slate': svg(slate, motifs.portrait!(slate)),
  'sample-cover-deep': svg(green, motifs.house!(green)),
  'sample-cover-floor': svg(teal, motifs.floor!(teal)),
  'sample-cover-decor': svg(violet, motifs.decor!(violet)),
  'sample-cover-kitchen': svg(amber, motifs.kitchen!(amber)),
  'state-west-bengal': svg(green, skyline('West Bengal', green)),
  'state-karnataka': svg(amber, skyline('Karnataka', amber)),
  'state-maharashtra': svg(sky, skyline('Maharashtra', sky)),
  'city-kolkata': svg(teal, skyline('Kolkata', teal)),
  'city-howrah': svg(green, skyline('Howrah', green)),
  'city-bengaluru': svg(violet, skyline('Bengaluru', violet)),
  'city-mumbai': svg(sky, skyline('Mumbai', sky)),
  'city-pune': svg(rose, skyline('Pune', rose)),
};

// With recursive set, missing parent folders are created and an existing folder is no error.
fs.mkdirSync(outDir, { recursive: true });
// Files of the same name are overwritten, but nothing is deleted: an image dropped from the table
// stays in the folder until removed by hand.
for (const [name, content] of Object.entries(images)) {
  fs.writeFileSync(path.join(outDir, `${name}.svg`), content);
}
console.log(`Wrote ${Object.keys(images).length} images to ${outDir}`);
