import { Image } from 'react-native';

import type { RemoteImageProps } from './RemoteImage';

/** A picture from the network; the browser keeps it in its own cache, so no image library comes along. */
export function RemoteImage({ uri, ...props }: RemoteImageProps) {
  return <Image {...props} source={{ uri }} />;
}
