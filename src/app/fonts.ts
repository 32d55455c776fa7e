// The app's faces are not available; Be Vietnam Pro (open licence, full Vietnamese) stands in under the
// same font keys. "Roboto_medium" is the light face again.
const bold = require('../assets/fonts/BeVietnamPro-Bold.ttf');
const light = require('../assets/fonts/BeVietnamPro-Light.ttf');

export const fontFiles = {
  'svn-bold': bold,
  'svn-light': light,
  Roboto_medium: light,
};
