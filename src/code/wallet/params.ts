/** The screens of the area with their params (undefined: none). */
export type WalletParams = {
  QzSetPayPass: undefined;
  /** `setRid`: the phone page, closed with the result once the password is set. */
  QzInputPayPass: { code: string; setRid?: string };
  /** `inputRid`: the first pad, closed with the chain. */
  QzInputPayPassAgain: { code: string; newPassword: string; setRid?: string; inputRid?: string };
  QzRecharge: undefined;
  QzRedPackage: undefined;
  QzWallet: undefined;
  QzBill: undefined;
  QzCommission: undefined;
  QzMineTeam: undefined;
  QzCornucopia: undefined;
  QzWithDrawl: { balance?: string } | undefined;
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type WalletResults = {
  /** An empty map once the password is set. */
  QzSetPayPass: Record<string, never>;
  /** "0" after a recharge. */
  QzRecharge: string;
  /** "0" after a withdrawal. */
  QzWithDrawl: string;
};
