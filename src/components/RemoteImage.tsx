/*
 * Adapts React Native's image props to expo-image, translating the resize mode into a content fit
 * and passing the remaining props through unchanged.
 */
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  testID?: string;
  uri: string;
  resizeMode: ImageResizeMode;
  accessibilityLabel: string;
  accessible: boolean;
  style: StyleProp<ImageStyle>;
  onLoad(): void;
  onError(): void;
};

/**
 * Content fit has no tiling, so "repeat" falls back to "cover": the box is still filled, but by
 * one cropped picture. "stretch" becomes "fill", which ignores the aspect ratio.
 */
function contentFitFor(mode: ImageResizeMode): ImageContentFit {
  switch (mode) {
    case 'cover':
    case 'repeat':
      return 'cover';
    case 'contain':
      return 'contain';
    case 'stretch':
      return 'fill';
    case 'center':
    case 'none':
      return 'none';
  }
}

/** A picture from the network, kept in expo-image's memory and disk cache between screens and launches. */
export function RemoteImage({ uri, resizeMode, ...props }: RemoteImageProps) {
  return <Image {...props} source={{ uri }} priority="normal" contentFit={contentFitFor(resizeMode)} />;
}
