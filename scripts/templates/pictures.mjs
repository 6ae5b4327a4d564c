// Picture designs, written as SVG inside a minimal HTML page. The generator
// renders each one with headless Chromium at its exact pixel size.

const SERIF = "'DejaVu Serif', 'Liberation Serif', serif";
/**
 * Text positions and sizes in the pictures are fixed numbers, so the fonts must be installed where
 * the pages are rendered. A fallback with wider letters can run past a frame or into nearby text.
 */
const SANS = "'DejaVu Sans', 'Liberation Sans', sans-serif";
/**
 * Used for every piece of Hebrew in the drawings, from single letters to the pointed word on the
 * splash screen, so a replacement must cover the vowel points as well as the letters.
 */
const HEBREW = "'DejaVu Sans', sans-serif";

/** Wraps an SVG body into an HTML page of exactly width × height pixels. */
function svgPage(width, height, inner, { transparent = false } = {}) {
  // The viewBox equals the pixel size, so one SVG unit is one pixel and the drawings can use pixel
  // positions directly. overflow: hidden keeps scroll bars out of the rendered picture, and
  // display: block removes the gap that an inline svg leaves below itself. The black default shows
  // wherever a drawing leaves its canvas uncovered. inner is inserted as markup.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: ${transparent ? 'transparent' : '#000'}; }
svg { display: block; }
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>
</body></html>`;
}

/** Deterministic pseudo-random numbers (mulberry32), so pictures are stable. */
function rng(seed) {
  // The state lives in this closure, so each rng call starts its own sequence and drawing one
  // picture does not shift the numbers of another. The >>> 0 turns the seed into an unsigned
  // 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // Adding a fixed odd constant and wrapping at 2^32 moves the state through all 2^32 values
    // before it repeats. The lines below scramble a copy and leave the state itself alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product. A plain * would go through a double,
    // lose low bits above 2^53 and yield a different sequence, which would redraw every picture
    // that uses it.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // >>> 0 makes the mixed value unsigned before it is divided by 2^32, so results run from 0 up
    // to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Small stars scattered inside a rectangle, avoiding an optional calm zone. */
function stars({ seed, count, x, y, w, h, color = '#fff', maxR = 1.8, avoid = null }) {
  // A fresh generator per call: the same seed and options give the same stars, while changing the
  // seed, the rectangle or the count alters that picture alone.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // The rectangle bounds the centres, so a star close to an edge can reach past it by its
    // radius.
    const sx = x + r() * w;
    const sy = y + r() * h;
    // maxR is added to a base of 0.5 and is not itself the upper limit: with 1.8, radii run from
    // 0.5 to just under 2.3.
    const sr = 0.5 + r() * maxR;
    const op = (0.25 + r() * 0.6).toFixed(2);
    // The test comes after all four random draws on purpose of stability: a skipped star uses up
    // as many numbers as a drawn one, so adding or moving the calm zone leaves the other stars
    // where they were. Skipped stars are not replaced, so fewer than count may appear.
    if (avoid && Math.hypot(sx - avoid.cx, sy - avoid.cy) < avoid.r) continue;
    out += `<circle cx="${sx.toFixed(1)}" cy="${sy.toFixed(1)}" r="${sr.toFixed(2)}" fill="${color}" opacity="${op}"/>`;
  }
  return out;
}

/**
 * Rounds coordinates to one decimal to keep the markup short. Number drops a trailing zero, so
 * 12.04 becomes 12 and 12.36 becomes 12.4. It is applied when a value is written out, while sums
 * use the full precision, so rounding errors do not add up.
 */
const f = (n) => Number(n.toFixed(1));

/**
 * An open Torah scroll seen from the front: two rolls on wooden poles with
 * the parchment stretched between them.
 */
export function torahScroll({
  x,
  y,
  w,
  h,
  id,
  parchment = '#f3e6c4',
  shade = '#d8c38f',
  wood = '#7a4a22',
  knob = '#e0b44c',
  ink = '#5a4630',
  columns = 3,
}) {
  // All sizes derive from w and h, so the scroll scales as a whole. On the splash screen, w 350
  // and h 210 give rolls 49 wide and 163.8 high, with poles 12.74 wide. The end bars drawn by roll
  // stick out of the given box by 12 % of a roll's width, about 6 pixels there, so leave some room
  // at the sides.
  const rollW = w * 0.14;
  const rollH = h * 0.78;
  // Centres the rolls vertically; the poles span the full height, so they show above and below by
  // 11 % of h each.
  const rollY = y + (h - rollH) / 2;
  const poleW = rollW * 0.26;
  const leftX = x;
  const rightX = x + w - rollW;
  // The sheet starts 55 % into the left roll and ends 45 % into the right one, equally deep on
  // both sides. The rolls are painted later and hide its edges, so the parchment seems to come out
  // from behind them. With x 175 and w 350 it runs from 201.95 to 498.05.
  const sheetX = leftX + rollW * 0.55;
  const sheetW = rightX + rollW * 0.45 - sheetX;
  const sheetY = rollY + rollH * 0.05;
  const sheetH = rollH * 0.9;
  let lines = '';
  const colGap = sheetW * 0.05;
  // The text area is narrower than the sheet by 0.6 of a roll on each side. As 0.45 of that lies
  // under the roll, a visible margin of 0.15 remains, 7.35 pixels on the splash screen.
  const innerX = sheetX + rollW * 0.6;
  const innerW = sheetW - rollW * 1.2;
  // There is one gap fewer than there are columns. Three columns on the splash screen share 237.3
  // minus two gaps of 14.8, which leaves about 69.2 each.
  const colW = (innerW - colGap * (columns - 1)) / columns;
  // Seventeen steps for the fifteen lines drawn below leave one step free at the top and two at
  // the bottom.
  const lineGap = sheetH / 17;
  // The seed comes from the column count and the width, for example 3 × 97 + 350 = 641. Moving or
  // recolouring a scroll therefore keeps its line lengths, while resizing its width reshuffles
  // them.
  const r = rng(columns * 97 + Math.round(w));
  for (let c = 0; c < columns; c++) {
    const cx = innerX + c * (colW + colGap);
    for (let i = 1; i < 16; i++) {
      const ly = sheetY + i * lineGap;
      // Lines fill 82 to 100 % of the column, except the fifteenth, which is half as long, like
      // the end of a paragraph.
      const len = colW * (i === 15 ? 0.5 : 0.82 + r() * 0.18);
      // Each line ends at the column's right edge and varies on the left, as Hebrew runs from
      // right to left. The stroke is at least 1 wide, so the text does not fade away in small
      // scrolls.
      lines += `<line x1="${f(cx + colW - len)}" y1="${f(ly)}" x2="${f(cx + colW)}" y2="${f(ly)}" stroke="${ink}" stroke-width="${f(Math.max(1, lineGap * 0.28))}" stroke-linecap="round" opacity="0.55"/>`;
    }
  }
  // rx is the left edge of the roll. The order of the shapes matters: the roll covers the middle
  // of the pole, so only its ends and the two knobs stay visible, and the cross bars go on top of
  // the roll's ends.
  const roll = (rx) => {
    const px = rx + (rollW - poleW) / 2;
    return `
    <rect x="${f(px)}" y="${f(y)}" width="${f(poleW)}" height="${f(h)}" rx="${f(poleW / 2)}" fill="${wood}"/>
    <ellipse cx="${f(rx + rollW / 2)}" cy="${f(y + poleW * 0.9)}" rx="${f(poleW * 0.95)}" ry="${f(poleW * 0.95)}" fill="${knob}"/>
    <ellipse cx="${f(rx + rollW / 2)}" cy="${f(y + h - poleW * 0.9)}" rx="${f(poleW * 0.95)}" ry="${f(poleW * 0.95)}" fill="${knob}"/>
    <rect x="${f(rx)}" y="${f(rollY)}" width="${f(rollW)}" height="${f(rollH)}" rx="${f(rollW / 2.2)}" fill="url(#${id}-roll)"/>
    <rect x="${f(rx - rollW * 0.12)}" y="${f(rollY - poleW * 0.35)}" width="${f(rollW * 1.24)}" height="${f(poleW * 0.55)}" rx="${f(poleW * 0.27)}" fill="${wood}"/>
    <rect x="${f(rx - rollW * 0.12)}" y="${f(rollY + rollH - poleW * 0.2)}" width="${f(rollW * 1.24)}" height="${f(poleW * 0.55)}" rx="${f(poleW * 0.27)}" fill="${wood}"/>`;
  };
  // Gradient ids are prefixed with id because ids are shared by the whole page: two scrolls with
  // the same id would both take the first one's colours. Both rolls can use one gradient, since it
  // is measured against each shape's own box. Sheet, text and rolls must stay in this order for
  // the rolls to hide the sheet's edges.
  return `
  <defs>
    <linearGradient id="${id}-roll" x1="0" x2="1" y1="0" y2="0">
      <stop offset="0" stop-color="${shade}"/><stop offset="0.45" stop-color="${parchment}"/><stop offset="1" stop-color="${shade}"/>
    </linearGradient>
    <linearGradient id="${id}-sheet" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="${parchment}"/><stop offset="1" stop-color="${shade}"/>
    </linearGradient>
  </defs>
  <rect x="${f(sheetX)}" y="${f(sheetY)}" width="${f(sheetW)}" height="${f(sheetH)}" fill="url(#${id}-sheet)"/>
  ${lines}
  ${roll(leftX)}
  ${roll(rightX)}`;
}

/** A closed Torah scroll standing upright, dressed in a cloth mantle. */
function closedScroll({ x, y, w, h, mantle, trim, letter, wood = '#6b4020', knob = '#f0cf7a' }) {
  // Proportions again follow the given box. For the 112 × 370 scrolls of torahCard at y 222, the
  // cloth runs from 266.4 to 562.4 and the poles end at 592, exactly where that picture's light
  // strip begins.
  const poleW = w * 0.12;
  const top = y + h * 0.12;
  const bodyH = h * 0.8;
  // The pole centres lie at 30 % and 70 % of the width; subtracting half a pole turns each centre
  // into a left edge.
  const p1 = x + w * 0.3 - poleW / 2;
  const p2 = x + w * 0.7 - poleW / 2;
  // Knobs are drawn at the upper end only.
  const pole = (px) => `
    <rect x="${f(px)}" y="${f(y)}" width="${f(poleW)}" height="${f(h)}" rx="${f(poleW / 2)}" fill="${wood}"/>
    <circle cx="${f(px + poleW / 2)}" cy="${f(y + poleW * 0.6)}" r="${f(poleW * 0.9)}" fill="${knob}"/>`;
  // The poles come first so that the mantle hides all but their ends. The mantle's path rounds the
  // two upper corners by 18 % of the width and keeps the lower ones square. Trim, frame and letter
  // share one colour and are painted over it.
  return `
  ${pole(p1)}${pole(p2)}
  <path d="M${f(x)} ${f(top + w * 0.18)} Q${f(x)} ${f(top)} ${f(x + w * 0.18)} ${f(top)} L${f(x + w * 0.82)} ${f(top)} Q${f(x + w)} ${f(top)} ${f(x + w)} ${f(top + w * 0.18)} L${f(x + w)} ${f(top + bodyH)} L${f(x)} ${f(top + bodyH)} Z" fill="${mantle}"/>
  <rect x="${f(x)}" y="${f(top + bodyH * 0.12)}" width="${f(w)}" height="${f(bodyH * 0.035)}" fill="${trim}"/>
  <rect x="${f(x)}" y="${f(top + bodyH * 0.86)}" width="${f(w)}" height="${f(bodyH * 0.035)}" fill="${trim}"/>
  <rect x="${f(x + w * 0.1)}" y="${f(top + bodyH * 0.25)}" width="${f(w * 0.8)}" height="${f(bodyH * 0.5)}" rx="${f(w * 0.08)}" fill="none" stroke="${trim}" stroke-width="${f(w * 0.03)}" opacity="0.8"/>
  <text x="${f(x + w / 2)}" y="${f(top + bodyH * 0.58)}" text-anchor="middle" font-family="${HEBREW}" font-size="${f(w * 0.55)}" font-weight="bold" fill="${trim}">${letter}</text>
  <rect x="${f(x)}" y="${f(top + bodyH - 2)}" width="${f(w)}" height="${f(h * 0.03)}" fill="#000" opacity="0.15"/>`;
}

// ---------------------------------------------------------------------------
// Book motifs, drawn in a 100 × 100 box (use inside a transformed <g>).

const MOTIFS = {
  // Twelve rays, 30 degrees apart, start 24 units from the centre, clear of the disc of radius 17.
  // Even ones end at 36 and odd ones at 31, so long and short alternate.
  genesis: (c) => `
    <circle cx="50" cy="50" r="17" fill="${c}"/>
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return `<line x1="${f(50 + Math.cos(a) * 24)}" y1="${f(50 + Math.sin(a) * 24)}" x2="${f(50 + Math.cos(a) * (i % 2 ? 31 : 36))}" y2="${f(50 + Math.sin(a) * (i % 2 ? 31 : 36))}" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`;
    }).join('')}`,
  // Each wave has four arcs of 18 units, from x 14 to 86. The t command mirrors the previous
  // control point, so after one upward arc the rest alternate down and up by themselves.
  exodo: (c) => `
    ${[34, 52, 70]
      .map(
        (y) =>
          `<path d="M14 ${y} q9 -10 18 0 t18 0 t18 0 t18 0" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
      )
      .join('')}`,
  // The three values of d are half-widths of nested arms, which meet the stem at 36 + 1.05 × d,
  // that is 48.6, 61.2 and 73.8. The seven flames below use the same offsets plus 0 for the stem,
  // so one sits over each tip. Change both lists together, and the glow circles in bookCard's
  // scene as well.
  levitico: (c) => `
    <line x1="50" y1="36" x2="50" y2="80" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
    ${[12, 24, 36]
      .map(
        (d) =>
          `<path d="M${50 - d} 36 Q${50 - d} ${36 + d * 1.05} 50 ${36 + d * 1.05} Q${50 + d} ${36 + d * 1.05} ${50 + d} 36" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`,
      )
      .join('')}
    <path d="M36 84 L64 84" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
    ${[-36, -24, -12, 0, 12, 24, 36]
      .map((d) => `<path d="M${50 + d} 31 q-3.5 -5 0 -11 q3.5 6 0 11 z" fill="${c}"/>`)
      .join('')}`,
  // The filled inner triangle shares its base line, y 76, with the outlined one. The drawing is
  // symmetric about x 50 apart from the pennant, so callers can centre it by shifting half of its
  // scaled width.
  numeros: (c) => `
    <path d="M50 22 L84 76 L16 76 Z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M50 40 L62 76 L38 76 Z" fill="${c}"/>
    <line x1="50" y1="22" x2="50" y2="12" stroke="${c}" stroke-width="4" stroke-linecap="round"/>
    <path d="M50 12 L62 16 L50 20" fill="${c}"/>
    <line x1="10" y1="82" x2="90" y2="82" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // x is the left edge of each 26-unit tablet: 22 to 48 and 52 to 78, which leaves a gap of 4
  // around the centre. Only outlines and writing are drawn. bookCard lays a filled copy of the
  // same outlines underneath, so a change of shape here has to be repeated there.
  deuteronomio: (c) => `
    ${[22, 52]
      .map(
        (
          x,
        ) => `<path d="M${x} 82 L${x} 34 Q${x} 18 ${x + 13} 18 Q${x + 26} 18 ${x + 26} 34 L${x + 26} 82 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
        ${[40, 52, 64].map((y) => `<line x1="${x + 7}" y1="${y}" x2="${x + 19}" y2="${y}" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`).join('')}`,
      )
      .join('')}`,
};

// ---------------------------------------------------------------------------
// Full pictures.

/** Splash screen, 700 × 1024. The centre (350, 512) stays quiet for a spinner. */
export function splash() {
  const W = 700,
    H = 1024;
  // Later shapes cover earlier ones, so both background layers come first. The stars have their
  // centres above y 320 and the scroll starts at 700, which keeps the middle free of detail. The
  // scroll's x of 175 is half of what 700 leaves beside a width of 350; a new width needs a new x.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0a2f33"/><stop offset="0.5" stop-color="#0d4444"/><stop offset="1" stop-color="#0a2a2c"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.84" r="0.45">
      <stop offset="0" stop-color="#e6c77a" stop-opacity="0.28"/><stop offset="1" stop-color="#e6c77a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${stars({ seed: 7, count: 90, x: 20, y: 20, w: 660, h: 300, color: '#f4e6bd', maxR: 1.6 })}
  <rect x="24" y="24" width="${W - 48}" height="${H - 48}" rx="28" fill="none" stroke="#e6c77a" stroke-opacity="0.35" stroke-width="2"/>
  <text x="350" y="205" text-anchor="middle" font-family="${SERIF}" font-size="92" letter-spacing="6" fill="#f1d990">Orvelia</text>
  <line x1="235" y1="240" x2="465" y2="240" stroke="#e6c77a" stroke-opacity="0.6" stroke-width="2"/>
  <text x="350" y="290" text-anchor="middle" font-family="${SANS}" font-size="26" letter-spacing="3" fill="#cfe3dc">La Torah en español</text>
  <g transform="translate(0,0)">${torahScroll({ x: 175, y: 700, w: 350, h: 210, id: 'sp', knob: '#e6c77a' })}</g>
  <text x="350" y="962" text-anchor="middle" font-family="${HEBREW}" font-size="34" fill="#e6c77a" opacity="0.85">תּוֹרָה</text>`;
  return svgPage(W, H, inner);
}

/** Navigation drawer header background, 608 × 320; lower left kept dark and plain. */
export function drawerHeader() {
  const W = 608,
    H = 320;
  // The shade layer must stay last: it starts at 45 % of the height, y 144, and darkens everything
  // below, including the lower part of the scroll. Ring opacity falls as the radius grows, from
  // about 0.18 at 90 to about 0.08 at 270; the formula reaches zero at 440, so larger rings would
  // need another one.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0f4a47"/><stop offset="1" stop-color="#0a2f33"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#08282b" stop-opacity="0"/><stop offset="1" stop-color="#08282b" stop-opacity="0.85"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${[90, 150, 210, 270].map((r) => `<circle cx="520" cy="70" r="${r}" fill="none" stroke="#e6c77a" stroke-opacity="${(0.22 - r / 2000).toFixed(2)}" stroke-width="1.5"/>`).join('')}
  ${stars({ seed: 11, count: 40, x: 300, y: 10, w: 300, h: 150, color: '#f4e6bd', maxR: 1.4 })}
  <g opacity="0.95">${torahScroll({ x: 390, y: 40, w: 190, h: 150, id: 'dh', knob: '#e6c77a' })}</g>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>`;
  return svgPage(W, H, inner);
}

/** Square card «Introducción»: an open scroll on a reading desk, 760 × 760. */
export function introCard() {
  const S = 760;
  // The desk is painted before the scroll, whose lower end at 196 + 330 = 526 reaches just past
  // the desk's back edge at 520, so it appears to stand on it. The grey pointer comes after the
  // scroll to lie over its text. Rings and scroll share the centre line x 380.
  const inner = `
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.38" r="0.75">
      <stop offset="0" stop-color="#fbefd2"/><stop offset="0.6" stop-color="#e9cf9a"/><stop offset="1" stop-color="#b98f55"/>
    </radialGradient>
    <linearGradient id="desk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7b4a25"/><stop offset="1" stop-color="#4e2d15"/>
    </linearGradient>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#bg)"/>
  ${[170, 240, 310].map((r) => `<circle cx="380" cy="290" r="${r}" fill="none" stroke="#fff8e6" stroke-opacity="0.45" stroke-width="2"/>`).join('')}
  <path d="M120 520 L640 520 L700 600 L60 600 Z" fill="url(#desk)"/>
  <rect x="60" y="600" width="640" height="24" fill="#3b220f"/>
  <g>${torahScroll({ x: 110, y: 196, w: 540, h: 330, id: 'ic', parchment: '#fbf1d8', shade: '#dcc38c', wood: '#6b3d1c', knob: '#c99a3d', ink: '#4b3a27' })}</g>
  <path d="M470 451 L560 381" stroke="#c0c4c8" stroke-width="8" stroke-linecap="round"/>
  <circle cx="563" cy="378" r="9" fill="#c0c4c8"/>
  <path d="M466 454 l-10 8 l4 -12 z" fill="#c0c4c8"/>
  <rect y="626" width="${S}" height="${S - 626}" fill="#4a2f1a"/>`;
  return svgPage(S, S, inner);
}

/** Square card «La Torah»: the five books as five dressed scrolls, 760 × 760. */
export function torahCard(books) {
  const S = 760;
  // Paired with the books by position, not by key, so books must arrive in the order of these
  // letters. A sixth book would get the text undefined.
  const letters = ['ב', 'ש', 'ו', 'ב', 'ד'];
  const scrollW = 112;
  const gap = 26;
  // Five scrolls and four gaps take 560 + 104 = 664, which leaves 48 on each side. The count is
  // fixed here, so another number of books would sit off centre.
  const total = 5 * scrollW + 4 * gap;
  const x0 = (S - total) / 2;
  // Each scroll starts 138 further right than the one before, at 48, 186, 324, 462 and 600. The
  // last one ends at 712, matching the left margin. The colour of the cloth is the book's main
  // colour.
  const scrolls = books
    .map((b, i) =>
      closedScroll({
        x: x0 + i * (scrollW + gap),
        y: 222,
        w: scrollW,
        h: 370,
        mantle: b.colors.main,
        trim: '#f0cf7a',
        letter: letters[i],
      }),
    )
    .join('');
  // Gradient ids here only have to be unique within this page. The scrolls are painted before the
  // dark floor and the light strip, so those two cover anything that reaches below y 592.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0c2336"/><stop offset="1" stop-color="#173c52"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.42" r="0.5">
      <stop offset="0" stop-color="#f0cf7a" stop-opacity="0.35"/><stop offset="1" stop-color="#f0cf7a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#bg)"/>
  <rect width="${S}" height="${S}" fill="url(#halo)"/>
  ${stars({ seed: 23, count: 70, x: 20, y: 20, w: 720, h: 160, color: '#f7ecc9' })}
  <path d="M160 130 Q380 40 600 130" fill="none" stroke="#f0cf7a" stroke-opacity="0.5" stroke-width="3"/>
  ${scrolls}
  <rect y="600" width="${S}" height="${S - 600}" fill="#0b1f2e"/>
  <rect y="592" width="${S}" height="10" fill="#f0cf7a" opacity="0.35"/>`;
  return svgPage(S, S, inner);
}

/** Book carousel card, 712 × 356; the bottom band stays plain for the title. */
export function bookCard(book) {
  const W = 712,
    H = 356;
  const { main, accent } = book.colors;
  // The entries are functions, so only the chosen scene is built. The keys must match book.key and
  // the keys of MOTIFS; an unknown key makes the call below throw. Each scene fills the area above
  // y 262, where the title band begins, and is free to add its own defs as long as the ids differ
  // from bg and base.
  const scenes = {
    // The stars come first so that sun, moon and land hide those behind them. The sixteen rays are
    // 22.5 degrees apart and run from 78 to 104 around a disc of radius 62. The moon is a crescent
    // made of two arcs, the second cutting back into the first.
    genesis: () => `
      ${stars({ seed: 31, count: 110, x: 0, y: 0, w: W, h: 240, color: '#fff' })}
      <circle cx="540" cy="120" r="95" fill="${accent}" opacity="0.18"/>
      <circle cx="540" cy="120" r="62" fill="${accent}"/>
      ${Array.from({ length: 16 }, (_, i) => {
        const a = (i * Math.PI) / 8;
        return `<line x1="${f(540 + Math.cos(a) * 78)}" y1="${f(120 + Math.sin(a) * 78)}" x2="${f(540 + Math.cos(a) * 104)}" y2="${f(120 + Math.sin(a) * 104)}" stroke="${accent}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;
      }).join('')}
      <path d="M170 70 a42 42 0 1 0 30 72 a34 34 0 1 1 -30 -72 z" fill="#f4efe0"/>
      <path d="M0 250 Q120 200 250 232 T520 222 T712 236 L712 262 L0 262 Z" fill="#163b5e"/>
      <rect x="66" y="172" width="9" height="66" rx="3" fill="#5b3b22"/>
      <circle cx="70" cy="156" r="28" fill="#2f7a52"/>
      <circle cx="48" cy="174" r="19" fill="#2a6b48"/>
      <circle cx="93" cy="172" r="20" fill="#2a6b48"/>
      <circle cx="80" cy="146" r="8" fill="#e05a4f"/>`,
    // The right half mirrors the left about x 356, so any change to one side needs its
    // counterpart, such as 236 and 476. Each wave is 240 long. The start and the translate
    // together shift it by 10 per row, so the right ends of the left waves move from 230 to 270
    // and follow the slanting edge of the water.
    exodo: () => `
      <defs>
        <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#3fa3c0"/><stop offset="1" stop-color="#145a78"/>
        </linearGradient>
      </defs>
      <circle cx="356" cy="118" r="120" fill="${accent}" opacity="0.18"/>
      <path d="M322 262 L348 130 L364 130 L390 262 Z" fill="#e2b675" opacity="0.75"/>
      <path d="M0 36 Q120 20 236 44 Q258 120 300 262 L0 262 Z" fill="url(#sea)"/>
      <path d="M712 36 Q592 20 476 44 Q454 120 412 262 L712 262 Z" fill="url(#sea)"/>
      ${[70, 110, 150, 190, 230]
        .map(
          (y, i) => `
        <path d="M${-10 + i * 6} ${y} q24 -14 48 0 t48 0 t48 0 t48 0 t48 0" fill="none" stroke="#d9f1f7" stroke-width="4" stroke-linecap="round" opacity="0.55" transform="translate(${i * 4},0)"/>
        <path d="M${722 - i * 6} ${y} q-24 -14 -48 0 t-48 0 t-48 0 t-48 0 t-48 0" fill="none" stroke="#d9f1f7" stroke-width="4" stroke-linecap="round" opacity="0.55" transform="translate(${-i * 4},0)"/>`,
        )
        .join('')}
      <path d="M236 44 Q258 120 300 262" fill="none" stroke="#e9f8fb" stroke-width="5" opacity="0.8"/>
      <path d="M476 44 Q454 120 412 262" fill="none" stroke="#e9f8fb" stroke-width="5" opacity="0.8"/>
      <path d="M356 30 C334 66 370 86 350 122 C338 148 366 170 356 200 C384 168 370 140 386 112 C402 80 368 62 356 30 Z" fill="${accent}"/>
      <path d="M356 72 C348 98 368 110 360 138 C356 154 366 170 360 190 C376 166 368 146 374 128 C382 104 364 92 356 72 Z" fill="#fff3d6" opacity="0.85"/>`,
    // Scaled by 3, the motif's centre of 50 becomes 150, and 206 + 150 puts it at x 356, the
    // middle of the card. The faint circles use the motif's flame offsets times 3, so 36 becomes
    // 108, and each lies behind a flame.
    levitico: () => `
      <circle cx="356" cy="140" r="150" fill="${accent}" opacity="0.12"/>
      <g transform="translate(206,-5) scale(3)">${MOTIFS.levitico(accent)}</g>
      ${[-108, -72, -36, 0, 36, 72, 108].map((d) => `<circle cx="${356 + d}" cy="60" r="16" fill="${accent}" opacity="0.2"/>`).join('')}`,
    // At scale 0.7 half of the motif is 35, so x - 35 centres a tent on x. Odd positions stand 14
    // lower, which breaks up the row. The list jumps from 270 to 440 to leave space for the
    // structure in the middle, which spans 320 to 392.
    numeros: () => `
      ${stars({ seed: 43, count: 70, x: 0, y: 0, w: W, h: 150, color: '#fff8e0' })}
      <circle cx="600" cy="70" r="34" fill="#fff3cf" opacity="0.9"/>
      <path d="M0 200 Q180 150 360 190 T712 180 L712 262 L0 262 Z" fill="#b88433"/>
      <path d="M0 230 Q200 200 400 226 T712 220 L712 262 L0 262 Z" fill="#a8772a"/>
      ${[70, 170, 270, 440, 540, 640].map((x, i) => `<g transform="translate(${x - 35},${128 + (i % 2) * 14}) scale(0.7)">${MOTIFS.numeros('#fff1c7')}</g>`).join('')}
      <rect x="326" y="120" width="60" height="46" fill="#fff1c7"/>
      <path d="M320 120 L356 98 L392 120 Z" fill="#fff1c7"/>
      <path d="M356 90 C340 60 372 40 356 10" stroke="#fff8e6" stroke-width="14" stroke-linecap="round" fill="none" opacity="0.6"/>`,
    // The angles run from 198 to 342 degrees in steps of 18, where the sine is negative, so all
    // nine rays point upwards in SVG coordinates; their length of 420 carries the steep ones past
    // the top edge. The tablets' base lands at 31 + 82 × 1.7 = 170.4, on the mountain's peak at y
    // 170.
    deuteronomio: () => `
      ${Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI + ((i + 1) * Math.PI) / 10;
        return `<line x1="356" y1="110" x2="${f(356 + Math.cos(a) * 420)}" y2="${f(110 + Math.sin(a) * 420)}" stroke="${accent}" stroke-width="10" opacity="0.12"/>`;
      }).join('')}
      <path d="M0 262 L160 188 L250 214 L356 170 L470 214 L560 184 L712 262 Z" fill="#154a3a"/>
      <path d="M356 170 L470 214 L560 184 L712 262 L356 262 Z" fill="#0f3a2d" opacity="0.5"/>
      <g transform="translate(271,31) scale(1.7)">
        <path d="M22 82 L22 34 Q22 18 35 18 Q48 18 48 34 L48 82 Z M52 82 L52 34 Q52 18 65 18 Q78 18 78 34 L78 82 Z" fill="#f3efe0"/>
        ${MOTIFS.deuteronomio('#6d5a3a')}
      </g>
      <path d="M0 262 Q200 236 356 250 T712 240 L712 262 Z" fill="#2c7fa0" opacity="0.6"/>`,
  };
  // The band is painted after the scene, so it covers whatever spills below y 262. Its gradient
  // begins partly transparent, which blends the lower edge of the scene into it. All background
  // tones come from the book's main colour through shadeColor, so that colour must be in #rrggbb
  // form.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shadeColor(main, -0.35)}"/><stop offset="0.75" stop-color="${main}"/><stop offset="1" stop-color="${shadeColor(main, -0.2)}"/>
    </linearGradient>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shadeColor(main, -0.45)}" stop-opacity="0.6"/><stop offset="1" stop-color="${shadeColor(main, -0.55)}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${scenes[book.key]()}
  <text x="26" y="46" font-family="${HEBREW}" font-size="28" fill="#ffffff" opacity="0.6">${book.hebrew}</text>
  <rect y="262" width="${W}" height="${H - 262}" fill="url(#base)"/>`;
  return svgPage(W, H, inner);
}

