import { Dimensions } from 'react-native';

import { describeKeyboardForms } from '@/test/keyboardForms';

// Android's keyboard height leaves out the navigation bar below it, so the window's height minus it falls
// short of the keyboard's top by that bar; the top on the screen is given as well. Android sends only the
// "did" events, "did show" again when the height changes.
const NAVIGATION_BAR = 48;

describe('the forms above the keyboard on Android', () => {
  describeKeyboardForms({
    keyboardAt: (top) => {
      const { height, width } = Dimensions.get('window');
      return {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: {
          screenX: 0,
          screenY: top,
          width,
          height: Math.max(0, height - top - NAVIGATION_BAR),
        },
      };
    },
    changeEvent: 'keyboardDidShow',
  });
});
