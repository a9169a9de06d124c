// Draws every picture under assets/images/ from simple shapes: `npx tsx scripts/draw_assets.mjs`.
// A tiny rasteriser (coverage by 4×4 supersampling) and the stand-in server's PNG writer
// (server/png.ts, run through tsx), so no image library is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../server/png.ts';

/**
 * The folder is found from the script's own location, so the script can be run from any working
 * directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Colours are red, green and blue from 0 to 255; opacity is passed separately to fill.
 */
const RED = [244, 67, 54];
const DEEP_RED = [183, 28, 28];
const BUTTON_RED = [206, 43, 38];
const WHITE = [255, 255, 255];
const GREY = [158, 158, 158];
const LIGHT_GREY = [224, 224, 224];
const DARK = [38, 38, 38];
const ORANGE = [255, 152, 0];

// ---- canvas -------------------------------------------------------------------------

function canvas(width, height) {
  // Four floats a pixel: colour from 0 to 255, then alpha from 0 to 1. A new canvas is all zeros,
  // so whatever no shape covers stays transparent. Floats keep layered blends from rounding until
  // png writes bytes.
  return { width, height, px: new Float64Array(width * height * 4) };
}

/**
 * Lays a colour over what the pixel holds. Stored colours are not multiplied by alpha, hence the
 * division by the new alpha. White at 0.08 over opaque RED takes green from 67 to 255 × 0.08 + 67
 * × 0.92, about 82.
 */
function blend(c, x, y, [r, g, b], alpha) {
  if (alpha <= 0) return;
  const i = (y * c.width + x) * 4;
  const p = c.px;
  const a0 = p[i + 3];
  const a = alpha + a0 * (1 - alpha);
  if (a === 0) return;
  p[i] = (r * alpha + p[i] * a0 * (1 - alpha)) / a;
  p[i + 1] = (g * alpha + p[i + 1] * a0 * (1 - alpha)) / a;
  p[i + 2] = (b * alpha + p[i + 2] * a0 * (1 - alpha)) / a;
  p[i + 3] = a;
}

/** Fills where `inside(x, y)` holds; `color` may be a function of the pixel centre. */
function fill(c, inside, color, alpha = 1, box = [0, 0, c.width, c.height]) {
  // Even entries of the box are x and odd ones y, each rounded and clamped to the canvas, so
  // shapes may reach past the edges. The box only limits which pixels are visited; the shape test
  // still decides what is painted.
  const [x0, y0, x1, y1] = box.map((v, k) => Math.max(0, Math.min(k % 2 ? c.height : c.width, Math.round(v))));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let hits = 0;
      // Sixteen sample points a pixel, at offsets 0.125, 0.375, 0.625 and 0.875 each way. The
      // share that falls inside scales the opacity: 8 hits at alpha 0.5 blend at 0.25, which
      // smooths the edges.
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (hits) blend(c, x, y, typeof color === 'function' ? color(x + 0.5, y + 0.5) : color, (alpha * hits) / 16);
    }
  }
}

/**
 * Clamping t holds the end colours for points beyond the gradient.
 */
const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * Math.max(0, Math.min(1, t)));
const vertical = (top, bottom, h) => (_x, y) => mix(top, bottom, y / h);
/**
 * The mean of both fractions runs from 0 at the top left corner to 1 at the bottom right.
 */
const diagonal = (from, to, w, h) => (x, y) => mix(from, to, (x / w + y / h) / 2);

// ---- shapes (inside tests) -----------------------------------------------------------

const all = () => true;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius is the outer edge and the width grows inwards: radius 120 and width 10 cover
 * distances 110 to 120.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  // Takes the nearest point of the rectangle inset by r, then asks whether it lies within r. Only
  // corners are cut: with corners (52, 24) and (76, 104) and r 4, the point (53, 25) is nearest to
  // (56, 28), squared distance 18 against 16, so it is outside. The radius must not exceed half
  // the shorter side, or the clamps cross.
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  // Counts the edges crossed to the right of the point; an odd count means inside. Starting j at
  // the last point closes the outline, so callers don't repeat the first one.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test passes only edges with ends on different sides of y, so a horizontal edge
    // never reaches the division by yj - yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the line and clamps to its ends, which gives the stroke round caps.
  // The two ends must differ, or this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2;
};
const path = (points, w) => {
  // Because slice drops the first point, points[i] is the start of the stroke that ends at p. The
  // round caps fill the joints.
  const parts = points.slice(1).map((p, i) => segment(...points[i], ...p, w));
  return (x, y) => parts.some((inside) => inside(x, y));
};
/**
 * One combined test paints overlapping parts once; separate translucent fills would show the
 * overlap as a stronger patch.
 */
