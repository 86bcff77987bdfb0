// The icon fonts' glyph maps name every glyph of the font (the Material Design Icons map alone
// holds over 7,000 names, about 180 KB of bytecode), while the app draws a few dozen. Each build
// gets maps of the glyphs the app's code names: every quoted text in src/ that is a glyph name of
// the family. Icon names are typed as the family's names, so each one is written out somewhere.
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAPS = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);
const FAMILIES = ['MaterialCommunityIcons', 'FontAwesome'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function quotedTexts(sourceDir) {
  const texts = new Set();
  for (const file of sourceFiles(sourceDir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      texts.add(match[2]);
    }
  }
  return texts;
}

/**
 * Writes the reduced maps into `outDir` and returns the stand-ins: the library's map file (as
 * it ends) and the reduced map that replaces it.
 */
function reducedGlyphMaps(projectRoot, outDir) {
  const texts = quotedTexts(path.join(projectRoot, 'src'));
  fs.mkdirSync(outDir, { recursive: true });
  return FAMILIES.map((family) => {
    const library = path.join('node_modules', GLYPH_MAPS, `${family}.json`);
    const full = JSON.parse(
      fs.readFileSync(
        require.resolve(path.join(GLYPH_MAPS, `${family}.json`), { paths: [projectRoot] }),
        'utf8',
      ),
    );
    const used = Object.fromEntries(Object.entries(full).filter(([name]) => texts.has(name)));
    const file = path.join(outDir, `${family}.json`);
    const text = `${JSON.stringify(used)}\n`;
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text)
      fs.writeFileSync(file, text);
    return [library, file];
  });
}

module.exports = { reducedGlyphMaps, quotedTexts };
