/**
 * The start-up benchmark's reference: React 19 drawing one element, marked as the module marks its
 * root view once React has committed it.
 */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Root() {
  useLayoutEffect(() => {
    performance.mark('pv-root-attached');
    document.documentElement.dataset.moduleStarted = 'true';
  }, []);
  return <div className="pv-root" />;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Root />);
