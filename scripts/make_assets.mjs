// Draws the app's own artwork into public/assets/: the images, the Lottie
// animations and the icon font. The results are committed; run this only to
// change them:
//
//   node scripts/make_assets.mjs
//
// Needs Debian's chromium (draws the SVG artwork to PNG), ImageMagick's
// `convert` (shrinks PNGs, writes the JPEG and the animated GIF) and
// opentype.js for the icon font: install opentype.js@2.0.0 into a scratch
// folder outside the repository (`npm install --prefix <dir> opentype.js@2.0.0`),
// then set OPENTYPE_JS=<dir>/node_modules/opentype.js.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from this module's own location, so the script writes to the same folders from whatever
 * directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (...parts) => join(root, 'public', 'assets', ...parts);
/**
 * Returns the font as base64 text because the drawing page is built from a string; the font
 * travels inside its CSS as a data URL instead of being fetched.
 */
const fontFile = (pkg, file) => readFileSync(join(root, 'node_modules', '@fontsource', pkg, 'files', file)).toString('base64');

/**
 * Colours that also go through rgba() must keep the six-digit #RRGGBB form, since it cuts the text
 * at fixed positions. Short forms such as #fff work only in the SVG markup.
 */
const INK = '#001C22';
const TEAL = '#005669';
const CYAN = '#00FBFF';
const GREEN = '#39FF5A';
const GOLD = '#FFC83D';

