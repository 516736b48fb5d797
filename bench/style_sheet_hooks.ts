/** Module loading hooks (see style_sheets.ts): a style sheet loads as an empty module. */
interface LoadResult {
  format?: string;
  source?: string;
  shortCircuit?: boolean;
}

type NextLoad = (url: string, context: object) => Promise<LoadResult>;

const STYLE_SHEET = /\.css(\?.*)?$/;

export async function load(url: string, context: object, nextLoad: NextLoad): Promise<LoadResult> {
  if (STYLE_SHEET.test(url)) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
