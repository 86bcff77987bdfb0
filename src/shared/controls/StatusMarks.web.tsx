import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { MarkProps } from './StatusMarks';

// The browser draws these two marks from small vector pictures: they are shown by what the
// welcome screen's script holds (the message host, the offline line), which then needs no icon
// font, font loader or glyph table.
const CLOSE = '<path d="M6 6l12 12M18 6L6 18"/>';
const OFFLINE =
  '<path d="M2.5 9a14 14 0 0 1 19 0M6 12.6a9 9 0 0 1 12 0M9.3 16.1a4.2 4.2 0 0 1 5.4 0M3 3l18 18"/>' +
  '<circle cx="12" cy="19.6" r="1.3" stroke="none" fill="COLOR"/>';

function markSource(paths: string, color: string) {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="COLOR" ' +
    `stroke-width="2.2" stroke-linecap="round">${paths}</svg>`;
  return {
    uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.replaceAll('COLOR', color))}`,
  };
}

function Mark({ paths, size, color, style }: MarkProps & { paths: string }) {
  const source = useMemo(() => markSource(paths, color), [paths, color]);
  return (
    <Image
      source={source}
      style={[{ width: size, height: size }, style as StyleProp<ImageStyle>]}
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}

export function CloseMark(props: MarkProps) {
  return <Mark paths={CLOSE} {...props} />;
}

export function OfflineMark(props: MarkProps) {
  return <Mark paths={OFFLINE} {...props} />;
}