// Repeatable "random" numbers, so a re-run draws the same stars.
function randomFrom(seed) {
  // The closure keeps the state in seed, so each generator has its own sequence and two started
  // from the same seed return the same numbers in the same order.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the 32-bit result unsigned, and dividing by 2^32 gives a number from
    // 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. Body and defs go in as raw
 * markup, and without defs the output holds a literal empty defs element, which the vs.png
 * replacement below searches for.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// Sticker-like icons: coloured shapes with a thick dark outline, 256 square.
const outline = `stroke="${INK}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Gives the w, h and svg triple that render() in drawAll takes; the larger artworks spell out the
 * same shape by hand.
 */
const icon = (body) => ({ w: 256, h: 256, svg: svg(256, 256, body) });

/**
 * The order of the random() calls is part of the picture: size class, radius, x, y, then opacity.
 * One more call, or a swapped pair, moves the stars that follow even with the same seed.
 */
function starField(w, h, count, seed, opacity = 1) {
  const random = randomFrom(seed);
  let dots = '';
  for (let i = 0; i < count; i++) {
    // About nine stars in ten get a radius from 0.6 to 1.8; the rest are larger, from 1.8 to 3.4.
    const r = random() < 0.9 ? 0.6 + random() * 1.2 : 1.8 + random() * 1.6;
    dots += `<circle cx="${(random() * w).toFixed(1)}" cy="${(random() * h).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.35 + random() * 0.65).toFixed(2)}"/>`;
  }
  // The group's opacity multiplies each star's own, so at 0.37 a star of opacity 0.5 shows at
  // about 0.19.
  return svg(w, h, `<g opacity="${opacity}">${dots}</g>`);
}

/**
 * Walks round the centre, alternating tips and notches, so five points give ten corners 36 degrees
 * apart. Taking off a quarter turn puts the first tip straight up, as y grows downwards in SVG:
 * starPoints(128, 136, 112, 48) begins at 128.0,24.0.
 */
function starPoints(cx, cy, outer, inner, points = 5) {
  const list = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / points) * i - Math.PI / 2;
    list.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return list.join(' ');
}

/**
 * The fill refers to the gradient with id "brand", so a drawing that uses this must also pass
 * brandGradient as its defs. The y value is the text's baseline, not its top.
 */
const wordmark = (x, y, size) =>
  `<text x="${x}" y="${y}" font-family="Outfit" font-weight="700" font-size="${size}" fill="url(#brand)">Vantro</text>`;
/**
 * With no gradientUnits given, 0 and 1 mean the left and right edges of the filled shape, so the
 * blend spans the whole word at any font size.
 */
const brandGradient = `<linearGradient id="brand" x1="0" x2="1"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="#00EDFF"/></linearGradient>`;
// The logo's mark: two crossing tokens.
const logoMark = (cx, cy, r) => `
  <circle cx="${cx - r * 0.35}" cy="${cy}" r="${r}" fill="${GREEN}" stroke="${INK}" stroke-width="${r * 0.12}"/>
  <circle cx="${cx + r * 0.35}" cy="${cy}" r="${r}" fill="${CYAN}" stroke="${INK}" stroke-width="${r * 0.12}" opacity="0.9"/>
  <text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-family="Outfit" font-weight="700" font-size="${r}" fill="${INK}">V</text>`;

/**
 * Drawn in the coordinates of a 256 square. The 300-pixel avatar placeholder wraps it in a
 * translate, where 22 is half the 44 pixels of extra width.
 */
const person = (fill) =>
  `<circle cx="128" cy="100" r="46" fill="${fill}"/><path d="M44 230c0-52 38-82 84-82s84 30 84 82z" fill="${fill}"/>`;

/**
 * Each key is the exact file name written under public/assets/images, so renaming a key renames
 * the file the app has to ask for. The value carries the canvas size with the markup, because
 * render() sets the viewport from it.
 */
const images = {
  'Bell_Outline_256.png': icon(
    `<path d="M128 34c-44 0-70 34-70 78v46l-22 34h184l-22-34v-46c0-44-26-78-70-78z" fill="${GOLD}" ${outline}/><circle cx="128" cy="214" r="20" fill="${GOLD}" ${outline}/>`,
  ),
  'Boxing_Glove_Outline_256.png': icon(
    `<rect x="92" y="186" width="100" height="50" rx="10" fill="#fff" ${outline}/><path d="M70 120c0-60 30-96 84-96 46 0 66 36 66 84 0 46-20 78-50 78H110c-26 0-40-24-40-66z" fill="#E63232" ${outline}/><ellipse cx="74" cy="138" rx="30" ry="40" fill="#E63232" ${outline}/>`,
  ),
  'Cash_Outline_256.png': icon(
    `<rect x="22" y="66" width="212" height="124" rx="14" fill="#3CCB5A" ${outline}/><circle cx="128" cy="128" r="38" fill="#A8F0B6" ${outline}/><text x="128" y="146" text-anchor="middle" font-family="Outfit" font-weight="700" font-size="52" fill="${INK}">$</text>`,
  ),
  'Check_Mark_Outline_256.png': icon(
    `<path d="M40 134l56 56L218 68" fill="none" stroke="${INK}" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 134l56 56L218 68" fill="none" stroke="#10FFEB" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'Coin_Stack_Gold_Outline_256_-_Copy.png': icon(
    [190, 150, 110, 70]
      .map((y) => `<path d="M48 ${y}v24c0 14 36 26 80 26s80-12 80-26v-24" fill="#E8A317" ${outline}/><ellipse cx="128" cy="${y}" rx="80" ry="26" fill="${GOLD}" ${outline}/>`)
      .join(''),
  ),
  'Dice_Outline_256.png': icon(
    `<rect x="36" y="36" width="184" height="184" rx="36" fill="#fff" ${outline}/>` +
      [[84, 84], [172, 84], [128, 128], [84, 172], [172, 172]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="17" fill="${INK}"/>`).join(''),
  ),
  'Hourglass_Outline_256.png': icon(
    `<path d="M72 44h112c0 54-40 64-40 84s40 30 40 84H72c0-54 40-64 40-84s-40-30-40-84z" fill="#FFE3B0" ${outline}/><path d="M96 196c8-22 24-26 32-26s24 4 32 26z M104 80h48l-24 30z" fill="#FF9210"/><rect x="56" y="28" width="144" height="20" rx="8" fill="#FF9210" ${outline}/><rect x="56" y="208" width="144" height="20" rx="8" fill="#FF9210" ${outline}/>`,
  ),
  'Joystick_Outline_256.png': icon(
    `<rect x="120" y="86" width="16" height="100" fill="#888" ${outline}/><circle cx="128" cy="76" r="38" fill="#E63232" ${outline}/><path d="M40 196c0-18 16-26 40-26h96c24 0 40 8 40 26v14H40z" fill="#3A7BFF" ${outline}/><circle cx="184" cy="186" r="8" fill="${GOLD}"/>`,
  ),
  'Link_Outline_256.png': icon(
    `<rect x="26" y="92" width="124" height="72" rx="36" fill="none" stroke="${INK}" stroke-width="40"/><rect x="106" y="92" width="124" height="72" rx="36" fill="none" stroke="${INK}" stroke-width="40"/><rect x="26" y="92" width="124" height="72" rx="36" fill="none" stroke="#FFE600" stroke-width="18"/><rect x="106" y="92" width="124" height="72" rx="36" fill="none" stroke="#FFE600" stroke-width="18"/>`,
  ),
  'Lock_Outline_256.png': icon(
    `<path d="M80 118V84c0-30 20-50 48-50s48 20 48 50v34" fill="none" stroke="${INK}" stroke-width="34"/><path d="M80 118V84c0-30 20-50 48-50s48 20 48 50v34" fill="none" stroke="#C0C8D0" stroke-width="14"/><rect x="50" y="112" width="156" height="116" rx="18" fill="${GOLD}" ${outline}/><circle cx="128" cy="162" r="14" fill="${INK}"/><rect x="121" y="166" width="14" height="34" rx="6" fill="${INK}"/>`,
  ),
  'Unlock_Outline_256.png': icon(
    `<path d="M150 118V70c0-26-18-44-44-44S62 44 62 70v14" fill="none" stroke="${INK}" stroke-width="34" transform="translate(52 0)"/><path d="M150 118V70c0-26-18-44-44-44S62 44 62 70v14" fill="none" stroke="#C0C8D0" stroke-width="14" transform="translate(52 0)"/><rect x="36" y="112" width="156" height="116" rx="18" fill="${GREEN}" ${outline}/><circle cx="114" cy="162" r="14" fill="${INK}"/><rect x="107" y="166" width="14" height="34" rx="6" fill="${INK}"/>`,
  ),
  'Star_Red_Outline_256.png': icon(`<polygon points="${starPoints(128, 136, 112, 48)}" fill="#FF2020" ${outline}/>`),
  'Stats_Outline_256.png': icon(
    `<rect x="40" y="140" width="44" height="80" rx="6" fill="#00C2FF" ${outline}/><rect x="106" y="90" width="44" height="130" rx="6" fill="${GREEN}" ${outline}/><rect x="172" y="40" width="44" height="180" rx="6" fill="${GOLD}" ${outline}/>`,
  ),
  'Target_Outline_256.png': icon(
    `<circle cx="128" cy="128" r="104" fill="#8100FF" ${outline}/><circle cx="128" cy="128" r="70" fill="#fff" ${outline}/><circle cx="128" cy="128" r="36" fill="#8100FF" ${outline}/><circle cx="128" cy="128" r="10" fill="#fff"/>`,
  ),
  'Thumbs_Down_Outline_256.png': icon(
    `<rect x="30" y="34" width="46" height="120" rx="8" fill="#DE0000" ${outline}/><path d="M76 44h92c18 0 30 10 34 26l20 66c4 16-6 30-24 30h-54l8 40c4 18-6 30-20 30-8 0-12-6-16-14l-40-72V44z" fill="#FFB3A0" ${outline}/>`,
  ),
  'Trophy_Outline_256.png': icon(
    `<path d="M74 56H36c0 46 20 70 52 72M182 56h38c0 46-20 70-52 72" fill="none" stroke="${INK}" stroke-width="14"/><path d="M72 36h112v58c0 40-24 66-56 66s-56-26-56-66z" fill="${GOLD}" ${outline}/><rect x="112" y="158" width="32" height="34" fill="#E8A317" ${outline}/><rect x="76" y="190" width="104" height="32" rx="6" fill="#E8A317" ${outline}/>`,
  ),
  'UFO_Outline_256.png': icon(
    `<path d="M96 170l-30 66h124l-30-66z" fill="${GREEN}" opacity="0.45"/><path d="M84 112c0-30 20-52 44-52s44 22 44 52z" fill="#B8F5FF" ${outline}/><ellipse cx="128" cy="132" rx="104" ry="34" fill="#9AA6B2" ${outline}/>` +
      [64, 100, 138, 176].map((x) => `<circle cx="${x + 8}" cy="136" r="7" fill="${GOLD}"/>`).join(''),
  ),
  'CrossedSwords.png': icon(
    [-45, 45]
      .map(
        (angle) =>
          `<g transform="rotate(${angle} 128 128)"><rect x="118" y="14" width="20" height="160" rx="4" fill="#D8E0E8" ${outline}/><rect x="88" y="170" width="80" height="18" rx="6" fill="${GOLD}" ${outline}/><rect x="118" y="188" width="20" height="44" rx="6" fill="#8B4A1C" ${outline}/></g>`,
      )
      .join(''),
  ),
  'ForgotPasswordKey.png': icon(
    `<g transform="rotate(-35 128 128)"><circle cx="70" cy="128" r="44" fill="${GOLD}" ${outline}/><circle cx="62" cy="128" r="14" fill="${INK}"/><path d="M112 116h120v24h-24v28h-24v-28h-20v20h-24v-20h-28z" fill="${GOLD}" ${outline}/></g>`,
  ),
  'AlgoliaAstronaut.png': {
    w: 512,
    h: 512,
    svg: svg(
      512,
      512,
      `<rect x="150" y="270" width="212" height="180" rx="70" fill="#E8EEF4" stroke="${INK}" stroke-width="14"/><rect x="205" y="320" width="102" height="60" rx="14" fill="#9AA6B2" stroke="${INK}" stroke-width="10"/><circle cx="256" cy="200" r="120" fill="#E8EEF4" stroke="${INK}" stroke-width="14"/><rect x="166" y="150" width="180" height="110" rx="55" fill="url(#visor)" stroke="${INK}" stroke-width="12"/><circle cx="212" cy="180" r="12" fill="#fff" opacity="0.8"/><circle cx="100" cy="90" r="5" fill="#fff"/><circle cx="420" cy="120" r="4" fill="#fff"/><circle cx="430" cy="400" r="6" fill="#fff"/><circle cx="80" cy="380" r="4" fill="#fff"/>`,
      `<linearGradient id="visor" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${INK}"/></linearGradient>`,
    ),
  },
  'AlgoliaSTARS3.png': { w: 720, h: 1280, svg: starField(720, 1280, 420, 3) },
  'AlgoliaSTARS_37opacity.png': { w: 720, h: 1280, svg: starField(720, 1280, 420, 37, 0.37) },
  'BANNED.png': {
    w: 512,
    h: 256,
    svg: svg(
      512,
      256,
      `<g transform="rotate(-8 256 128)"><rect x="36" y="58" width="440" height="140" rx="18" fill="none" stroke="#E00000" stroke-width="16"/><text x="256" y="166" text-anchor="middle" font-family="Outfit" font-weight="800" font-size="92" letter-spacing="6" fill="#E00000">BANNED</text></g>`,
    ),
  },
  'NicePng_king-crown-png_681174.png': {
    w: 168,
    h: 128,
    svg: svg(
      168,
      128,
      `<path d="M14 104L8 30l42 34L84 14l34 50 42-34-6 74z" fill="${GOLD}" stroke="#9A6A00" stroke-width="6" stroke-linejoin="round"/><rect x="14" y="100" width="140" height="18" rx="4" fill="#E8A317" stroke="#9A6A00" stroke-width="6"/><circle cx="84" cy="74" r="10" fill="#E63232"/><circle cx="46" cy="82" r="7" fill="#3A7BFF"/><circle cx="122" cy="82" r="7" fill="#3A7BFF"/>`,
    ),
  },
  'Pngtreethe_scattered_yellow_transparency_radiates_5478517.png': {
    w: 580,
    h: 460,
    svg: svg(
      580,
      460,
      `<g fill="url(#rays)">${Array.from({ length: 24 }, (_, i) => `<polygon points="290,230 ${(290 + 420 * Math.cos(((i * 15 - 3) * Math.PI) / 180)).toFixed(1)},${(230 + 420 * Math.sin(((i * 15 - 3) * Math.PI) / 180)).toFixed(1)} ${(290 + 420 * Math.cos(((i * 15 + 3) * Math.PI) / 180)).toFixed(1)},${(230 + 420 * Math.sin(((i * 15 + 3) * Math.PI) / 180)).toFixed(1)}"/>`).join('')}</g><ellipse cx="290" cy="230" rx="170" ry="130" fill="url(#glow)"/>`,
      `<radialGradient id="rays" cx="290" cy="230" r="300" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFE600" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE600" stop-opacity="0"/></radialGradient><radialGradient id="glow"><stop offset="0" stop-color="#FFF3A0" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE600" stop-opacity="0"/></radialGradient>`,
    ),
  },
  'WinnerTran3.png': {
    w: 580,
    h: 460,
    svg: svg(
      580,
      460,
      `<rect x="40" y="40" width="500" height="380" rx="48" fill="none" stroke="url(#frame)" stroke-width="22"/><rect x="62" y="62" width="456" height="336" rx="32" fill="none" stroke="#FFF3A0" stroke-width="4" opacity="0.8"/>` +
        [[40, 40], [540, 40], [40, 420], [540, 420]].map(([x, y]) => `<polygon points="${starPoints(x, y, 30, 12)}" fill="${GOLD}" stroke="#9A6A00" stroke-width="4"/>`).join(''),
      `<linearGradient id="frame" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3A0"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="#C98A00"/></linearGradient>`,
    ),
  },
  'vs.png': icon(
    `<circle cx="128" cy="128" r="112" fill="${INK}" stroke="${CYAN}" stroke-width="8"/><text x="128" y="160" text-anchor="middle" font-family="Outfit" font-weight="800" font-style="italic" font-size="104" fill="url(#vs)" stroke="#fff" stroke-width="4">VS</text>`,
  ),
  'Logo_with_Name2.png': {
    w: 600,
    h: 200,
    svg: svg(600, 200, `${logoMark(100, 100, 62)}${wordmark(195, 135, 110)}`, brandGradient),
  },
  'Logo_with_NamewMARGINS3.png': {
    w: 1000,
    h: 1000,
    svg: svg(1000, 1000, `${logoMark(500, 400, 130)}<text x="500" y="680" text-anchor="middle" font-family="Outfit" font-weight="700" font-size="190" fill="url(#brand)">Vantro</text>`, brandGradient),
  },
  'Screenshot_2023-12-29_154350.png': {
    w: 500,
    h: 200,
    svg: svg(
      500,
      200,
      `<rect width="500" height="200" rx="24" fill="#fff"/><rect x="36" y="50" width="140" height="100" rx="14" fill="#3CCB5A" stroke="${INK}" stroke-width="6"/><text x="106" y="120" text-anchor="middle" font-family="Outfit" font-weight="700" font-size="64" fill="#fff">$</text><text x="200" y="116" font-family="Outfit" font-weight="700" font-size="58" fill="${INK}">Gift card</text>`,
    ),
  },
  'default_avatar.png': {
    w: 256,
    h: 256,
    svg: svg(256, 256, `<rect width="256" height="256" fill="${TEAL}"/>${person('#9FD8E0')}`),
  },
  'share_preview.png': {
    w: 1200,
    h: 630,
    svg: svg(
      1200,
      630,
      `<rect width="1200" height="630" fill="url(#bg)"/>${logoMark(330, 280, 120)}${wordmark(480, 330, 170)}<text x="600" y="520" text-anchor="middle" font-family="Outfit" font-weight="500" font-size="52" fill="#fff" opacity="0.85">Play for Free, Win for Real</text>`,
      `${brandGradient}<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#001013"/><stop offset="1" stop-color="${INK}"/></linearGradient>`,
    ),
  },
};
// icon() has no way to pass defs, so the gradient that "VS" is filled with is put in afterwards.
// The search text must match what svg() writes for empty defs; if it doesn't, replace() changes
// nothing and raises no error.
images['vs.png'].svg = images['vs.png'].svg.replace(
  '<defs></defs>',
  `<defs><linearGradient id="vs" x1="0" x2="1"><stop offset="0" stop-color="#FF3B3B"/><stop offset="1" stop-color="#3A7BFF"/></linearGradient></defs>`,
);

