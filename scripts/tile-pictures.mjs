// Draws the tile pictures of the life tab, the home services and the affairs tab: each the
// ionicons glyph of what the tile opens, in white on the tile's colour. The PNGs are committed;
// run `npm run pictures` after changing a tile here.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const glyphs = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
const out = join(root, 'src', 'assets', 'img');

const SIZE = 96;

/** file: [glyph, colour, shape] */
const TILES = {
  // The life tab's tiles.
  'Map.png': ['map', '#5b6ee1', 'square'],
  'cheyu.png': ['compass', '#3498db', 'square'],
  'service.png': ['home', '#e67e22', 'square'],
  // Its convenience grid, also on the home services.
  'entry.png': ['airplane', '#2980b9', 'square'],
  'electric.png': ['flash', '#e1b12c', 'square'],
  'house.png': ['business', '#d35400', 'square'],
  'medical.png': ['medkit', '#c0392b', 'square'],
  'card2.png': ['wallet', '#2c3e50', 'square'],
  'transport.png': ['cube', '#7f8c8d', 'square'],
  'card1.png': ['car', '#1abc9c', 'square'],
  // The home services' local-life channels.
  'live.png': ['storefront', '#f39c12', 'square'],
  'dazhong.png': ['fast-food', '#e74c3c', 'square'],
  'repair.png': ['hammer', '#8e44ad', 'square'],
  'learning.png': ['school', '#16a085', 'square'],
  'clean.png': ['sparkles', '#27ae60', 'square'],
  // The affairs tiles.
  'person.png': ['person', '#5aabeb', 'circle'],
  'do.png': ['briefcase', '#4ec39a', 'circle'],
  'enterprise.png': ['file-tray-stacked', '#f0a24e', 'circle'],
  'search.png': ['search', '#8e7cc3', 'circle'],
  'time.png': ['calendar', '#e06666', 'circle'],
  'ask.png': ['chatbubbles', '#45818e', 'circle'],
};

/** The glyph's own drawing, without its outer element. */
function glyph(name) {
  const svg = readFileSync(join(glyphs, `${name}.svg`), 'utf8');
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

function tile(name, colour, shape) {
  const ground =
    shape === 'circle'
      ? `<circle cx="48" cy="48" r="46" fill="${colour}"/>`
      : `<rect x="4" y="4" width="88" height="88" rx="18" fill="${colour}"/>`;
  const inset = shape === 'circle' ? 24 : 20;
  const side = SIZE - 2 * inset;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    ground +
    `<svg x="${inset}" y="${inset}" width="${side}" height="${side}" viewBox="0 0 512 512" fill="#fff" color="#fff">` +
    glyph(name) +
    '</svg></svg>'
  );
}

for (const [file, [name, colour, shape]] of Object.entries(TILES)) {
  const png = new Resvg(tile(name, colour, shape)).render().asPng();
  writeFileSync(join(out, file), png);
  console.log(`${file}: ${name}, ${png.length} bytes`);
}
