import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  DimensionValue,
  Image,
  ImageProps,
  ImageResizeMode,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import type { ImageAsset } from '@/assets/images';
import { getUrl } from '@/orders/helper';

import { assetSize } from './assetSize';
import { DefaultImage } from './assets';
import { isDeepEqual } from './isDeepEqual';
import { RemoteImage } from './RemoteImage';

/** A bundled picture, or a remote path, full URL or local file URI. */
export type EImageSource = ImageAsset | { uri?: string | null };

/** Whether a source is one of the app's bundled pictures (records from the backend never carry a size). */
export function isBundledImage(source: EImageSource): source is ImageAsset {
  if (typeof source === 'number') return true;
  const asset = source as Partial<{ uri: unknown; width: unknown; height: unknown }>;
  return typeof asset.uri === 'string' && typeof asset.width === 'number' && typeof asset.height === 'number';
}

export type EImageProps = Omit<ImageProps, 'source' | 'style' | 'resizeMode' | 'defaultSource'> & {
  source: EImageSource;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  defaultSource?: ImageAsset;
  imageAutoLayout?: boolean;
};

type BoxSize = { width: DimensionValue; height: DimensionValue };
const FULL: BoxSize = { width: '100%', height: '100%' };

export function isLocalSource(source: EImageSource): boolean {
  return isBundledImage(source) || (source.uri ?? '').includes('file:/');
}

/** Height that keeps an image's aspect at width `width`. */
export function autoLayoutHeight(
  width: number,
  image: { width: number; height: number } | undefined,
): number {
  return image && image.width > 0 ? (width * image.height) / image.width : width;
}

function EImageView({
  source,
  style,
  resizeMode = 'cover',
  defaultSource = DefaultImage,
  imageAutoLayout = false,
  testID,
  ...imageProps
}: EImageProps) {
  const [box, setBox] = useState<BoxSize>(FULL);
  const local = isLocalSource(source);
  const url = isBundledImage(source) ? '' : local ? (source.uri ?? '') : getUrl(source.uri);
  // Loaded means this URL has loaded: a new source shows the default picture again until it has.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = url !== '' && loadedUrl === url;

  // A size answer that arrives after unmount must not touch state.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      const apply = (size?: { width: number; height: number }) => {
        if (!mounted.current) return;
        const height = autoLayoutHeight(width, size);
        setBox((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
      };
      if (isBundledImage(source)) {
        apply(typeof source === 'number' ? assetSize(source) : source);
        return;
      }
      Image.getSize(
        getUrl(source.uri),
        (width, height) => apply({ width, height }),
        () => apply(undefined),
      );
    },
    [source],
  );

  return (
    // Only a picture that sizes itself asks for its layout: on the web each layout handler costs a
    // measurement of the page whenever the element appears, and lists mount many pictures.
    <View testID={testID} style={[box, style]} onLayout={imageAutoLayout ? onLayout : undefined}>
      {local ? (
        <Image
          testID="eimage-local"
          {...imageProps}
          source={isBundledImage(source) ? source : { uri: url }}
          defaultSource={defaultSource}
          resizeMode={resizeMode}
          style={styles.fill}
        />
      ) : (
        <>
          {loaded ? null : (
            <Image
              testID="eimage-default"
              source={defaultSource}
              resizeMode={resizeMode}
              style={styles.fill}
            />
          )}
          {url ? (
            <RemoteImage
              testID="eimage-remote"
              // Pictures here are decoration beside their texts unless the caller names them; an empty
              // name tells screen readers to pass over them.
              accessibilityLabel={imageProps.accessibilityLabel ?? ''}
              accessible={imageProps.accessibilityLabel !== undefined}
              uri={url}
              resizeMode={resizeMode}
              style={styles.fill}
              onLoad={() => setLoadedUrl(url)}
              onError={() => setLoadedUrl(null)}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

/** The picture element of the app: a default picture until the remote one has loaded. */
export const EImage = memo(EImageView, isDeepEqual);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