// Drawn to PNG first, then converted: the avatar placeholder is a JPEG.
const converted = {
  'd79a283653d82ae0ecd6022b65ee79e1.jpg': {
    w: 300,
    h: 300,
    svg: svg(
      300,
      300,
      `<rect width="300" height="300" fill="url(#bg)"/><g transform="translate(22 30)">${person('#9FD8E0')}</g><circle cx="230" cy="230" r="40" fill="${CYAN}" stroke="${INK}" stroke-width="8"/><path d="M230 206v48M206 230h48" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${INK}"/></linearGradient>`,
    ),
  },
};

// A slow twinkle for the dark backgrounds, shown at 20 % opacity.
const twinkleFrames = Array.from({ length: 8 }, (_, frame) => {
  // Starting again from the same seed in every frame keeps each star's place, phase and radius.
  // Only the glow depends on the frame number, so the stars twinkle without moving.
  const random = randomFrom(11);
  let dots = '';
  for (let i = 0; i < 140; i++) {
    const x = random() * 270;
    const y = random() * 480;
    const phase = random() * Math.PI * 2;
    // The absolute sine repeats after half a turn, and eight steps of an eighth of that bring
    // frame 8 back to frame 0, so the loop has no jump. A star with phase 0 goes from 0.30 in
    // frame 0 to 1.00 in frame 4 and down again. Changing the frame count means changing this 8
    // too.
    const glow = 0.3 + 0.7 * Math.abs(Math.sin(phase + (frame * Math.PI) / 8));
    dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.8 + random() * 1.6).toFixed(2)}" fill="#fff" opacity="${glow.toFixed(2)}"/>`;
  }
  // The black rectangle makes the frame opaque. GIF pixels are either fully clear or fully solid,
  // so the stars' partial opacity has to be blended into a background here.
  return { w: 270, h: 480, svg: svg(270, 480, `<rect width="270" height="480" fill="#000"/>${dots}`) };
});

