/** What stands in place of a view whose build failed: an empty white area. */
export function pageErrorHandle() {
  return <div className="pv-page-error" style={{ width: '100%', height: '100%', background: '#fff' }} />;
}
