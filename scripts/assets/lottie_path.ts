/**
 * Converts path text to contours in one pass: the string is split into tokens, and a loop reads a
 * command and its coordinates, then appends a vertex with its tangents. The open contour, pen
 * position, contour start and token index are shared by the inner helpers, so coordinates must be
 * read in path order. Each contour enters the result as soon as its M is read and is filled in
 * place, so one without Z is still returned, with c false.
 */
type Point = [number, number];

/** One contour in Lottie's form: vertices with in and out tangents relative to each vertex. */
export interface LottieBezier {
  c: boolean;
  v: Point[];
  i: Point[];
  o: Point[];
}

/**
 * Separators match nothing and are skipped. A minus sign or a second dot starts a new number, so
 * 1-2 gives 1 and -2, and 1.5.5 gives 1.5 and .5.
 */
const TOKEN = /[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g;

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Turns SVG path data (the absolute M, L, H, V, C, Q and Z that resvg writes for text outlines) into
 * Lottie contours. Quadratic curves become the equivalent cubic ones.
 */
export function svgPathToLottie(d: string): LottieBezier[] {
  const tokens = d.match(TOKEN) ?? [];
  const contours: LottieBezier[] = [];
  let contour: LottieBezier | undefined;
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let index = 0;

  // A command letter where a number is due becomes NaN and throws, as does running out of tokens.
  const number = () => {
    const token = tokens[index++];
    const value = Number(token);
    if (token === undefined || Number.isNaN(value)) throw new Error(`Bad path data near token ${index}`);
    return value;
  };
  const point = (): Point => [number(), number()];
  const last = () => contour!.v.length - 1;
  // Needs current to still be the segment's start, so it is updated last. It stays unrounded,
  // which keeps rounding errors from adding up along the contour.
  const segmentTo = (control1: Point, control2: Point, end: Point) => {
    if (!contour) throw new Error('Path data must start with M');
    contour.o[last()] = [round(control1[0] - current[0]), round(control1[1] - current[1])];
    contour.v.push([round(end[0]), round(end[1])]);
    contour.i.push([round(control2[0] - end[0]), round(control2[1] - end[1])]);
    contour.o.push([0, 0]);
    current = end;
  };
  const close = () => {
    if (!contour) return;
    const n = last();
    // A contour that returns to its start point ends on that vertex: fold the duplicate into the first.
    if (n > 0 && contour.v[n][0] === contour.v[0][0] && contour.v[n][1] === contour.v[0][1]) {
      contour.i[0] = contour.i[n];
      contour.v.pop();
      contour.i.pop();
      contour.o.pop();
    }
    contour.c = true;
    contour = undefined;
    current = start;
  };

  while (index < tokens.length) {
    const token = tokens[index];
    if (/^[A-Za-z]$/.test(token)) {
      command = token;
      // With no new letter the previous command repeats, except that further pairs after M are
      // lines.
      index++;
    } else if (command === 'M') {
      command = 'L';
    }
    switch (command) {
      case 'M': {
        start = point();
        current = start;
        contour = { c: false, v: [[round(start[0]), round(start[1])]], i: [[0, 0]], o: [[0, 0]] };
        contours.push(contour);
        break;
      }
      case 'L': {
        const end = point();
        // Using the segment's own ends as control points makes both tangents zero, which gives a
        // straight line.
        segmentTo(current, end, end);
        break;
      }
      case 'H': {
        const end: Point = [number(), current[1]];
        segmentTo(current, end, end);
        break;
      }
      case 'V': {
        const end: Point = [current[0], number()];
        segmentTo(current, end, end);
        break;
      }
      case 'C': {
        const control1 = point();
        const control2 = point();
        segmentTo(control1, control2, point());
        break;
      }
      case 'Q': {
        const control = point();
        const end = point();
        const from = current;
        // Each cubic control point lies two thirds of the way from an end to the quadratic one:
        // from 0 0 with Q 3 3 6 0 they are (2, 2) and (4, 2).
        segmentTo(
          [from[0] + (2 / 3) * (control[0] - from[0]), from[1] + (2 / 3) * (control[1] - from[1])],
          [end[0] + (2 / 3) * (control[0] - end[0]), end[1] + (2 / 3) * (control[1] - end[1])],
          end,
        );
        break;
      }
      case 'Z':
      case 'z':
        close();
        break;
      default:
        throw new Error(`Unsupported path command ${command || token}`);
    }
  }
  return contours;
}
