/** The word list's files in the app's support folder: the downloaded text and its stored tree. */
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { FileManagerChannel } from '#/channel/impl/file_manager_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { type SensitiveNode, SensitiveNodeSchema } from '#/proto_gen/sensitive_node_pb';

/** A stored tree larger than this is taken as damaged. */
const MAX_TREE_BYTES = 32 * 1024 * 1024;

async function chatFolder(): Promise<string> {
  const root = await FileManagerChannel.getRootDirectory();
  return `${root.endsWith('/') ? root : `${root}/`}support/chat`;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function replace(name: string, bytes: Uint8Array): Promise<void> {
  const folder = await chatFolder();
  await HostFileSystem.createDirectory(folder, true);
  const path = `${folder}/${name}`;
  if (await HostFileSystem.exists(path)) await HostFileSystem.delete(path);
  await HostFileSystem.writeAsBytes(path, bytes);
}

export const SensitiveFiles = {
  writeList(text: string): Promise<void> {
    return replace('sentive.txt', new TextEncoder().encode(text));
  },

  writeTree(root: SensitiveNode): Promise<void> {
    return replace('sentive.bin', toBinary(SensitiveNodeSchema, root));
  },

  /** The stored tree; none when there is no file. A file that does not decode fails. */
  async readTree(): Promise<SensitiveNode | null> {
    const data = await HostFileSystem.readFile(`${await chatFolder()}/sentive.bin`);
    if (data === null) return null;
    if (data.length > (MAX_TREE_BYTES * 4) / 3 + 4) throw new RangeError('The stored tree is too large');
    return fromBinary(SensitiveNodeSchema, fromBase64(data));
  },

  async deleteTree(): Promise<void> {
    await HostFileSystem.delete(`${await chatFolder()}/sentive.bin`);
  },
};
