/** Loading a packaged picture as a decoded image. */
import { packagedAssetUrl } from '../packaged_asset';

export interface ImageConfiguration {
  /** The address picture names are resolved against; the page's own address when absent. */
  readonly baseUrl?: string;
}

/**
 * The decoded image of the packaged picture `assetName` ("images/….png", shipped as its SVG
 * drawing). Fails when the picture cannot be loaded or decoded, rather than waiting for ever;
 * the listeners go either way.
 */
export function getImage(configuration: ImageConfiguration, assetName: string): Promise<HTMLImageElement> {
  const address = new URL(packagedAssetUrl(assetName), configuration.baseUrl ?? document.baseURI).href;
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    const done = () => {
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', failed);
    };
    const loaded = () => {
      done();
      image.decode().then(
        () => resolve(image),
        (error: unknown) => reject(error instanceof Error ? error : new Error(`Cannot decode ${address}`)),
      );
    };
    const failed = () => {
      done();
      reject(new Error(`Cannot load the picture ${address}`));
    };
    image.addEventListener('load', loaded);
    image.addEventListener('error', failed);
    image.src = address;
  });
}
