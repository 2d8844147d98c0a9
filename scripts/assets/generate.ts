// Regenerates the app's assets: every image (public/assets/images/), every sound
// (public/assets/audio/sfx/) and the font faces (src/assets/fonts.css, screenFonts.css).
//   npm run assets                   everything
//   npm run assets -- images [f...]  images only (those whose names contain an f, if given)
//   npm run assets -- sounds [f...]  sounds only
//   npm run assets -- fonts          the font style sheets only

import { generateFonts } from './fonts';
import { checkImageCoverage, generateImages } from './images';
import { checkSoundCoverage, generateSounds } from './sounds';

const PARTS = ['all', 'images', 'sounds', 'fonts'];

async function main(): Promise<void> {
  const [what = 'all', ...filters] = process.argv.slice(2);
  if (!PARTS.includes(what)) throw new Error(`Unknown part "${what}"; one of ${PARTS.join(', ')}`);
  const problems = [...checkImageCoverage(), ...checkSoundCoverage()];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  if (what === 'all' || what === 'images') generateImages(filters);
  if (what === 'all' || what === 'sounds') generateSounds(filters);
  if (what === 'all' || what === 'fonts') await generateFonts();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
