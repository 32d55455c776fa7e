import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

// react-native-maps ships no jest mock and needs its native module: plain views stand in, and the map's
// handle records the camera fits.
export const fitCalls: unknown[][] = [];

type Props = { children?: ReactNode; [key: string]: unknown };

const MapView = forwardRef(function MapView({ children, ...props }: Props, ref) {
  useImperativeHandle(ref, () => ({ fitToCoordinates: (...args: unknown[]) => fitCalls.push(args) }));
  return (
    <View testID="native-map" {...props}>
      {children}
    </View>
  );
});

export const Marker = ({ children, ...props }: Props) => (
  <View testID="native-marker" {...props}>
    {children}
  </View>
);
export const Polyline = (props: Props) => <View testID="native-polyline" {...props} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
