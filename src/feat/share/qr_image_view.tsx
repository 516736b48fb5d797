/**
 * A QR code of a text: error correction L, the version the text needs, no quiet zone, square
 * black modules on white, drawn as one vector path so that it stays sharp in captured cards.
 * A text too long for any version leaves the white placeholder with its spinner.
 */
import qrcode from 'qrcode-generator';
import { type ReactNode, useMemo } from 'react';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { CENTRED } from '#/common/widget/layout/centring';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

/** The modules of the code of `data`, row by row from the top (true: dark). Throws when it does not fit. */
export function qrModulesOf(data: string): boolean[][] {
  const code = qrcode(0, 'L');
  // The library takes one byte per character: hand it the UTF-8 bytes, so no character is cut.
  code.addData(String.fromCharCode(...new TextEncoder().encode(data)), 'Byte');
  code.make();
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, col) => code.isDark(row, col)),
  );
}

/** The dark modules as an SVG path, one unit per module. */
export function qrPathOf(modules: readonly (readonly boolean[])[]): string {
  return modules.flatMap((row, y) => row.flatMap((dark, x) => (dark ? [`M${x} ${y}h1v1h-1z`] : []))).join('');
}

function drawn(data: string): { path: string; count: number } | null {
  try {
    const modules = qrModulesOf(data);
    return { path: qrPathOf(modules), count: modules.length };
  } catch (error) {
    Pvlog.e('share', 'QRImageView', `no QR code of ${data.length} characters: ${errorText(error)}`);
    return null;
  }
}

export interface QRImageViewProps {
  /** The text to encode. */
  readonly data: string;
  /** The shown edge length. */
  readonly size: number;
}

export function QRImageView({ data, size }: QRImageViewProps): ReactNode {
  // Drawn again for other data: a code showing an earlier text would send its readers astray.
  const code = useMemo(() => drawn(data), [data]);
  if (!code) {
    return (
      <span
        data-testid="qr-placeholder"
        style={{
          ...CENTRED,
          width: size,
          height: size,
          background: '#FFFFFF',
        }}
      >
        <ActivityIndicator radius={Math.min(10, size / 4)} />
      </span>
    );
  }
  return (
    <svg
      data-testid="qr-code"
      width={size}
      height={size}
      viewBox={`0 0 ${code.count} ${code.count}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <rect width={code.count} height={code.count} fill="#FFFFFF" />
      <path d={code.path} fill="#000000" />
    </svg>
  );
}
