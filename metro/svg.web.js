// What `react-native-svg` is on the web: its drawing elements. Its XML and CSS readers (SvgXml, SvgUri,
// SvgCss...) stay out of the web bundle; the app draws with elements only, and a reader used on the web fails
// loudly here instead of drawing nothing.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';

const leftOut = (name) =>
  function () {
    throw new Error(`react-native-svg's ${name} is not in the web build (metro.config.js leaves it out)`);
  };

export const camelCase = leftOut('camelCase');
export const fetchText = leftOut('fetchText');
export const inlineStyles = leftOut('inlineStyles');
export const loadLocalRawResource = leftOut('loadLocalRawResource');
export const LocalSvg = leftOut('LocalSvg');
export const parse = leftOut('parse');
export const SvgAst = leftOut('SvgAst');
export const SvgCss = leftOut('SvgCss');
export const SvgCssUri = leftOut('SvgCssUri');
export const SvgFromUri = leftOut('SvgFromUri');
export const SvgFromXml = leftOut('SvgFromXml');
export const SvgUri = leftOut('SvgUri');
export const SvgWithCss = leftOut('SvgWithCss');
export const SvgWithCssUri = leftOut('SvgWithCssUri');
export const SvgXml = leftOut('SvgXml');
export const WithLocalSvg = leftOut('WithLocalSvg');
