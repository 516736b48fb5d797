/*
 * Draws a static page as a full-height column: a header of fixed height on top and a main area
 * that takes the remaining space, both showing the same constant text, with no props or state
 * read.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { StatelessWidget } from '#/toolkit/state';

/** A page with a title bar and its own name in the centre. */
export class ExceptionPage extends StatelessWidget {
  build(): ReactNode {
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <header
          style={{
            height: 56,
            ...CENTRED,
            fontSize: 18,
          }}
        >
          ExceptionPage
        </header>
        <main style={{ flex: 1, ...CENTRED }}>ExceptionPage</main>
      </div>
    );
  }
}
