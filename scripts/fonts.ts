// `npm run fonts`: writes the app's font subsets into assets/fonts/ from the
// installed font packages. Run it after changing a text drawn in Montserrat,
// an icon, or a font package's version; the font test fails until then.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FONTS_DIR, makeFontFiles } from './fontSubsets';

async function writeFonts(): Promise<void> {
  const files = await makeFontFiles();
  mkdirSync(FONTS_DIR, { recursive: true });
  // Nothing but the subsets: a font no longer made does not linger.
  for (const name of readdirSync(FONTS_DIR)) {
    if (!files.has(name)) rmSync(join(FONTS_DIR, name));
  }
  for (const [name, bytes] of files) {
    writeFileSync(join(FONTS_DIR, name), bytes);
    const gzipBytes = gzipSync(bytes, { level: 9 }).length;
    console.log(
      `${relative(process.cwd(), join(FONTS_DIR, name))}: ${bytes.length} B, gzip ${gzipBytes} B`,
    );
  }
}

writeFonts().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