/** Round book icon, 128 × 128 PNG on a transparent background. */
export function bookIcon(book) {
  const { main, accent } = book.colors;
  // The disc's radius of 63 leaves one pixel free for smooth edges. Scaled by 0.84, the motif's
  // centre of 50 becomes 42, and 22 + 42 puts it on the disc's centre, 64; a new scale needs a new
  // offset.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${shadeColor(main, 0.15)}"/><stop offset="1" stop-color="${shadeColor(main, -0.3)}"/>
    </linearGradient>
  </defs>
  <circle cx="64" cy="64" r="63" fill="url(#bg)"/>
  <circle cx="64" cy="64" r="56" fill="none" stroke="${accent}" stroke-width="2.5" opacity="0.8"/>
  <g transform="translate(22,22) scale(0.84)">${MOTIFS[book.key]('#ffffff')}</g>`;
  return svgPage(128, 128, inner, { transparent: true });
}

/** Verse card, 712 × 356, carrying its own reference and a short quote. */
export function verseCard(verse, book) {
  const W = 712,
    H = 356;
  const p = verse.palette;
  // The limit counts characters, not pixels, so it fits the font sizes chosen below. The lines go
  // into the SVG as markup, and an entity in the quote counts with all its characters.
  const quoteLines = wrap(verse.quote, 38);
  // Up to two lines are set at 30, longer quotes at 26. Lines are one font size plus 10 apart, so
  // two lines sit at y 172 and 212, and three at 172, 208 and 244. A fourth lands at 280, just
  // above the bottom row at 308; a fifth would run into that row, so quotes must stay short enough
  // for four.
  const quoteSize = quoteLines.length > 2 ? 26 : 30;
  // The large motif is painted before the text and at 12 % opacity, so the words stay readable
  // across it. The Hebrew is anchored at its right end, x 664, and grows to the left towards the
  // name at x 48, which limits how long hebrewShort can be.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.bg1}"/><stop offset="1" stop-color="${p.bg2}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <g transform="translate(480,84) scale(2.2)" opacity="0.12">${MOTIFS[book.key]('#ffffff')}</g>
  <rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="18" fill="none" stroke="${p.accent}" stroke-opacity="0.55" stroke-width="2"/>
  <text x="48" y="66" font-family="${SANS}" font-size="17" font-weight="bold" letter-spacing="3" fill="${p.accent}">PASUK DESTACADO</text>
  <text x="48" y="118" font-family="${SANS}" font-size="42" font-weight="bold" fill="${p.text}">${verse.ref}</text>
  ${quoteLines.map((l, i) => `<text x="48" y="${172 + i * (quoteSize + 10)}" font-family="${SERIF}" font-style="italic" font-size="${quoteSize}" fill="${p.text}">${l}</text>`).join('')}
  <text x="664" y="${H - 48}" text-anchor="end" font-family="${HEBREW}" font-size="34" fill="${p.accent}">${verse.hebrewShort}</text>
  <text x="48" y="${H - 48}" font-family="${SERIF}" font-size="18" letter-spacing="2" fill="${p.text}" opacity="0.7">Orvelia</text>`;
  return svgPage(W, H, inner);
}