const union = (...shapes) => (x, y) => shapes.some((inside) => inside(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- PNG ------------------------------------------------------------------------------

// Coverage-weighted colours to bytes, through the stand-in server's PNG writer.
function png(c) {
  const bytes = new Uint8Array(c.width * c.height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    bytes[i] = Math.round(c.px[i]);
    bytes[i + 1] = Math.round(c.px[i + 1]);
    bytes[i + 2] = Math.round(c.px[i + 2]);
    // Alpha alone needs scaling, as colours are already held from 0 to 255.
    bytes[i + 3] = Math.round(c.px[i + 3] * 255);
  }
  return encodePng(c.width, c.height, 4, bytes, 9);
}

// ---- pictures ------------------------------------------------------------------------

const pictures = {
  // Splash slides: deep red to dark, with soft white arcs and a terminal skyline.
  'background_1.png': () => {
    const c = canvas(540, 960);
    // Fills stack in call order, so the opaque backdrop comes first and shade comes last,
    // darkening the skyline too.
    fill(c, all, vertical(RED, DEEP_RED, 960));
    fill(c, circle(540, 180, 260), WHITE, 0.08);
    fill(c, circle(0, 520, 200), WHITE, 0.06);
    skyline(c, 760);
    shade(c, 600, 960);
    return c;
  },
  'background_2.png': () => {
    const c = canvas(540, 960);
    fill(c, all, vertical(DEEP_RED, DARK, 960));
    fill(c, ring(270, 420, 230, 14), WHITE, 0.1);
    fill(c, ring(270, 420, 170, 10), WHITE, 0.08);
    skyline(c, 780);
    shade(c, 620, 960);
    return c;
  },
  // Launcher: white shield on red; the splash draws it 100 wide, so it comes at that size
  // and twice and three times it, for screens of those densities.
  'ic_launcher.png': () => launcher(512),
  'launcher_100.png': () => launcher(100),
  'launcher_200.png': () => launcher(200),
  'launcher_300.png': () => launcher(300),
  'nusara_logo_only.png': () => {
    const c = canvas(256, 256);
    fill(c, circle(128, 128, 120), RED);
    fill(c, polygon([[70, 190], [70, 66], [100, 66], [156, 150], [156, 66], [186, 66], [186, 190], [156, 190], [100, 106], [100, 190]]), WHITE);
    fill(c, ring(128, 128, 120, 10), DEEP_RED);
    return c;
  },
  'circle_avatar.png': () => {
    const c = canvas(256, 256);
    fill(c, circle(128, 128, 128), LIGHT_GREY);
    // The head ends at y 144 and the shoulders begin at 160, leaving a gap between them. The next
    // fill also tests the backing disc, so the shoulders cannot spill past its rim.
    const body = union(circle(128, 98, 46), minus(circle(128, 250, 90), rect(0, 240, 256, 256)));
    fill(c, (x, y) => circle(128, 128, 128)(x, y) && body(x, y), GREY);
    return c;
  },
  'add_button.png': () => {
    const c = canvas(64, 64);
    fill(c, circle(32, 32, 31), BUTTON_RED);
    fill(c, union(rect(28, 16, 36, 48), rect(16, 28, 48, 36)), WHITE);
    return c;
  },
  // The four area cards.
  'Health.png': () => card((c) => fill(c, union(roundRect(52, 24, 76, 104, 4), roundRect(24, 52, 104, 76, 4)), RED)),
  'Safety.png': () =>
    card((c) => {
      fill(c, polygon([[64, 18], [112, 104], [16, 104]]), ORANGE);
      fill(c, union(roundRect(59, 46, 69, 80, 4), circle(64, 91, 6)), WHITE);
    }),
  'Security.png': () =>
    card((c) => {
      fill(c, shield(64, 16, 46, 96), RED);
      fill(c, shield(64, 30, 32, 68), WHITE);
      fill(c, shield(64, 40, 22, 48), RED);
    }),
  'Environment.png': () =>
    card((c) => {
      const leaf = (x, y) => circle(44, 84, 62)(x, y) && circle(84, 44, 62)(x, y);
      fill(c, leaf, [76, 175, 80]);
      fill(c, segment(28, 100, 96, 32, 5), WHITE);
    }),
  // Main page background: dark grey with red light from below.
  'mobile.png': () => {
    const c = canvas(540, 960);
    fill(c, all, vertical([66, 66, 66], [20, 20, 20], 960));
    // The centre lies below the canvas, so only the top of the circle shows, from y 630 down.
    fill(c, circle(270, 1150, 520), RED, 0.35);
    fill(c, circle(540, 0, 300), WHITE, 0.05);
    skyline(c, 900);
    return c;
  },
  'swing_left.png': () => swing(false),
  'swing_right.png': () => swing(true),
  // Emblems on the swings: small bars standing for a name.
  'bumn_icon.png': () => {
    const c = canvas(120, 40);
    fill(c, roundRect(0, 4, 32, 36, 6), [25, 118, 210]);
    fill(c, polygon([[8, 28], [16, 10], [24, 28]]), WHITE);
    [40, 58, 76, 94].forEach((x) => fill(c, roundRect(x, 12, x + 14, 28, 3), [25, 118, 210]));
    return c;
  },
  'Nusara.png': () => {
    const c = canvas(160, 40);
    fill(c, polygon([[0, 36], [14, 4], [28, 36]]), RED);
    fill(c, polygon([[10, 36], [20, 16], [30, 36]]), [25, 118, 210]);
    [38, 60, 82, 104, 126].forEach((x, i) => fill(c, roundRect(x, 10, x + 18, 30, 3), i % 2 ? DEEP_RED : RED));
    return c;
  },
  // About page: location, layout and distribution sketches.
  'map.png': () => {
    const c = canvas(600, 290);
    fill(c, all, [238, 238, 238]);
    fill(c, polygon([[0, 200], [140, 160], [300, 210], [460, 170], [600, 190], [600, 290], [0, 290]]), [144, 202, 249]);
    fill(c, path([[0, 80], [200, 110], [380, 60], [600, 90]], 14), WHITE);
    fill(c, path([[260, 0], [240, 150], [280, 290]], 10), WHITE);
    fill(c, circle(300, 120, 18), RED);
    fill(c, circle(300, 120, 7), WHITE);
    return c;
  },
  'denah.png': () => {
    const c = canvas(600, 640);
    fill(c, all, WHITE);
    fill(c, rect(20, 20, 580, 620), LIGHT_GREY);
    fill(c, rect(30, 30, 570, 610), WHITE);
    [[120, 140, 60], [280, 140, 60], [440, 140, 60], [120, 320, 60], [280, 320, 60]].forEach(([x, y, r]) => {
      fill(c, circle(x, y, r), [238, 238, 238]);
      fill(c, ring(x, y, r, 6), RED);
    });
    fill(c, rect(380, 270, 540, 370), [255, 205, 210]);
    fill(c, rect(60, 470, 540, 520), [189, 189, 189]);
    fill(c, rect(60, 540, 200, 590), DEEP_RED);
    return c;
  },
  'distribusi.png': () => {
    const c = canvas(600, 640);
    fill(c, all, [227, 242, 253]);
    fill(c, polygon([[60, 120], [260, 80], [400, 160], [540, 140], [560, 420], [380, 560], [120, 520], [40, 320]]), [200, 230, 201]);
    const hub = [300, 320];
    const towns = [[140, 200], [460, 220], [500, 400], [200, 470], [340, 500], [110, 340]];
    // Links go down before the dots and the hub, which then cover their ends.
    towns.forEach((t) => fill(c, segment(...hub, ...t, 5), RED, 0.8));
    towns.forEach(([x, y]) => fill(c, circle(x, y, 12), DEEP_RED));
    fill(c, circle(...hub, 22), RED);
    fill(c, circle(...hub, 9), WHITE);
    return c;
  },
};

/** The launcher picture `size` wide, drawn on a 512 grid. */
function launcher(size) {
  // Each size is redrawn from scaled coordinates instead of resampled, so edges are smoothed for
  // that size. At 100 wide, the corner radius of 110 becomes about 21.5.
  const k = size / 512;
  const c = canvas(size, size);
  fill(c, roundRect(0, 0, size, size, 110 * k), diagonal(RED, DEEP_RED, size, size));
  fill(c, shield(256 * k, 110 * k, 150 * k, 300 * k), WHITE);
  fill(c, polygon([[196, 260], [236, 300], [316, 210], [340, 232], [236, 344], [172, 282]].map(([x, y]) => [x * k, y * k])), RED);
  return c;
}

function shield(cx, top, halfWidth, height) {
  const w = halfWidth;
  // Points must follow the outline in order, since polygon joins neighbours. The sides are full
  // width from 15% to 50% of the height, then narrow to the bottom tip.
  return polygon([
    [cx, top],
    [cx + w, top + height * 0.15],
    [cx + w, top + height * 0.5],
    [cx + w * 0.6, top + height * 0.82],
    [cx, top + height],
    [cx - w * 0.6, top + height * 0.82],
    [cx - w, top + height * 0.5],
    [cx - w, top + height * 0.15],
  ]);
}

function skyline(c, base) {
  const dark = [30, 30, 30];
  fill(c, rect(0, base, c.width, c.height), dark, 0.55);
  // Each pair is a left edge and a width, and the height is 0.9 of the width. With base 760 and
  // width 70, the block spans y 697 to 760 and its red stripe 718 to 724.
  [[40, 70], [150, 90], [280, 70], [400, 100]].forEach(([x, r]) => {
    fill(c, roundRect(x, base - r * 0.9, x + r, base, 8), dark, 0.55);
    fill(c, rect(x, base - r * 0.6, x + r, base - r * 0.6 + 6), RED, 0.5);
  });
}

function shade(c, from, to) {
  // A fill has one alpha, so the fade is built row by row, from 0 to just under 0.5; between 600
  // and 960, row 780 gets 0.25. The box keeps each call from scanning the whole canvas.
  for (let y = from; y < to; y++) fill(c, rect(0, y, c.width, y + 1), [0, 0, 0], ((y - from) / (to - from)) * 0.5, [0, y, c.width, y + 1]);
}

function card(draw) {
  const c = canvas(128, 128);
  draw(c);
  return c;
}

function swing(mirrored) {
  const c = canvas(300, 100);
  const inside = (x, y) => {
    // Mirroring the coordinate lets one formula serve both sides. The curved edge sits at u 300 at
    // the top, about 268 at y 60, and 196 at the bottom, where the extra slope has taken 64 more.
    const u = mirrored ? 300 - x : x;
    return y <= 100 && u <= 300 - 40 * Math.sin((y / 100) * Math.PI * 0.5) - (y > 60 ? (y - 60) * 1.6 : 0);
  };
  fill(c, inside, WHITE);
  fill(c, (x, y) => {
    const u = mirrored ? 300 - x : x;
    return y > 88 && u < 250;
  }, RED);
  return c;
}

mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png(draw()));
  console.log(`assets/images/${name}`);
}

