/** Finds a browser's program: the file its environment variable names, else the first of its names on PATH. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface BrowserProgram {
  /** The environment variable that names the program's file, as "CHROME_PATH". */
  readonly variable: string;
  readonly names: readonly string[];
  /** How to install it, for the error that finds none: "apt-get install chromium". */
  readonly install: string;
}

export function findBrowser({ variable, names, install }: BrowserProgram): string {
  const configured = process.env[variable];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`${variable} names no file: ${configured}`);
    return configured;
  }
  for (const name of names) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  throw new Error(`No ${names[0]} found: install it (${install}) or set ${variable}`);
}
