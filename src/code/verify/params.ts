/** The screens of the area with their params (undefined: none). */
export type VerifyParams = {
  QzProve: undefined;
  /** 1 real-name, 2 career, 3 interest, 4 enterprise. */
  QzProveComplete: { kind: number };
  QzProvePerson: undefined;
  QzProveCompany: undefined;
  QzProveJob: undefined;
  QzProveInterest: undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type VerifyResults = {
  /** Each form closes with "" once the server took it; the hub then reloads. */
  QzProvePerson: string;
  QzProveCompany: string;
  QzProveJob: string;
  QzProveInterest: string;
};
