import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * Stand-ins for the order detail screens, for tests of the navigators: each draws its name, so a test sees
 * which one has the focus without the requests a real detail starts.
 */
function standIn(name: string) {
  const Screen = () => createElement(Text, null, name);
  Screen.displayName = name;
  return Screen;
}

export const detailScreenStandIns = {
  FoodDetail: standIn('FoodDetail'),
  DeliveryDetail: standIn('DeliveryDetail'),
  TransportDetail: standIn('TransportDetail'),
};
