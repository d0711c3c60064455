/*
 * Draws four small pictures as PNG buffers straight from arithmetic. The exported functions pass
 * encodePng a width, a height and a callback that returns the colour at x, y; near supplies the
 * round shapes and letterPixel the logo's text. Inside a callback the first matching test decides
 * the colour, so the order of the tests sets what lies on top.
 */
import { encodePng, type Rgba } from '../media/png';

const CLEAR: Rgba = [0, 0, 0, 0];
const BRAND: Rgba = [0x00, 0x3e, 0x7d, 255];
const ORANGE: Rgba = [0xff, 0x72, 0x00, 255];
const WHITE: Rgba = [255, 255, 255, 255];

function near(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// 5×7 glyphs of the logo's letters.
const GLYPHS: Record<string, string[]> = {
  В: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  О: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  П: ['11111', '10001', '10001', '10001', '10001', '10001', '10001'],
  А: ['00100', '01010', '10001', '10001', '11111', '10001', '10001'],
};

/**
 * A letter takes a cell 7 units wide: 5 glyph columns and 2 blank ones. With left 28 and scale 2 a
 * cell is 14 pixels, so x = 43 falls in letter 1, column 0. Letters of word need an entry in
 * GLYPHS.
 */
function letterPixel(word: string, x: number, y: number, left: number, top: number, scale: number): boolean {
  const step = 7 * scale;
  const index = Math.floor((x - left) / step);
  if (x < left || index >= word.length) return false;
  const column = Math.floor((x - left - index * step) / scale);
  const row = Math.floor((y - top) / scale);
  const glyph = GLYPHS[word[index]];
  return row >= 0 && row < 7 && column < 5 && glyph[row][column] === '1';
}

/** The company logo: an orange mark with a white spark and the letters ВОПА, 22 pixels high. */
export function companyLogoPng(): Buffer {
  return encodePng(88, 22, (x, y) => {
    if (near(x, y, 10.5, 10.5, 10.5)) {
      const spark = Math.abs(x - 10.5 + (y - 10.5) * 0.45) < 1.8 && Math.abs(y - 10.5) < 7;
      return spark ? WHITE : ORANGE;
    }
    return letterPixel('ВОПА', x, y, 28, 4, 2) ? BRAND : CLEAR;
  });
}

/** A light bulb on a pale blue square. */
export function bulbPng(): Buffer {
  return encodePng(96, 96, (x, y) => {
    if (near(x, y, 48, 40, 24)) return [0xff, 0xc9, 0x3c, 255];
    if (x >= 39 && x <= 57 && y >= 62 && y <= 78) return y % 5 === 0 ? WHITE : [0x7a, 0x86, 0x92, 255];
    return [0xdc, 0xe9, 0xf7, 255];
  });
}

/** A water drop on a pale blue square. */
export function dropPng(): Buffer {
  return encodePng(96, 96, (x, y) => {
    // The tip widens evenly from nothing at y = 12 to 22 pixels either side at y = 58, the radius
    // of the circle it runs into.
    const inTip = y >= 12 && y <= 58 && Math.abs(x - 48) <= ((y - 12) * 22) / 46;
    if (near(x, y, 48, 60, 22) || inTip) return near(x, y, 40, 62, 5) ? WHITE : [0x1e, 0x88, 0xe5, 255];
    return [0xe3, 0xf2, 0xfd, 255];
  });
}

/** A document sheet on a pale green square. */
export function documentPng(): Buffer {
  return encodePng(96, 96, (x, y) => {
    const inSheet = x >= 24 && x <= 72 && y >= 14 && y <= 82;
    if (!inSheet) return [0xe8, 0xf5, 0xe9, 255];
    const border = x <= 26 || x >= 70 || y <= 16 || y >= 80;
    if (border) return [0x21, 0x96, 0x53, 255];
    const line = x >= 32 && x <= 64 && (y - 26) % 10 < 3 && y >= 26 && y <= 70;
    return line ? [0xa5, 0xb5, 0xa9, 255] : WHITE;
  });
}
