/**
 * Spread on a one-line (or clamped) text whose end may be cut with an
 * ellipsis by design: content from the backend such as titles, merchant names
 * and search hints. On the web it becomes `data-may-cut`, which the layout
 * journeys read to tell an expected cut from a label that does not fit.
 * Labels of our own never carry it: they must fit.
 */
export const mayCut = { dataSet: { mayCut: 'content' } } as const;
