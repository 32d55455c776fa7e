import { Dimensions } from 'react-native';

import { describeKeyboardForms } from '@/test/keyboardForms';

// iOS gives the keyboard's top on the screen and its whole height, and a frame change when its height changes.
describe('the forms above the keyboard on iOS', () => {
  describeKeyboardForms({
    keyboardAt: (top) => {
      const { height, width } = Dimensions.get('window');
      return {
        duration: 250,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: top, width, height: height - top },
      };
    },
    changeEvent: 'keyboardDidChangeFrame',
  });
});
