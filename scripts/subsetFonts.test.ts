/*
 * Guards the committed font files in two ways, once for each face. The first test cuts the face
 * again and compares the bytes with the file; the second collects the characters of the app's
 * texts from the parsed sources and checks that the ranges leave none of them out.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

import { type FaceFile, FACES, FONTS_DIRECTORY, rangesText, subsetFace } from './subsetFonts';

const SRC = resolve(__dirname, '../src');

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because their strings never reach the screen.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character of the app's string literals, template texts and JSX texts (comments left out). */
function appTextCharacters(): Set<string> {
  const characters = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        // Iterates by code point, so a character outside the BMP stays whole.
        for (const character of node.text) characters.add(character);
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return characters;
}

const faces = Object.keys(FACES) as FaceFile[];

describe('the text faces', () => {
  it.each(faces)('%s is the published face as the font script cuts it (npm run fonts)', async (file) => {
    const committed = readFileSync(join(FONTS_DIRECTORY, file));
    expect((await subsetFace(file)).equals(committed)).toBe(true);
  });

  it.each(faces)('%s keeps every character of the app’s texts that the published face has', async (file) => {
    const characters = appTextCharacters();
    // The sample makes sure the collection finds the app's texts at all.
    for (const character of 'Đăng nhập') expect(characters).toContain(character);
    // A character that the published face lacks adds nothing to the cut. The bytes differ only
    // when the face has a character outside TEXT_RANGES, which then has to be added there.
    const withAppTexts = await subsetFace(file, rangesText() + [...characters].join(''));
    expect(withAppTexts.equals(await subsetFace(file))).toBe(true);
  });
});
