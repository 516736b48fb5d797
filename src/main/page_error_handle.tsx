import { PageBackArrow } from './page_back_arrow';

/**
 * What stands in place of a page whose build failed: a white page with only a Back arrow, so
 * that a learner on a host without a system back action is not left on a dead end.
 */
export function pageErrorHandle() {
  return (
    <div className="pv-page-error" style={{ width: '100%', height: '100%', background: '#fff' }}>
      <PageBackArrow />
    </div>
  );
}