/** The five book icons in a row with their names, 720 × 200 (introduction archive). */
export function fiveBooksStrip(books) {
  const W = 720,
    H = 200;
  // Each book has a cell of 720 / 5 = 144, with its centre at 72, 216, 360, 504 or 648; a sixth
  // would fall outside the canvas. The motif's half-size is 50 × 0.68 = 34, hence cx - 34 and 80 -
  // 34 = 46. The page is transparent so that the rounded corners of the background stay clear.
  const inner = `
  <rect width="${W}" height="${H}" rx="16" fill="#fbf8f1"/>
  ${books
    .map((b, i) => {
      const cx = 72 + i * 144;
      return `
      <circle cx="${cx}" cy="80" r="50" fill="${b.colors.main}"/>
      <circle cx="${cx}" cy="80" r="44" fill="none" stroke="${b.colors.accent}" stroke-width="2"/>
      <g transform="translate(${cx - 34},46) scale(0.68)">${MOTIFS[b.key]('#ffffff')}</g>
      <text x="${cx}" y="158" text-anchor="middle" font-family="${SANS}" font-size="17" font-weight="bold" fill="#1f2a2e">${b.name}</text>
      <text x="${cx}" y="182" text-anchor="middle" font-family="${HEBREW}" font-size="17" fill="${b.colors.main}">${b.hebrew}</text>`;
    })
    .join('')}`;
  return svgPage(W, H, inner, { transparent: true });
}