// ---- favicon: the launcher picture, shrunk, in an ICO file of PNG images -------------

/** Averages `factor` × `factor` blocks (colours weighted by their cover). */
function shrink(c, size) {
  // Must be a whole number, since it steps through array indexes: 512 to 16 gives 32. The source
  // must be square, as only its width is read.
  const factor = c.width / size;
  const small = canvas(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = y * factor; sy < (y + 1) * factor; sy++) {
        for (let sx = x * factor; sx < (x + 1) * factor; sx++) {
          const i = (sy * c.width + sx) * 4;
          const alpha = c.px[i + 3];
          // Weighting by alpha keeps clear pixels, stored as black, from darkening edges. A block
          // half opaque red 244 and half clear gives 244 at alpha 0.5, not 122.
          r += c.px[i] * alpha;
          g += c.px[i + 1] * alpha;
          b += c.px[i + 2] * alpha;
          a += alpha;
        }
      }
      const o = (y * size + x) * 4;
      // A wholly clear block keeps its zeros, avoiding a division by zero.
      if (a > 0) small.px.set([r / a, g / a, b / a, a / (factor * factor)], o);
    }
  }
  return small;
}

function ico(images) {
  // A 6-byte header and 16 bytes an image come before the picture data, so three images put the
  // first at offset 54. Bytes not written below stay zero.
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, data }, k) => {
    const e = 6 + 16 * k;
    // One byte cannot hold 256, so the format writes that size as 0.
    head[e] = size === 256 ? 0 : size;
    head[e + 1] = size === 256 ? 0 : size;
    head.writeUInt16LE(1, e + 4); // colour planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    // Offsets count from the start of the file and must follow the order in which the data is
    // joined below.
    offset += data.length;
  });
  return Buffer.concat([head, ...images.map((image) => image.data)]);
}

/**
 * Drawn again because the loop above kept no canvas, and shrink needs raw pixels, not PNG bytes.
 */
const launcherPicture = pictures['ic_launcher.png']();
const favicon = join(out, '..', '..', 'public', 'favicon.ico');
// The public folder must already exist, as only the images folder is created here. All three sizes
// divide 512 evenly, as shrink requires.
writeFileSync(favicon, ico([16, 32, 64].map((size) => ({ size, data: png(shrink(launcherPicture, size)) }))));
console.log('public/favicon.ico');
