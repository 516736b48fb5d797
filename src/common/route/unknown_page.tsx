/** The page of a path that the route table does not hold. */
export function buildUnknownPage() {
  return (
    <div
      className="pv-unknown-page"
      style={{
        width: '100%',
        height: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: 16, color: '#222' }}>Page Not Found!</p>
    </div>
  );
}