// ---------------------------------------------------------------------------

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour. */
function shadeColor(hex, amount) {
  // Expects exactly six digits after the #. The short form #abc would be read as one small number
  // and give a wrong colour.
  const n = parseInt(hex.slice(1), 16);
  // Splits out red, green and blue, then moves each towards 255 or towards 0 by the given share.
  // #204060 with 0.5 gives 144, 160, 176, or #90a0b0; with -0.5 it gives #102030. amount must stay
  // between -1 (black) and 1 (white), or a channel leaves the range 0 to 255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount)),
  );
  // Padding keeps two digits per channel; without it 15 would become "f" and the colour would lose
  // a digit.
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Greedy word wrap to lines of at most `max` characters. */
function wrap(text, max) {
  // With max 7, "uno dos tres" first fills "uno dos", exactly 7 long and still allowed; adding
  // "tres" would make 12, so the line is stored and "tres" starts the next.
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The check for a non-empty line stops a long first word from storing an empty line. Words are
    // not split, so one longer than max gets a line of its own that exceeds the limit.
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Stores the last line, which the loop leaves pending. Empty text leaves nothing to store and
  // gives an empty array.
  if (line) lines.push(line);
  return lines;
}

/**
 * The app's icon for installers and launchers: an open scroll on the splash's teal, drawn on a
 * 512-unit square. The maskable variant fills the whole square and keeps the scroll inside the
 * central safe circle (80 % of the side) that launchers may crop to.
 */
