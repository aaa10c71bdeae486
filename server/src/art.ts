import { createHash } from 'node:crypto';

// Flat product illustrations for the demonstration data: one drawing per kind of
// product, coloured with its category's palette, in a few variants for galleries.

export type Palette = 'gadgets' | 'snacks' | 'baby' | 'home' | 'rewards';

/**
 * Drawings refer to these roles and not to fixed colours, so one drawing works in each category.
 */
interface Colours {
  /**
   * Trades places with accent in variant 1, so a drawing has to stay readable with the two
   * swapped.
   */
  main: string;
  accent: string;
  /**
   * Besides outlines and details, this tints the ground shadow and fills the whole backdrop of
   * variant 2.
   */
  dark: string;
  light: string;
  /**
   * The full backdrop in variant 0, the large disc in variant 1 and the dots in variant 3.
   */
  bg: string;
}

/**
 * The keys double as the list of valid palettes at run time and become part of file names, so they
 * may hold lower-case letters only. Editing a colour here changes the hash, and with it the
 * address, of the pictures that use it.
 */
const PALETTES: Record<Palette, Colours> = {
  gadgets: { main: '#3A7BD5', accent: '#22B8C8', dark: '#1E2A44', light: '#E8EFFA', bg: '#DCE7F8' },
  snacks: { main: '#EE7A35', accent: '#FFC53D', dark: '#7A2E12', light: '#FFF3E4', bg: '#FFE6CC' },
  baby: { main: '#EE8FB0', accent: '#6FCABD', dark: '#6B3553', light: '#FDF0F4', bg: '#FBDCE7' },
  home: { main: '#2E9E6A', accent: '#F2B940', dark: '#1F4D3A', light: '#EAF6EF', bg: '#D5EEDF' },
  rewards: { main: '#8E5CD9', accent: '#FFC24D', dark: '#3B2566', light: '#F3ECFC', bg: '#E6DAF9' },
};

/**
 * These two are the same in every category and are left alone by the colour swap of variant 1.
 */
