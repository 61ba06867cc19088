// The phone projects' launcher icons and splash screens, drawn from the brand's
// resources (src/assets/brands/<assetsDirectory>/resources). `npm run resources`
// writes them; the native check compares the committed images with them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { BRAND } from '../src/app/app.brand';

/** The brand's source images, by the names its resources folder gives them. */
export const BrandSources = {
  icon: 'icon.png',
  splash: 'splash.png',
  foreground: 'android/icon-foreground.png',
  background: 'android/icon-background.png',
} as const;

/**
 * One file to draw: its path from the project root, the source it comes from and its size in
 * pixels. The proportions may differ from the source's, since the drawing crops.
 */
export interface NativeImage {
  file: string;
  source: keyof typeof BrandSources;
  width: number;
  height: number;
  /** Cut to a circle (Android's round launcher icon). */
  round?: boolean;
  /** Without an alpha channel (the iOS store refuses icons with one). */
  opaque?: boolean;
}

const AndroidRes = 'android/app/src/main/res';
/**
 * Factors on the mdpi size: a 48 px icon becomes 72 at hdpi and 192 at xxxhdpi, a 108 px layer 162
 * and 432. sharp accepts whole pixels only, so a new factor must keep both products whole.
 */
const Densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/**
 * Long side first; portrait swaps the pair. The Record type makes a density without a splash size
 * a type error.
 */
const AndroidSplash: Record<keyof typeof Densities, [number, number]> = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
const IosAssets = 'ios/App/App/Assets.xcassets';

/**
 * The writer and the native check both walk this list. Five densities of six images, the default
 * splash, the iOS icon and three iOS splashes make 35.
 */
export const NativeImages: NativeImage[] = [
  ...Object.entries(Densities).flatMap(([density, scale]): NativeImage[] => {
    const folder = `${AndroidRes}/mipmap-${density}`;
    // Object.entries widens the keys to string, hence the cast.
    const [long, short] = AndroidSplash[density as keyof typeof Densities];
    return [
      { file: `${folder}/ic_launcher.png`, source: 'icon', width: 48 * scale, height: 48 * scale },
      { file: `${folder}/ic_launcher_round.png`, source: 'icon', width: 48 * scale, height: 48 * scale, round: true },
      { file: `${folder}/ic_launcher_foreground.png`, source: 'foreground', width: 108 * scale, height: 108 * scale },
      { file: `${folder}/ic_launcher_background.png`, source: 'background', width: 108 * scale, height: 108 * scale },
      { file: `${AndroidRes}/drawable-land-${density}/splash.png`, source: 'splash', width: long, height: short },
      { file: `${AndroidRes}/drawable-port-${density}/splash.png`, source: 'splash', width: short, height: long },
    ];
  }),
  { file: `${AndroidRes}/drawable/splash.png`, source: 'splash', width: 480, height: 320 },
  { file: `${IosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, source: 'icon', width: 1024, height: 1024, opaque: true },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): NativeImage => ({ file: `${IosAssets}/Splash.imageset/${name}`, source: 'splash', width: 2732, height: 2732 }),
  ),
];

export function BrandResourcesFolder(root = '.'): string {
  return join(root, 'src/assets/brands', BRAND.assetsDirectory, 'resources');
}

/** Draws one image from the brand's source: scaled to cover its size, centred, as PNG. */
export async function RenderNativeImage(image: NativeImage, root = '.'): Promise<Buffer> {
  // With `cover`, a square source drawn at 480×320 is scaled to 480×480, then loses 80 px at the
  // top and at the bottom.
  let picture = sharp(join(BrandResourcesFolder(root), BrandSources[image.source]))
    .resize(image.width, image.height, { fit: 'cover' })
    .toColourspace('srgb');
  if (image.round) {
    const r = image.width / 2;
    // At 48 px the circle has its centre at 24, 24 and a radius of 24. `dest-in` keeps the picture
    // only where this mask is opaque, so the corners become transparent.
    const mask = Buffer.from(`<svg width="${image.width}" height="${image.height}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`);
    picture = sharp(await picture.ensureAlpha().png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  // Comes after the mask, so an entry both round and opaque would lose its transparent corners.
  picture = image.opaque ? picture.removeAlpha() : picture;
  return picture.png({ compressionLevel: 9 }).toBuffer();
}

async function WriteNativeImages(root = '.'): Promise<void> {
  for (const image of NativeImages) {
    const file = join(root, image.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await RenderNativeImage(image, root));
    console.log(`${image.file} (${image.width}×${image.height})`);
  }
}

// Writes only when run as a program: the native check imports this module and must not overwrite
// the images it compares.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await WriteNativeImages();
