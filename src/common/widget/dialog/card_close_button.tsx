import type { ReactNode } from 'react';
import { packagedAssetUrl } from '../packaged_asset';

/** The round close button under a pop-up's card, named "Close" for assistive technology. */
export function CardCloseButton({ onClick }: { readonly onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClick}
      style={{ marginTop: 20, border: 'none', background: 'none', padding: 0 }}
    >
      <img alt="" src={packagedAssetUrl('images/ic_dialog_close.webp')} style={{ width: 36, height: 36 }} />
    </button>
  );
}
