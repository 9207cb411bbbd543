/** The screens of the area with their params (undefined: none). */
export type AccountParams = {
  QzLogin: undefined;
  QzCodeLogin: undefined;
  QzRegister: undefined;
  QzBindPhone: undefined;
  /** `phoneRid`: the phone page under it, closed with it once the binding succeeds. */
  QzBindCode: { phone: string; phoneRid?: string };
  QzSetting: undefined;
  QzEditMine: undefined;
  QzFeedback: undefined;
  QzAboutUs: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type AccountResults = {};