/**
 * Renders every artwork through one browser page, one after the other, since each render replaces
 * the page's content. PNGs go to a scratch folder first and reach public/assets/ only through
 * convert.
 */
async function drawAll() {
  // The 700 file is declared for the whole range from 100 to 900, so text asking for weight 500 or
  // 800 is also drawn with this one face.
  const css = `@font-face{font-family:Outfit;font-weight:100 900;src:url(data:font/woff2;base64,${fontFile('outfit', 'outfit-latin-700-normal.woff2')}) format('woff2');}`;
  // playwright-core brings no browser of its own, so it has to be told which program to start.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  const scratch = mkdtempSync(join(tmpdir(), 'vantro-assets-'));
  // The svg property is renamed to markup because svg is already the name of the helper above. The
  // size is set before the content, so the page is laid out at its final dimensions.
  const render = async ({ w, h, svg: markup }, file) => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<!doctype html><style>${css}html,body{margin:0;background:transparent}svg{display:block}</style>${markup}`);
    // Waits until the embedded font is loaded; a picture taken earlier could show the lettering in
    // a fallback face.
    await page.evaluate(() => globalThis.document.fonts.ready);
    // Without omitBackground the browser paints white behind the page, and the icons would lose
    // their transparency. The clip makes the file exactly w by h pixels.
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  };
  try {
    // Creates missing parent folders and accepts a folder that is already there, so the script can
    // be run again over old results.
    mkdirSync(out('images'), { recursive: true });
    for (const [name, art] of Object.entries(images)) {
      const raw = join(scratch, name);
      await render(art, raw);
      // A 255-colour palette keeps these small; the shapes are flat anyway.
      execFileSync('convert', [raw, '-strip', '-colors', '255', `PNG8:${out('images', name)}`]);
    }
    for (const [name, art] of Object.entries(converted)) {
      // The added .png matters: Playwright picks the format from the file's ending, so a scratch
      // file ending in .jpg would already be lossy before convert compresses it again.
      const raw = join(scratch, `${name}.png`);
      await render(art, raw);
      execFileSync('convert', [raw, '-strip', '-quality', '85', out('images', name)]);
    }
    // The order of this list is the order of the frames in the GIF.
    const frames = [];
    for (const [index, art] of twinkleFrames.entries()) {
      const raw = join(scratch, `twinkle-${index}.png`);
      await render(art, raw);
      frames.push(raw);
    }
    // The delay is in hundredths of a second, so eight frames of 15 make a loop of 1.2 seconds,
    // and a loop count of 0 repeats for ever. It stands before the file names because it applies
    // to images read after it.
    execFileSync('convert', ['-delay', '15', '-loop', '0', ...frames, '-colors', '32', out('images', 'giphy.gif')]);
  } finally {
    // Runs after a failed render or convert as well, so no browser process or scratch folder is
    // left behind. The error still stops the script, and images already converted stay in place.
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- Lottie animations (Bodymovin JSON, shape layers only) ----

const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the stretch from one keyframe to the next: o shapes how it leaves, i how it
 * arrives, here with a soft landing. There is one entry per component, so a scale with three
 * numbers needs n = 3. The last keyframe gets none, as nothing follows it.
 */
const easeOut = (n) => ({ i: { x: Array(n).fill(0.2), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.4), y: Array(n).fill(0) } });
/** Keyframed property: [[frame, value], ...], values as arrays. */
const keyed = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...easeOut(s.length) } : { t, s })),
});
/** Keyframed position: spatial keyframes carry tangents. */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) =>
    index < frames.length - 1 ? { t, s, i: { x: 0.2, y: 1 }, o: { x: 0.4, y: 0 }, to: [0, 0, 0], ti: [0, 0, 0] } : { t, s },
  ),
});
/**
 * Lottie wants colour channels from 0 to 1. '#39FF5A' is cut into 39, FF and 5A, which are 57, 255
 * and 90, and becomes about [0.22, 1, 0.35, 1] with the alpha at the end.
 */
const rgba = (hex, alpha = 1) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(alpha);

/**
 * The neutral transform that group() puts after a group's shapes: no shift or turn, with scale and
 * opacity at 100 because Lottie counts both in percent.
 */
const groupTransform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
/**
 * The value 2 for lc and lj means round caps and round joins, matching the rounded strokes of the
 * SVG icons.
 */
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
/**
 * Takes full width and height, not radii, and p is the centre: ellipse(150, 150) is a disc of
 * radius 75.
 */
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
/**
 * Also placed by its centre, so rect(120, 80) reaches from -60 to 60 across and from -40 to 40
 * down.
 */
const rect = (w, h, radius = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(radius), d: 1 });
/**
 * Lottie stores each corner with an incoming and an outgoing handle measured from the corner
 * itself. Zero handles give straight lines, and the three lists must stay equally long.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  d: 1,
});
/**
 * Shows the path from its start up to end percent, so animating end from 0 to 100 draws the line.
 * The argument is a whole property made by keyed() or still(), not a bare number, and the trim
 * must come after its path in the group.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
// Within a layer, and within a group, the first shape is drawn on top.
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/**
 * Shared by layer() and animation(): the first counts it up, the second sets it back to 0, so each
 * animation numbers its layers from 1.
 */
let layerIndex = 0;
/**
 * Shapes are drawn around the layer's own origin, and position puts that origin on the canvas;
 * scale and rotation turn on the same point, as the anchor is zero. Omitted properties fall back
 * to neutral values. Type 4 is a shape layer, and frames must equal the animation's length for the
 * layer to last to the end.
 */
function layer(name, shapes, { position, scale, opacity, rotation, frames }) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: rotation ?? still(0),
      p: position ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * Takes a function instead of finished layers, because the counter has to be reset before the
 * first layer() call runs. Callers list layers from back to front and reverse() turns that into
 * Lottie's order. At 30 frames a second, a length of 45 plays for 1.5 seconds.
 */
function animation(name, size, frames, layers) {
  layerIndex = 0;
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers: layers(frames).reverse() };
}

/**
 * The disc pops up to 112 % at frame 12 and settles at 100 % by frame 18. The tick starts drawing
 * at frame 14, before the disc is at rest, and is complete at 32, leaving 13 frames to hold the
 * finished picture.
 */
const greenCheck = animation('Green check', 200, 45, (frames) => [
  layer('disc', [group(ellipse(150, 150), fill('#1DB954'))], {
    position: still([100, 100, 0]),
    scale: keyed([[0, [0, 0, 100]], [12, [112, 112, 100]], [18, [100, 100, 100]]]),
    frames,
  }),
  layer('check', [group(path([[-36, 2], [-10, 28], [38, -24]]), trim(keyed([[14, [0]], [32, [100]]])), stroke('#FFFFFF', 16))], {
    position: still([100, 100, 0]),
    frames,
  }),
]);

const confettiColours = ['#39FF5A', '#00EDFF', '#FFC83D', '#FF3B8B', '#8100FF', '#FFFFFF'];
const confetti = animation('Confetti', 400, 75, (frames) => {
  // The fixed seed gives the same burst on every run. Each piece takes its random numbers in the
  // order angle, reach, spin, so a changed order alters the pieces after it too.
  const random = randomFrom(7);
  return Array.from({ length: 28 }, (_, i) => {
    // Pieces are about 0.224 radians apart and the jitter stays under 0.2, so the directions look
    // uneven but no piece passes its neighbour.
    const angle = (i / 28) * Math.PI * 2 + random() * 0.2;
    const reach = 120 + random() * 60;
    // The extra 50 pulls the landing point down, as y grows downwards. A piece sent straight right
    // with a reach of 150 gets to 350, 250 at frame 40, then sinks to 350, 290 while it fades from
    // frame 50 on.
    const end = [200 + Math.cos(angle) * reach, 200 + Math.sin(angle) * reach + 50, 0];
    // Shapes alternate and there are six colours, an even number, so each colour keeps one shape:
    // green is always a rectangle and pink always a dot.
    const piece = i % 2 === 0 ? rect(10, 16, 2) : ellipse(10, 10);
    return layer(`piece ${i + 1}`, [group(piece, fill(confettiColours[i % confettiColours.length]))], {
      position: moving([[0, [200, 200, 0]], [40, end], [frames, [end[0], end[1] + 40, 0]]]),
      rotation: keyed([[0, [0]], [frames, [360 + random() * 360]]]),
      opacity: keyed([[0, [100]], [50, [100]], [frames, [0]]]),
      scale: keyed([[0, [40, 40, 100]], [12, [100, 100, 100]]]),
      frames,
    });
  });
});

/**
 * A function, so each animation gets its own objects. The flap's line comes before the sheet
 * because the first shape is drawn on top.
 */
const envelopeShapes = () => [
  group(path([[-60, -36], [0, 8], [60, -36]]), stroke(INK, 6)),
  group(rect(120, 80, 8), fill('#FFFFFF'), stroke(INK, 6)),
];
/**
 * Rises 10 units by the middle and returns to where it began, so the animation can loop without a
 * jump.
 */
const bob = (frames) => moving([[0, [100, 104, 0]], [frames / 2, [100, 94, 0]], [frames, [100, 104, 0]]]);

/**
 * Both layers use the same bob, which keeps the badge attached to the envelope. Its pulse is
 * scaled from the layer's origin, the envelope's middle, so at 108 % the badge also shifts
 * outwards, from 56 to about 60.5 across.
 */
const verificationEmail = animation('Verification email', 200, 60, (frames) => [
  layer('envelope', envelopeShapes(), { position: bob(frames), frames }),
  // A yellow "!" badge on the envelope's top-right corner.
  layer('badge', [group(path([[56, -48], [56, -37]]), stroke(INK, 5)), group(ellipse(3, 3, [56, -31]), fill(INK)), group(ellipse(34, 34, [56, -40]), fill('#FFC83D'), stroke(INK, 5))], {
    position: bob(frames),
    scale: keyed([[0, [100, 100, 100]], [frames / 2, [108, 108, 100]], [frames, [100, 100, 100]]]),
    frames,
  }),
]);

/**
 * The steps are timed to follow one another: the envelope slides in and stops at frame 20, the
 * badge grows from 20 to 30, and the tick is drawn from 28 to 40. Moving one step means moving
 * those after it.
 */
const verificationResent = animation('Verification email sent again', 200, 60, (frames) => [
  layer('envelope', envelopeShapes(), {
    position: moving([[0, [60, 104, 0]], [20, [100, 100, 0]], [frames, [100, 100, 0]]]),
    opacity: keyed([[0, [0]], [12, [100]]]),
    frames,
  }),
  layer('tick', [group(path([[46, -40], [54, -32], [67, -47]]), trim(keyed([[28, [0]], [40, [100]]])), stroke('#FFFFFF', 5)), group(ellipse(40, 40, [56, -40]), fill('#1DB954'), stroke(INK, 5))], {
    position: still([100, 100, 0]),
    scale: keyed([[0, [0, 0, 100]], [20, [0, 0, 100]], [30, [100, 100, 100]]]),
    frames,
  }),
]);

/**
 * Plane and trail share frame 36: the plane reaches its highest point and levels out just as the
 * trail is fully drawn. The trail starts fading at frame 30, so it is already paler by then.
 */
const redemptionSent = animation('Redemption sent', 200, 60, (frames) => [
  layer('plane', [group(path([[40, -30], [-6, 10]]), stroke(INK, 4)), group(path([[-44, 0], [40, -30], [10, 34], [-6, 10]], true), fill('#FFFFFF'), stroke(INK, 5))], {
    position: moving([[0, [60, 140, 0]], [36, [110, 90, 0]], [frames, [104, 96, 0]]]),
    rotation: keyed([[0, [-12]], [36, [0]]]),
    frames,
  }),
  layer('trail', [group(path([[-60, 40], [-20, 10]]), trim(keyed([[0, [0]], [36, [100]]])), stroke(GREEN, 6))], {
    position: still([100, 100, 0]),
    opacity: keyed([[30, [100]], [frames, [0]]]),
    frames,
  }),
]);

/**
 * The animations are plain objects built when the module loads, so this only turns them into JSON
 * and needs neither browser nor ImageMagick. The keys are the file names the app loads.
 */
function writeAnimations() {
  mkdirSync(out('lottie_animations'), { recursive: true });
  const files = {
    'Green_Check_Complete.json': greenCheck,
    'Confetti.json': confetti,
    'VerificationEmail.json': verificationEmail,
    'VerificationEmailRESent.json': verificationResent,
    'redemption_sent.json': redemptionSent,
  };
  for (const [name, data] of Object.entries(files)) writeFileSync(out('lottie_animations', name), JSON.stringify(data));
}

// ---- Icon font: one glyph, U+E800, the delete bin ----

async function writeIconFont() {
  // The font is optional: without the setting this returns early, the font file on disk stays as
  // it was, and the rest of the script still runs.
  const modulePath = process.env.OPENTYPE_JS;
  if (!modulePath) {
    console.log('OPENTYPE_JS is not set: the icon font is left as it is');
    return;
  }
  // Loaded only here, by file URL, because the library lives outside the project; an ordinary
  // import at the top would make the whole script fail without it.
  const opentype = await import(pathToFileURL(join(modulePath, 'dist', 'opentype.mjs')).href);
  // All contours go into this one path, because the lid, handle, body and slots together form a
  // single glyph.
  const bin = new opentype.Path();
  // Outer contours run one way and the slots the other, so the slots stay open.
  // Y grows upwards in font units.
  const box = (x0, y0, x1, y1, clockwise = true) => {
    // With y growing upwards, the first order goes up the left side and is clockwise; the second
    // goes along the bottom first and is anticlockwise.
    const corners = clockwise ? [[x0, y0], [x0, y1], [x1, y1], [x1, y0]] : [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
    bin.moveTo(...corners[0]);
    for (const corner of corners.slice(1)) bin.lineTo(...corner);
    bin.close();
  };
  box(120, 640, 880, 720, false); // lid
  box(380, 720, 620, 800, false); // handle
  // The tapered body is traced by hand, down the left side and up the right, which is
  // anticlockwise like the lid and handle. Turning it round would match the slots' direction and
  // fill them in.
  bin.moveTo(190, 600);
  bin.lineTo(250, -60);
  bin.lineTo(750, -60);
  bin.lineTo(810, 600);
  bin.close(); // body
  // The slots are 60 wide with gaps of 90, centred on 500, and lie wholly inside the body, so each
  // one cuts a clean hole.
  for (const x of [320, 470, 620]) box(x, 40, x + 60, 520); // slots
  // The .notdef glyph has to come first: index 0 is what a font shows for characters it lacks, and
  // here it is blank.
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: 1000, path: new opentype.Path() }),
    new opentype.Glyph({ name: 'delete', unicode: 0xe800, advanceWidth: 1000, path: bin }),
  ];
  // Ascender and descender span exactly the 1000 units of the em, and the bin, from -60 to 800,
  // fits between them.
  const font = new opentype.Font({ familyName: 'Vantro Icons', styleName: 'Regular', unitsPerEm: 1000, ascender: 850, descender: -150, glyphs });
  mkdirSync(out('fonts'), { recursive: true });
  writeFileSync(out('fonts', 'vantro-icons.otf'), Buffer.from(font.toArrayBuffer()));
}

// The steps run in turn, and a failure ends the script. The animations need only Node, so they are
// written even if the font library or the browser then fails to load.
writeAnimations();
await writeIconFont();
await drawAll();
console.log('assets written to public/assets/');