const W = '#FFFFFF';
const METAL = '#C9CED6';

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
const stroke = (d: string, colour: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
const bolt = (x: number, y: number, s: number, fill: string) =>
  path(`M${x + 10 * s} ${y}L${x - 25 * s} ${y + 55 * s}H${x}L${x - 10 * s} ${y + 100 * s}L${x + 25 * s} ${y + 40 * s}H${x}Z`, fill);
const repeat = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join('');
/** A crimped pouch, the shape of most snack packs. */
const pouch = (c: Colours) =>
  path('M250 190 L550 190 L570 620 L230 620 Z', c.main) +
  stroke(`M250 190 ${repeat(10, (i) => `L${265 + i * 30} ${i % 2 ? 190 : 172}`)}`, c.main, 14) +
  stroke(`M232 620 ${repeat(11, (i) => `L${262 + i * 30} ${i % 2 ? 620 : 638}`)}`, c.main, 14) +
  rect(262, 250, 276, 70, 16, c.dark);

const DRAW: Record<string, (c: Colours) => string> = {
  // --- gadgets ---
  cable: (c) =>
    stroke('M250 560 C140 420 330 250 400 400 S660 420 560 250', c.main, 26) +
    rect(205, 540, 70, 110, 18, c.dark, ' transform="rotate(-20 240 595)"') +
    rect(222, 640, 36, 40, 8, METAL, ' transform="rotate(-20 240 595)"') +
    rect(530, 150, 70, 110, 18, c.dark, ' transform="rotate(20 565 205)"') +
    rect(547, 120, 36, 40, 8, METAL, ' transform="rotate(20 565 205)"'),
  charger: (c) =>
    rect(300, 230, 200, 300, 44, W) +
    rect(300, 230, 200, 300, 44, 'none', ` stroke="${c.dark}" stroke-width="10"`) +
    rect(370, 560, 18, 60, 4, METAL) +
    rect(412, 560, 18, 60, 4, METAL) +
    rect(380, 600, 40, 20, 4, METAL) +
    rect(365, 270, 70, 26, 13, c.dark) +
    bolt(400, 330, 1.4, c.main),
  powerbank: (c) =>
    rect(270, 190, 260, 420, 56, c.main) +
    rect(290, 210, 220, 380, 44, c.dark, ' fill-opacity="0.15"') +
    rect(360, 175, 80, 30, 10, c.dark) +
    bolt(400, 300, 1.6, W) +
    repeat(4, (i) => circle(340 + i * 40, 540, 10, i < 3 ? c.accent : W)),
  earbuds: (c) =>
    rect(250, 400, 300, 210, 100, W, ` stroke="${c.dark}" stroke-opacity="0.25" stroke-width="8"`) +
    stroke('M262 470 H538', c.dark, 6, ' stroke-opacity="0.25"') +
    circle(400, 560, 10, c.accent) +
    [-1, 1]
      .map(
        (s) =>
          `<g transform="translate(${400 + s * 75} 300) rotate(${s * 14})">` +
          rect(-18, 10, 36, 140, 18, W, ` stroke="${c.dark}" stroke-opacity="0.25" stroke-width="6"`) +
          circle(0, 0, 58, W, ` stroke="${c.dark}" stroke-opacity="0.25" stroke-width="6"`) +
          circle(s * -14, -4, 26, c.main) +
          '</g>',
      )
      .join(''),
  headphones: (c) =>
    stroke('M240 470 C240 200 560 200 560 470', c.dark, 40) +
    rect(195, 420, 100, 190, 46, c.main) +
    rect(505, 420, 100, 190, 46, c.main) +
    rect(230, 445, 40, 140, 20, c.dark, ' fill-opacity="0.3"') +
    rect(530, 445, 40, 140, 20, c.dark, ' fill-opacity="0.3"'),
  speaker: (c) =>
    rect(200, 300, 400, 240, 120, c.main) +
    repeat(5, (r) => repeat(9, (k) => circle(265 + k * 34, 345 + r * 37, 9, c.dark, ' fill-opacity="0.35"'))) +
    rect(230, 255, 340, 30, 15, c.dark) +
    rect(262, 270, 26, 50, 8, c.dark) +
    rect(512, 270, 26, 50, 8, c.dark),
  band: (c) =>
    rect(350, 140, 100, 520, 50, c.dark) +
    rect(315, 290, 170, 220, 56, '#111827') +
    rect(335, 312, 130, 176, 40, c.main) +
    rect(360, 350, 80, 20, 10, W) +
    rect(375, 390, 50, 14, 7, W, ' fill-opacity="0.8"') +
    path('M400 455 l-22 -22 a14 14 0 0 1 22 -18 a14 14 0 0 1 22 18 z', c.accent),
  mouse: (c) =>
    ellipse(400, 420, 150, 215, c.main) +
    stroke('M400 210 L400 360', c.dark, 8, ' stroke-opacity="0.4"') +
    stroke('M255 360 Q400 390 545 360', c.dark, 8, ' stroke-opacity="0.25"') +
    rect(385, 260, 30, 70, 15, c.dark),
  sdcard: (c) =>
    path('M290 180 H510 V620 H250 V250 Z', c.main) +
    rect(280, 420, 200, 160, 12, W) +
    repeat(6, (i) => rect(300 + i * 32, 200, 20, 60, 5, c.accent)) +
    rect(300, 450, 120, 22, 11, c.main) +
    rect(300, 490, 80, 18, 9, c.dark, ' fill-opacity="0.4"'),
  router: (c) =>
    repeat(4, (i) => rect(250 + i * 90, 200, 24, 230, 12, c.dark, ` transform="rotate(${(i - 1.5) * 8} ${262 + i * 90} 430)"`)) +
    rect(200, 410, 400, 150, 40, W) +
    rect(200, 410, 400, 150, 40, 'none', ` stroke="${c.dark}" stroke-width="8"`) +
    repeat(5, (i) => circle(270 + i * 40, 510, 9, i === 0 ? c.accent : c.main)),
  holder: (c) =>
    rect(290, 170, 220, 420, 36, c.dark) +
    rect(306, 192, 188, 376, 24, c.light) +
    circle(400, 380, 80, c.main) +
    circle(400, 380, 40, W, ' fill-opacity="0.5"') +
    rect(380, 440, 40, 140, 14, c.dark) +
    rect(340, 580, 120, 40, 14, c.main),
  stand: (c) =>
    path('M250 600 H560 L540 630 H270 Z', c.dark) +
    stroke('M480 600 L400 360', c.dark, 22) +
    rect(300, 180, 190, 360, 30, c.main, ' transform="rotate(-16 395 360)"') +
    rect(316, 200, 158, 320, 20, c.light, ' transform="rotate(-16 395 360)"') +
    path('M300 560 H470 L460 600 H290 Z', c.main),
  hub: (c) =>
    stroke('M210 430 C120 430 150 600 250 620', c.dark, 20) +
    rect(200, 370, 420, 120, 60, c.main) +
    repeat(4, (i) => rect(275 + i * 80, 412, 50, 36, 6, c.dark)),
  keyboard: (c) =>
    rect(150, 290, 500, 240, 30, c.dark) +
    repeat(3, (r) => repeat(10, (k) => rect(175 + k * 46, 315 + r * 50, 38, 38, 8, r === 0 && k > 7 ? c.accent : c.light))) +
    rect(270, 465, 260, 40, 8, c.light) +
    rect(175, 465, 80, 40, 8, c.main) +
    rect(545, 465, 80, 40, 8, c.main),
  lamp: (c) =>
    path('M440 300 L560 600 L300 600 Z', c.accent, ' fill-opacity="0.35"') +
    ellipse(300, 610, 110, 26, c.dark) +
    stroke('M300 600 L330 360 L470 250', c.dark, 18) +
    rect(410, 220, 170, 60, 30, c.main, ' transform="rotate(22 495 250)"'),

  // --- snacks ---
  snackpack: (c) =>
    pouch(c) +
    circle(400, 470, 90, c.accent) +
    circle(360, 440, 34, W, ' fill-opacity="0.5"') +
    circle(440, 500, 26, c.main, ' fill-opacity="0.5"') +
    rect(300, 270, 200, 30, 15, c.accent),
  nuts: (c) =>
    path('M280 230 Q270 210 300 200 H500 Q530 210 520 230 L540 600 Q540 630 510 630 H290 Q260 630 260 600 Z', c.main) +
    ellipse(400, 460, 110, 120, c.light) +
    repeat(6, (i) =>
      ellipse(
        345 + (i % 3) * 55,
        420 + Math.floor(i / 3) * 80,
        30,
        20,
        i % 2 ? '#B9773B' : '#D9A066',
        ` transform="rotate(${i * 25} ${345 + (i % 3) * 55} ${420 + Math.floor(i / 3) * 80})"`,
      ),
    ) +
    rect(300, 250, 200, 40, 20, c.dark),
  cake: (c) =>
    ellipse(400, 585, 240, 44, W, ` stroke="${c.dark}" stroke-opacity="0.15" stroke-width="6"`) +
    path('M490 330 L590 280 L590 510 L490 560 Z', '#5E9E50') +
    path('M210 330 L310 280 L590 280 L490 330 Z', '#8ACB78') +
    repeat(8, (i) => rect(210, 330 + i * 28.75, 280, 28.75, 0, i % 2 ? '#F4E3B0' : '#7BBF6A')) +
    rect(210, 330, 280, 230, 0, 'none', ` stroke="${c.dark}" stroke-opacity="0.15" stroke-width="4"`),
  biscuit: (c) =>
    rect(220, 330, 360, 230, 24, c.main) +
    rect(220, 330, 360, 50, 24, c.dark, ' fill-opacity="0.35"') +
    repeat(
      3,
      (i) =>
        circle(300 + i * 100, 300, 70, '#E8B96A') +
        repeat(4, (k) => circle(280 + i * 100 + (k % 2) * 40, 285 + Math.floor(k / 2) * 30, 6, '#B9773B')),
    ) +
    rect(260, 470, 280, 50, 25, W, ' fill-opacity="0.7"'),
  sachets: (c) =>
    repeat(3, (i) =>
      rect(
        230 + i * 70,
        200 + i * 20,
        90,
        260,
        10,
        i === 1 ? c.accent : c.main,
        ` transform="rotate(${(i - 1) * 12} ${275 + i * 70} 460)"`,
      ),
    ) +
    path('M380 420 H600 L580 620 Q578 640 558 640 H422 Q402 640 400 620 Z', W) +
    stroke('M598 470 Q660 480 650 540 Q640 590 588 580', W, 22) +
    ellipse(490, 425, 108, 16, '#8A5230') +
    stroke('M455 380 q-20 -30 0 -60 M505 380 q-20 -30 0 -60', c.dark, 10, ' stroke-opacity="0.35"'),
  carton: (c) =>
    repeat(
      3,
      (i) =>
        path(
          `M${230 + i * 120} 290 L${270 + i * 120} 250 L${330 + i * 120} 250 L${330 + i * 120} 600 L${230 + i * 120} 600 Z`,
          i === 1 ? c.accent : c.main,
        ) +
        rect(240 + i * 120, 380, 80, 120, 14, W, ' fill-opacity="0.8"') +
        rect(300 + i * 120, 180, 10, 90, 4, c.dark, ` transform="rotate(10 ${305 + i * 120} 270)"`),
    ),
  hotpot: (c) =>
    path('M200 400 H600 Q600 600 400 600 Q200 600 200 400 Z', c.main) +
    ellipse(400, 400, 200, 40, '#B23A1E') +
    repeat(5, (i) => circle(300 + i * 50, 395 + (i % 2) * 12, 14, i % 2 ? '#F4E3B0' : '#7BBF6A')) +
    stroke('M330 330 q-25 -40 0 -80 M400 320 q-25 -40 0 -80 M470 330 q-25 -40 0 -80', c.dark, 12, ' stroke-opacity="0.3"') +
    rect(250, 470, 300, 40, 20, W, ' fill-opacity="0.5"'),
  sticks: (c) =>
    repeat(
      5,
      (i) =>
        rect(290 + i * 45, 170 + (i % 2) * 30, 22, 240, 11, '#6B3B22') + rect(290 + i * 45, 330 + (i % 2) * 30, 22, 100, 11, '#E8B96A'),
    ) +
    rect(240, 380, 320, 250, 20, c.main) +
    rect(240, 380, 320, 50, 20, c.dark, ' fill-opacity="0.3"') +
    circle(400, 520, 50, c.accent),
  jerky: (c) =>
    pouch(c) +
    ellipse(400, 480, 120, 100, c.light) +
    repeat(3, (i) =>
      rect(320 + i * 30, 420 + i * 20, 130, 40, 18, '#8A3B22', ` transform="rotate(${-20 + i * 15} ${385 + i * 30} ${440 + i * 20})"`),
    ),

  // --- baby ---
  diapers: (c) =>
    rect(210, 210, 380, 400, 70, c.main) +
    rect(250, 170, 300, 60, 30, c.dark, ' fill-opacity="0.3"') +
    path('M300 360 H500 V400 Q470 420 460 480 Q400 540 340 480 Q330 420 300 400 Z', W) +
    circle(400, 300, 40, c.accent) +
    rect(260, 550, 280, 30, 15, W, ' fill-opacity="0.6"'),
  wipes: (c) =>
    rect(190, 330, 420, 250, 60, c.main) +
    ellipse(400, 400, 130, 50, c.accent) +
    ellipse(400, 400, 100, 30, c.dark, ' fill-opacity="0.2"') +
    path('M330 400 Q360 280 400 300 Q440 280 470 400 Z', W) +
    rect(240, 500, 320, 30, 15, W, ' fill-opacity="0.6"'),
  bib: (c) =>
    path(
      'M260 250 Q260 180 330 180 Q340 260 400 260 Q460 260 470 180 Q540 180 540 250 L560 480 Q560 620 400 620 Q240 620 240 480 Z',
      c.main,
    ) +
    path('M300 470 H500 Q500 560 400 560 Q300 560 300 470 Z', c.accent) +
    circle(400, 380, 36, W, ' fill-opacity="0.7"'),
  bottle: (c) =>
    path('M370 160 Q400 120 430 160 L440 230 H360 Z', '#F7D9A8') +
    rect(330, 225, 140, 60, 16, c.accent) +
    rect(320, 280, 160, 340, 50, W, ' fill-opacity="0.9"') +
    rect(320, 420, 160, 200, 50, c.light) +
    repeat(4, (i) => rect(345, 320 + i * 60, 40, 8, 4, c.main)),
  pump: (c) =>
    rect(380, 160, 40, 90, 8, c.dark) +
    rect(380, 160, 120, 30, 12, c.dark) +
    rect(350, 240, 100, 50, 12, c.dark) +
    rect(300, 280, 200, 340, 60, c.main) +
    rect(330, 380, 140, 160, 30, W) +
    circle(400, 440, 30, c.accent),
  tub: (c) =>
    path('M170 360 H630 L590 560 Q580 600 540 600 H260 Q220 600 210 560 Z', c.accent) +
    rect(160, 340, 480, 40, 20, c.main) +
    repeat(5, (i) => circle(260 + i * 70, 320 - (i % 2) * 30, 24 + (i % 3) * 8, W, ' fill-opacity="0.85"')) +
    rect(230, 600, 40, 40, 10, c.dark) +
    rect(530, 600, 40, 40, 10, c.dark),
  tin: (c) =>
    rect(270, 260, 260, 360, 30, c.main) +
    ellipse(400, 260, 130, 36, c.dark) +
    rect(270, 380, 260, 130, 0, W) +
    circle(400, 445, 45, c.accent) +
    ellipse(400, 620, 130, 30, c.main),
  stroller: (c) =>
    path('M240 420 A180 180 0 0 1 420 240 L420 420 Z', c.main) +
    path('M240 420 H560 Q560 520 460 520 H320 Q240 520 240 420 Z', c.accent) +
    stroke('M560 420 L620 240', c.dark, 16) +
    stroke('M300 520 L280 600 M520 520 L540 600', c.dark, 14) +
    circle(280, 610, 40, c.dark) +
    circle(540, 610, 40, c.dark) +
    circle(280, 610, 16, METAL) +
    circle(540, 610, 16, METAL),
  tube: (c) =>
    path('M330 200 H470 L490 560 H310 Z', c.main, ' transform="rotate(-10 400 400)"') +
    rect(350, 560, 100, 70, 12, c.dark, ' transform="rotate(-10 400 400)"') +
    rect(330, 300, 140, 140, 20, W, ' transform="rotate(-10 400 400)"') +
    circle(395, 370, 30, c.accent),
  teether: (c) =>
    circle(340, 300, 60, c.main) +
    circle(460, 300, 60, c.main) +
    circle(400, 440, 170, c.accent) +
    circle(400, 440, 80, c.bg) +
    repeat(6, (i) =>
      circle(400 + 125 * Math.cos((i * Math.PI) / 3), 440 + 125 * Math.sin((i * Math.PI) / 3), 14, W, ' fill-opacity="0.7"'),
    ),
  rattle: (c) =>
    rect(375, 400, 50, 230, 25, c.accent) +
    circle(400, 640, 40, c.main) +
    circle(400, 300, 130, c.main) +
    circle(400, 300, 90, W, ' fill-opacity="0.3"') +
    circle(360, 260, 20, W) +
    circle(440, 320, 16, c.accent),
  clipper: (c) =>
    rect(220, 360, 380, 80, 40, METAL) +
    rect(220, 420, 380, 60, 30, '#AEB4BE') +
    path('M560 380 L260 300 Q230 300 240 330 L540 400 Z', c.main) +
    circle(560, 420, 24, c.dark),

  // --- home ---
  robot: (c) =>
    ellipse(400, 560, 230, 40, c.dark, ' fill-opacity="0.15"') +
    circle(400, 400, 210, c.dark) +
    circle(400, 400, 190, c.main) +
    circle(400, 300, 44, W) +
    circle(400, 300, 20, c.accent) +
    path('M230 470 A190 190 0 0 0 570 470 Z', c.dark, ' fill-opacity="0.25"'),
  steamer: (c) =>
    rect(330, 380, 140, 260, 40, c.main) +
    rect(300, 220, 200, 180, 70, W) +
    rect(320, 240, 160, 80, 40, c.accent) +
    stroke('M360 200 q-20 -30 0 -60 M440 200 q-20 -30 0 -60', c.dark, 10, ' stroke-opacity="0.35"'),
  container: (c) =>
    rect(200, 420, 400, 190, 30, W, ' fill-opacity="0.85"') +
    rect(190, 400, 420, 40, 16, c.main) +
    rect(260, 260, 280, 150, 26, W, ' fill-opacity="0.85"') +
    rect(250, 240, 300, 36, 14, c.accent) +
    repeat(2, (i) => rect(i ? 580 : 176, 395, 44, 50, 10, c.dark)) +
    rect(240, 480, 320, 90, 16, '#7BBF6A', ' fill-opacity="0.6"'),
  storage: (c) =>
    path('M190 300 H610 L580 620 H220 Z', c.main) +
    rect(180, 280, 440, 50, 14, c.dark, ' fill-opacity="0.35"') +
    rect(350, 380, 100, 36, 18, c.dark, ' fill-opacity="0.5"') +
    stroke('M220 300 L240 600 M580 300 L560 600', W, 6, ' stroke-opacity="0.4"'),
  wok: (c) =>
    path('M160 380 H560 Q560 560 360 560 Q160 560 160 380 Z', c.dark) +
    ellipse(360, 380, 200, 34, '#4B5563') +
    rect(540, 360, 210, 40, 20, c.main, ' transform="rotate(-12 540 380)"') +
    ellipse(360, 385, 120, 16, c.accent, ' fill-opacity="0.6"'),
  kettle: (c) =>
    path('M270 300 Q400 240 530 300 L560 580 H240 Z', c.main) +
    rect(220, 580, 360, 50, 20, c.dark) +
    stroke('M530 330 Q640 360 600 500 L560 540', c.dark, 30) +
    path('M270 320 L180 260 L190 240 L280 300 Z', c.main) +
    rect(350, 230, 100, 40, 20, c.dark) +
    rect(310, 360, 26, 160, 13, W, ' fill-opacity="0.45"'),
  sponge: (c) =>
    repeat(
      3,
      (i) =>
        rect(230 + i * 20, 480 - i * 110, 340, 80, 16, c.accent, ` transform="rotate(${(i - 1) * 5} 400 ${520 - i * 110})"`) +
        rect(230 + i * 20, 460 - i * 110, 340, 30, 12, c.main, ` transform="rotate(${(i - 1) * 5} 400 ${520 - i * 110})"`),
    ),
  blender: (c) =>
    path('M300 180 H500 L480 460 H320 Z', W, ' fill-opacity="0.9"') +
    path('M310 320 H490 L480 460 H320 Z', '#F4E3B0') +
    rect(290, 160, 220, 40, 16, c.dark) +
    rect(270, 460, 260, 170, 30, c.main) +
    circle(400, 545, 32, c.accent) +
    stroke('M500 220 Q580 230 570 330 L490 380', c.dark, 18),
  bulb: (c) =>
    path('M400 190 A150 150 0 0 1 490 460 L470 520 H330 L310 460 A150 150 0 0 1 400 190 Z', c.accent) +
    circle(360, 300, 40, W, ' fill-opacity="0.5"') +
    rect(330, 520, 140, 30, 8, METAL) +
    rect(335, 555, 130, 30, 8, '#AEB4BE') +
    path('M350 590 H450 L420 630 H380 Z', c.dark) +
    stroke('M370 460 L400 380 L430 460', c.main, 8),
  diffuser: (c) =>
    path('M400 230 Q560 420 520 560 H280 Q240 420 400 230 Z', W) +
    path('M280 560 H520 Q510 620 400 620 Q290 620 280 560 Z', c.main) +
    circle(400, 520, 14, c.accent) +
    stroke('M380 200 q-30 -40 0 -80 q30 -40 0 -60 M430 190 q-20 -30 0 -60', c.dark, 10, ' stroke-opacity="0.25"'),
  purifier: (c) =>
    rect(290, 160, 220, 480, 50, W) +
    rect(290, 160, 220, 480, 50, 'none', ` stroke="${c.dark}" stroke-width="8"`) +
    circle(400, 250, 50, c.main) +
    circle(400, 250, 24, c.accent) +
    repeat(7, (i) => rect(320, 360 + i * 36, 160, 12, 6, c.dark, ' fill-opacity="0.25"')),
  flask: (c) =>
    rect(340, 150, 120, 70, 20, c.dark) +
    rect(330, 210, 140, 420, 60, c.main) +
    rect(330, 300, 140, 40, 0, c.dark, ' fill-opacity="0.2"') +
    rect(350, 360, 26, 200, 13, W, ' fill-opacity="0.4"'),
  hanger: (c) =>
    repeat(
      3,
      (i) =>
        stroke(
          `M${400 + (i - 1) * 40} ${300 + i * 60} L${220 + (i - 1) * 40} ${430 + i * 60} H${580 + (i - 1) * 40} Z`,
          i === 1 ? c.accent : c.main,
          20,
        ) +
        stroke(
          `M${400 + (i - 1) * 40} ${300 + i * 60} V${250 + i * 60} Q${400 + (i - 1) * 40} ${200 + i * 60} ${440 + (i - 1) * 40} ${215 + i * 60}`,
          c.dark,
          12,
        ),
    ),
  mat: (c) =>
    rect(180, 380, 440, 220, 30, c.main) +
    repeat(6, (i) => rect(180, 400 + i * 32, 440, 10, 0, W, ' fill-opacity="0.4"')) +
    rect(230, 260, 240, 120, 50, c.light) +
    circle(600, 490, 60, c.accent),
  spray: (c) =>
    path('M360 200 H470 L510 260 H420 V290 H360 Z', c.dark) +
    rect(330, 280, 140, 40, 10, c.dark) +
    path('M320 320 H480 L500 620 H300 Z', c.main) +
    rect(330, 420, 140, 120, 20, W) +
    circle(400, 480, 30, c.accent),
  toothbrush: (c) =>
    rect(370, 300, 60, 340, 30, c.main, ' transform="rotate(15 400 470)"') +
    rect(380, 160, 40, 160, 16, W, ' transform="rotate(15 400 470)"') +
    rect(372, 150, 20, 60, 6, c.accent, ' transform="rotate(15 400 470)"') +
    circle(410, 420, 14, W, ' fill-opacity="0.8"'),

  // --- rewards and unknown shop items ---
  voucher: (c) =>
    path('M190 290 H610 V370 A30 30 0 0 0 610 430 V510 H190 V430 A30 30 0 0 0 190 370 Z', c.main) +
    stroke('M470 300 V500', W, 8, ' stroke-dasharray="16 16"') +
    circle(330, 400, 60, c.accent) +
    rect(510, 360, 60, 80, 12, W, ' fill-opacity="0.6"'),
  giftbox: (c) =>
    rect(230, 380, 340, 240, 16, c.main) +
    rect(210, 320, 380, 80, 16, c.main) +
    rect(370, 320, 60, 300, 0, c.accent) +
    rect(210, 390, 380, 14, 0, c.dark, ' fill-opacity="0.25"') +
    path('M400 320 Q300 200 280 270 Q270 320 400 320 Q500 320 520 270 Q500 200 400 320 Z', c.accent),
  tote: (c) =>
    stroke('M320 330 V260 Q320 190 400 190 Q480 190 480 260 V330', c.dark, 20) +
    path('M230 320 H570 L590 630 H210 Z', c.main) +
    circle(400, 470, 70, c.accent) +
    circle(400, 470, 30, W, ' fill-opacity="0.6"'),
  parcel: (c) =>
    path('M400 200 L620 290 V540 L400 630 L180 540 V290 Z', '#D9A066') +
    path('M400 380 L620 290 V540 L400 630 Z', '#B9773B') +
    path('M180 290 L400 380 L620 290 L400 200 Z', '#E8B96A') +
    path('M290 245 L510 335 V400 L470 415 V350 L250 260 Z', c.main),
};

/**
 * Taken from the table itself, so a new drawing is listed without a second edit, in the order of
 * declaration.
 */
export const ART_KINDS = Object.keys(DRAW);
/**
 * Own keys only: a plain lookup of "constructor" would find an inherited function and pass it off
 * as a drawing.
 */
export const isArtKind = (k: string) => Object.hasOwn(DRAW, k);
/**
 * The type guard lets a checked string be used as a Palette without a cast, as parseArtName does.
 */
export const isPalette = (p: string): p is Palette => Object.hasOwn(PALETTES, p);
/**
 * Has to match the number of entries in both arrays in frame. It cannot go above 10, because a
 * file name holds one digit for the variant.
 */
export const ART_VARIANTS = 4;

/** Variants of one product: the shot, a swapped colourway, a turned dark shot and a close-up. */
function frame(kind: string, base: Colours, variant: number): string {
  const c = variant === 1 ? { ...base, main: base.accent, accent: base.main } : base;
  const drawing = DRAW[kind](c);
  const bg = [
    rect(0, 0, 800, 800, 0, c.bg) + circle(650, 140, 230, W, ' fill-opacity="0.35"'),
    rect(0, 0, 800, 800, 0, c.light) + circle(400, 420, 300, c.bg),
    rect(0, 0, 800, 800, 0, c.dark) + circle(400, 410, 300, c.light, ' fill-opacity="0.92"'),
    rect(0, 0, 800, 800, 0, c.light) + repeat(64, (i) => circle(50 + (i % 8) * 100, 50 + Math.floor(i / 8) * 100, 8, c.bg)),
  ][variant % ART_VARIANTS];
  const shadow = ellipse(400, 680, 230, 26, c.dark, ' fill-opacity="0.12"');
  const turn = [
    '',
    '',
    ' transform="translate(400 400) rotate(-12) scale(0.92) translate(-400 -400)"',
    ' transform="translate(400 400) scale(-1.15 1.15) translate(-400 -400)"',
  ][variant % ART_VARIANTS];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 800 800">${bg}${shadow}<g${turn}>${drawing}</g></svg>`;
}

/**
 * Entries are never dropped and need no expiry, since the same key draws the same picture for the
 * life of the process. With checked names there are at most 20 per kind: five palettes times four
 * variants.
 */
const cache = new Map<string, { svg: string; hash: string }>();

/** The picture and the short hash of its content, which its file name carries. */
export function artSvg(kind: string, palette: Palette, variant: number): { svg: string; hash: string } {
  // The variant is expected to be 0 to 3 already. A 5 would be cached separately and would get the
  // backdrop of variant 1 without its colour swap.
  const key = `${kind}-${palette}-${variant}`;
  let hit = cache.get(key);
  if (!hit) {
    const svg = frame(kind, PALETTES[palette], variant);
    // The hash covers the complete SVG text, so a change to a helper, a palette or the frame also
    // gives a new name. Its length of 10 is repeated in the pattern of parseArtName; change both
    // together.
    hit = { svg, hash: createHash('sha256').update(svg).digest('hex').slice(0, 10) };
    cache.set(key, hit);
  }
  // Callers receive the cached object itself, so changing it would alter the picture for everyone
  // after them.
  return hit;
}

/** A content-addressed path: a changed drawing gets a new name, so the old one may be cached for good. */
export function artPath(kind: string, palette: Palette, variant = 0): string {
  // The remainder keeps the sign of a negative number in JavaScript, hence the second step: -1
  // gives -1, then 3, and 5 gives 1. Whole numbers are assumed.
  const v = ((variant % ART_VARIANTS) + ART_VARIANTS) % ART_VARIANTS;
  // The hash is needed for the name, so the first request for a path already draws the picture and
  // fills the cache.
  return `/media/art/${kind}-${palette}-${v}-${artSvg(kind, palette, v).hash}.svg`;
}

/** Reads a picture name back into what to draw; null for names this server never gives out. */
export function parseArtName(name: string): { kind: string; palette: Palette; variant: number; hash: string } | null {
  // Kind and palette cannot contain a hyphen, so the split is unambiguous, and being anchored at
  // both ends the pattern leaves no room for slashes or extra dots.
  // "cable-gadgets-2-0a1b2c3d4e.svg" yields cable, gadgets, 2 and 0a1b2c3d4e.
  const m = /^([a-z]+)-([a-z]+)-(\d)-([0-9a-f]{10})\.svg$/.exec(name);
  // The pattern alone lets through any letters and the digits 4 to 9, so each part is checked
  // against the tables and the variant count. The test for no match has to come first, as the
  // others read its groups.
  if (!m || !isArtKind(m[1]) || !isPalette(m[2]) || Number(m[3]) >= ART_VARIANTS) return null;
  // Only the form of the hash is checked at this point; the caller gets it back to compare with
  // the one from artSvg.
  return { kind: m[1], palette: m[2], variant: Number(m[3]), hash: m[4] };
}
