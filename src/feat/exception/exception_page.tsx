import type { ReactNode } from 'react';

/** A page with a title bar and its own name in the centre. */
export function ExceptionPage(): ReactNode {
  return (
    <div
      className="pv-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header
        style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}
      >
        ExceptionPage
      </header>
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        ExceptionPage
      </main>
    </div>
  );
}
