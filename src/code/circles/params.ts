/** The screens of the area with their params (undefined: none). */
export type CirclesParams = {
  QzSquare: undefined;
  QzSquareGroup: { id: string | number };
  /** `id` 0 (the number) lists the user's own circles; any other id is a category's `type_id`. */
  QzMoreSquare: { category: { id: string | number; name: string } };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type CirclesResults = {};
