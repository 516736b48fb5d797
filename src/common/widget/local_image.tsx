/**
 * A picture from a file on the device (a downloaded lesson resource), read through the host and
 * drawn from memory; an empty box until it is read, and `fallback` (or the empty box) when it cannot be.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { HostFileSystem } from '#/channel/platform/host_file_system';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

function typeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function LocalImage({
  path,
  style,
  alt = '',
  fallback,
}: {
  path: string;
  style?: CSSProperties;
  alt?: string;
  fallback?: ReactNode;
}): ReactNode {
  const [source, setSource] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    let live = true;
    setMissing(false);
    HostFileSystem.readFile(path).then(
      (data) => {
        if (!live) return;
        if (data !== null) setSource(`data:${typeOf(path)};base64,${data}`);
        else setMissing(true);
      },
      () => {
        if (live) setMissing(true);
      },
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (source === null && missing && fallback !== undefined) return fallback;
  if (source === null) return <div data-image={path} style={style} />;
  return <img src={source} alt={alt} data-image={path} style={{ objectFit: 'cover', ...style }} />;
}