export function appIcon(size, { maskable = false } = {}) {
  const S = 512;
  // Both boxes are centred on 256, 256. The maskable one's corners lie about 144 units from the
  // centre, well within the safe circle's radius of 204.8. Keep the 3:2 shape and the centring
  // when resizing.
  const scroll = maskable ? { x: 136, y: 176, w: 240, h: 160 } : { x: 106, y: 156, w: 300, h: 200 };
  // The maskable variant has no rounded corners or border, since a launcher's crop could cut
  // through them. The normal one is inset by 16 units and leaves its corners transparent.
  const inner = `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d4444"/><stop offset="1" stop-color="#0a2a2c"/>
    </linearGradient>
  </defs>
  ${maskable ? `<rect width="${S}" height="${S}" fill="url(#bg)"/>` : `<rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>`}
  ${maskable ? '' : `<rect x="40" y="40" width="432" height="432" rx="88" fill="none" stroke="#e6c77a" stroke-opacity="0.45" stroke-width="6"/>`}
  ${torahScroll({ ...scroll, id: maskable ? 'im' : 'ic', knob: '#e6c77a' })}`;
  // Written out here because svgPage ties the viewBox to the pixel size, while this drawing keeps
  // its 512-unit square at any size. At 128 pixels everything, strokes included, is scaled to a
  // quarter.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; width: ${size}px; height: ${size}px; overflow: hidden; background: transparent; }
svg { display: block; }
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${S} ${S}">${inner}</svg>
</body></html>`;
}
