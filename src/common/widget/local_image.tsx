/**
 * A picture from a file on the device (a downloaded lesson resource), read through the host and
 * drawn from memory; an empty box until it is read, and when it cannot be.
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
}: {
  path: string;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    HostFileSystem.readFile(path).then(
      (data) => {
        if (live && data !== null) setSource(`data:${typeOf(path)};base64,${data}`);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (source === null) return <div data-image={path} style={style} />;
  return <img src={source} alt={alt} data-image={path} style={{ objectFit: 'cover', ...style }} />;
}
