/** Reads the downloaded word list within its bounds, so that no answer can exhaust the device. */

export const MAX_LIST_BYTES = 4 * 1024 * 1024;
export const MAX_LIST_LINES = 200_000;

/** The list's text; an answer larger than the bound fails, lines past the bound are dropped. */
export async function readWordList(response: Response): Promise<string> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (declared > MAX_LIST_BYTES) {
    await response.body?.cancel();
    throw new RangeError(`The word list is larger than ${MAX_LIST_BYTES} bytes`);
  }
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_LIST_BYTES) {
      await reader.cancel();
      throw new RangeError(`The word list is larger than ${MAX_LIST_BYTES} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  const text = new TextDecoder().decode(bytes);
  const lines = text.split('\n');
  return lines.length > MAX_LIST_LINES ? lines.slice(0, MAX_LIST_LINES).join('\n') : text;
}
