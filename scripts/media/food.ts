/** Fruit and dishes of the demo lessons, each drawn in a box of 100 by 100 points. */

export const apple = (): string =>
  '<path d="M50 30c-8-6-22-7-30 2-10 11-8 32 2 46 8 11 18 14 28 9 10 5 20 2 28-9 10-14 12-35 2-46-8-9-22-8-30-2z" fill="#D63031"/>' +
  '<path d="M30 40c-4 6-5 14-3 21" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".45"/>' +
  '<path d="M50 31c0-8 2-14 6-19" fill="none" stroke="#6E4C30" stroke-width="4" stroke-linecap="round"/>' +
  '<path d="M55 20c6-8 16-9 22-6-4 8-13 11-22 6z" fill="#4CAF50"/>';

/**
 * Returns bare SVG paths without a root element, so a caller has to wrap them in a document or
 * place them in a larger drawing. Later paths paint over earlier ones: the half-transparent
 * highlight and the leaf must follow the body. The body spans x 12 to 88, and the darker tips
 * start on those edges and reach 4 and 96, inside the 100-point box.
 */
export const lemon = (): string =>
  '<path d="M12 52c0-16 17-28 38-28s38 12 38 28-17 28-38 28S12 68 12 52z" fill="#FDD835"/>' +
  '<path d="M12 52c-4-1-7-2-8-4 1-2 4-3 8-3zM88 52c4-1 7-2 8-4-1-2-4-3-8-3z" fill="#F0BE14"/>' +
  '<path d="M28 40c6-4 13-6 20-6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".5"/>' +
  '<path d="M62 26c4-7 12-10 19-8-3 7-11 10-19 8z" fill="#4CAF50"/>';

/**
 * The first two paths share their opening curves, from (14, 34) through (62, 78) to (88, 68), so
 * the translucent shade follows the fruit's outer edge; reshape one and the other must change too.
 * The brown stem and tip touch the body at (14, 34) and (88, 68).
 */
export const banana = (): string =>
  '<path d="M14 34c4 26 22 44 48 44 12 0 21-4 26-10-7 2-15 3-24 1-22-5-36-19-42-37z" fill="#FFD54F"/>' +
  '<path d="M14 34c4 26 22 44 48 44 12 0 21-4 26-10-14 8-44 6-62-20" fill="#F9B928" opacity=".6"/>' +
  '<path d="M22 30l-8 4-2-6 7-3z" fill="#6E4C30"/>' +
  '<path d="M88 68l4-3-1 5z" fill="#6E4C30"/>';

/** A bowl of couscous with a few peas and carrot dice on top. */
export const couscous = (): string =>
  '<path d="M14 50c8-14 22-20 36-20s28 6 36 20z" fill="#F2CF7E"/>' +
  '<g fill="#D9A93F">' +
  [
    [30, 44],
    [40, 38],
    [52, 36],
    [62, 41],
    [72, 46],
    [46, 45],
    [58, 47],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6"/>`)
    .join('') +
  '</g>' +
  '<circle cx="36" cy="46" r="3" fill="#7CB342"/><circle cx="60" cy="39" r="3" fill="#7CB342"/>' +
  '<rect x="48" y="40" width="5" height="5" rx="1" fill="#F57C00"/><rect x="68" y="42" width="5" height="5" rx="1" fill="#F57C00"/>' +
  '<path d="M10 50h80c0 20-18 32-40 32S10 70 10 50z" fill="#2F80C1"/>' +
  '<path d="M18 58c6 10 18 16 32 16" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".35"/>' +
  '<path d="M36 82h28l-4 6H40z" fill="#1F5E91"/>';
