import type { CSSProperties, ReactElement } from 'react';

import { argbToCss } from './hex_color';

export const IMAGE_ASSET_DIR = 'assets/images/';

/** The asset PNGs are drawn at three times their logical size. */
export const IMAGE_ASSET_SCALE = 3;

export interface AssetImageSize {
  readonly width: number;
  readonly height: number;
}

/** The asset path of an image file name; the name is not checked. */
export function image(name: string): string {
  return IMAGE_ASSET_DIR + name;
}

/** An image source for an asset, for components that draw or tint it themselves. */
export class AssetImage {
  readonly scale = IMAGE_ASSET_SCALE;

  constructor(readonly path: string) {}

  /** Where the browser loads it from; the app may run under a base path other than "/". */
  get url(): string {
    // Outside Vite (scripts, the local server) there is no env object.
    return (import.meta.env?.BASE_URL ?? '/') + this.path;
  }

  /** A `srcset` that makes the image's natural size its logical size. */
  get srcSet(): string {
    return `${this.url} ${this.scale}x`;
  }

  equals(other: unknown): boolean {
    return other instanceof AssetImage && other.path === this.path;
  }
}

export function assetImage(name: string): AssetImage {
  return new AssetImage(image(name));
}

export interface AssetImageViewProps {
  readonly source: AssetImage;
  /** Fills the image's opaque pixels with this ARGB colour. */
  readonly color?: number;
  /** Without a size the image takes its natural (logical) size. */
  readonly size?: AssetImageSize;
  /** Images are decorative unless given a text. */
  readonly alt?: string;
}

/** Draws an asset image, optionally tinted and sized. */
export function AssetImageView({ source, color, size, alt = '' }: AssetImageViewProps): ReactElement {
  const sizeStyle: CSSProperties = size ? { width: size.width, height: size.height } : {};
  if (color === undefined) {
    return (
      <img src={source.url} srcSet={source.srcSet} alt={alt} style={{ display: 'block', ...sizeStyle }} />
    );
  }
  const mask = `url(${JSON.stringify(source.url)}) center / 100% 100% no-repeat`;
  // The hidden image gives the box its natural size; the mask keeps only the image's shape.
  return (
    <span
      {...(alt ? { role: 'img', 'aria-label': alt } : {})}
      style={{ display: 'block', position: 'relative', ...sizeStyle }}
    >
      <img
        src={source.url}
        srcSet={source.srcSet}
        alt=""
        aria-hidden="true"
        style={{ display: 'block', visibility: 'hidden', ...(size ? { width: '100%', height: '100%' } : {}) }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: argbToCss(color),
          WebkitMask: mask,
          mask,
        }}
      />
    </span>
  );
}

export interface ImageAssetOptions {
  readonly color?: number;
  readonly size?: AssetImageSize;
}

/** The component that draws the asset of a file name. */
export function imageAsset(name: string, { color, size }: ImageAssetOptions = {}): ReactElement {
  return <AssetImageView source={assetImage(name)} color={color} size={size} />;
}

/** The helpers of a file-name text, gathered for callers that like one import. */
export const ImageExt = { image, imageAsset, assetImage } as const;
