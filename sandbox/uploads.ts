// Placeholder pictures for media paths: a coloured tile with the file's name, the same for the same path.

function hue(text: string): number {
  let h = 0;
  // Taking the remainder at each step keeps h small and already a hue in degrees: "ab" goes 97,
  // then 97 * 31 + 98 = 3105, which leaves 225.
  for (const character of text) h = (h * 31 + character.codePointAt(0)!) % 360;
  return h;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function placeholderSvg(path: string): string {
  const name = path.split('/').pop() ?? '';
  // Escaping comes last, so the cut to 40 characters cannot split an entity.
  const label = escapeXml(
    decodeURIComponentSafe(name.replace(/\.[a-z0-9]+$/i, ''))
      .replace(/[-_]+/g, ' ')
      .slice(0, 40),
  );
  const wide = path.startsWith('banner/');
  const [w, h] = wide ? [834, 400] : [400, 400];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="hsl(${hue(path)},55%,55%)"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${wide ? 44 : 36}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    // A stray percent sign makes decoding throw; the name is then shown undecoded.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
