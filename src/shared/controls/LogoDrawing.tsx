import type { JSX } from 'react';
import { SvgXml } from 'react-native-svg';

import { LOGO_SVG } from '@/shared/logo';

export interface LogoDrawingProps {
  onError: () => void;
  fallback: JSX.Element;
}

/** The logo's drawing, filling its box (the phones draw it with the vector library). */
export function LogoDrawing({ onError, fallback }: LogoDrawingProps) {
  return (
    <SvgXml
      xml={LOGO_SVG}
      width="100%"
      height="100%"
      onError={onError}
      fallback={fallback}
      aria-hidden
    />
  );
}
