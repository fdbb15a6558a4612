import type { CSSProperties } from 'react';
import { dp } from '../common/design_size';
import { TintedIcon } from '../widgets/tinted_icon';

// Every bundled picture, by its path under assets without the extension, so that a picture
// named by its asset path ("assets/images/card/card_tips.png") finds its drawing.
const bundled = import.meta.glob<string>(
  '../assets/{images,notifications}/**/*.{svg,png,jpg,jpeg,webp,gif}',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  byName.set(file.replace(/^\.\.\/assets\//, '').replace(/\.[^./]+$/, ''), url);
}

/** The address of a bundled picture named by its asset path; undefined when none is bundled. */
export function assetUrl(path: string): string | undefined {
  const name = path.replace(/^\/?assets\//, '').replace(/\.[^./]+$/, '');
  return byName.get(name);
}

export interface AssetImageProps {
  /** An asset path such as "assets/images/warning_red.png" (or under assets/notifications). */
  path: string;
  /** Design-frame lengths; a missing one follows the picture. */
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  tint?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const reported = new Set<string>();

/** In a development build a picture without a drawing is an error, said once per path and marked on screen. */
function reportMissing(path: string): CSSProperties | undefined {
  if (!import.meta.env.DEV) return undefined;
  if (!reported.has(path)) {
    reported.add(path);
    console.error(`AssetImage: no drawing for "${path}" under src/assets/images`);
  }
  return { outline: '2px dashed #ff2d55', outlineOffset: -2 };
}

/** A bundled picture; a path without a drawing keeps its place as an empty box (marked in development). */
export function AssetImage(props: AssetImageProps) {
  const url = assetUrl(props.path);
  const size: CSSProperties = {
    width: props.width === undefined ? undefined : dp(props.width),
    height: props.height === undefined ? undefined : dp(props.height),
    flex: 'none',
    ...props.style,
  };
  const testId = props.testId ?? 'asset-image';
  if (url && props.tint) {
    return (
      <span
        className={props.className}
        style={{ display: 'inline-flex', ...size }}
        data-testid={testId}
        data-asset={props.path}
      >
        <TintedIcon src={url} color={props.tint} size={props.width ?? props.height ?? 24} />
      </span>
    );
  }
  if (!url) {
    return (
      <span
        className={props.className}
        style={{ display: 'inline-block', ...size, ...reportMissing(props.path) }}
        data-testid={testId}
        data-asset={props.path}
        data-missing=""
      />
    );
  }
  return (
    <img
      className={props.className}
      src={url}
      alt=""
      style={size}
      data-testid={testId}
      data-asset={props.path}
    />
  );
}
