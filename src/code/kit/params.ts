/** The screens of the area with their params (undefined: none). */
export type KitParams = {
  /** One picture (a text), a swiper over a list starting at `index`, or one looping video when `videoUrl` is set. */
  QzPhoto: { images?: string | string[]; index?: number; videoUrl?: string | null };
  /** No type: the product page; 1: the service agreement; any other value: the privacy agreement. */
  QzWebLoad: { type?: number | null } | undefined;
  /** Edits one short text; closes with the text on "保存", or null by the back arrow. */
  QzEditText: { label: string; text?: string | null };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type KitResults = {
  /** The text on "保存". */
  QzEditText: string;
};
