/*
 * Picks the content type a file is served with from one table keyed by extension.
 */
import { extname } from 'node:path';

/**
 * Keys are lower case and keep the dot, as the lookup needs.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.opus': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The content type of a file by its extension; bytes of unknown kind otherwise. */
export function contentTypeOf(fileName: string): string {
  // "Logo.PNG" has the extension ".PNG" and is looked up as ".png"; a name without an extension
  // finds no entry.
  return CONTENT_TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}
