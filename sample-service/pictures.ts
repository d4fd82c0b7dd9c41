import { createRandom, seedOf } from './seededRandom.ts';

// Article pictures drawn on the fly: a gradient sky and a few shapes, different for every
// article and the same on every request, so they can be cached for a day like real photos.

/** Which pictures an article names: both sizes, the small one only, none, or ones that 404. */
export type PicturePlan = 'both' | 'smallOnly' | 'none' | 'missingLarge' | 'missing';

export const picturePrefix = '/sample-images/';
const picturePattern = /^\/sample-images\/(\d{1,12})(-large)?\.svg$/;

export interface PicturePaths {
  readonly image?: string;
  readonly bigimage?: string;
}

const small = (id: number): string => `${picturePrefix}${id}.svg`;
const large = (id: number): string => `${picturePrefix}${id}-large.svg`;
const gone = (id: number, suffix: string): string => `${picturePrefix}missing/${id}${suffix}.svg`;

export function picturePaths(id: number, plan: PicturePlan): PicturePaths {
  switch (plan) {
    case 'both':
      return { image: small(id), bigimage: large(id) };
    case 'smallOnly':
      return { image: small(id) };
    case 'none':
      return {};
    case 'missingLarge':
      return { image: small(id), bigimage: gone(id, '-large') };
    case 'missing':
      return { image: gone(id, ''), bigimage: gone(id, '-large') };
  }
}

const width = 480;
const height = 300;

function scene(id: number): string {
  const random = createRandom(seedOf(`picture:${id}`));
  const hue = random.int(0, 359);
  const skyTop = `hsl(${hue},${random.int(45, 80)}%,${random.int(55, 75)}%)`;
  const skyBottom = `hsl(${(hue + random.int(30, 150)) % 360},${random.int(50, 85)}%,${random.int(35, 55)}%)`;
  const ground = `hsl(${(hue + 180) % 360},${random.int(25, 55)}%,${random.int(20, 35)}%)`;
  const shapes: string[] = [
    `<circle cx="${random.int(60, 420)}" cy="${random.int(50, 130)}" r="${random.int(22, 48)}" fill="hsl(${random.int(35, 60)},95%,70%)" opacity="0.9"/>`,
  ];
  const kind = random.int(0, 2);
  if (kind === 0) {
    for (let i = 0; i < 3; i++) {
      const peak = random.int(0, width);
      shapes.push(
        `<polygon points="${peak - random.int(120, 220)},${height} ${peak},${random.int(110, 190)} ${peak + random.int(120, 220)},${height}" fill="${ground}" opacity="${0.55 + i * 0.15}"/>`,
      );
    }
  } else if (kind === 1) {
    for (let x = 0; x < width; x += random.int(30, 60)) {
      const top = random.int(120, 230);
      shapes.push(
        `<rect x="${x}" y="${top}" width="${random.int(24, 50)}" height="${height - top}" fill="${ground}"/>`,
      );
    }
  } else {
    for (let i = 0; i < 7; i++) {
      shapes.push(
        `<circle cx="${random.int(0, width)}" cy="${random.int(80, height)}" r="${random.int(15, 70)}" fill="hsl(${(hue + i * 40) % 360},70%,60%)" opacity="0.45"/>`,
      );
    }
    shapes.push(`<rect y="${height - 40}" width="${width}" height="40" fill="${ground}"/>`);
  }
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="${random.int(0, 1)}" y2="1">` +
    `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${shapes.join('')}`
  );
}

/** The SVG for a picture path, or null when the path names no picture (it answers 404). */
export function pictureFor(path: string): string | null {
  const match = picturePattern.exec(path);
  if (!match) return null;
  const scale = match[2] ? 2.5 : 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">` +
    `${scene(Number(match[1]))}</svg>`
  );
}
