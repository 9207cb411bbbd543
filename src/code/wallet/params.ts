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
  QzRecommend: undefined;
  /** `balance`: the withdrawable commission as text, absent when the opener has none. */
  QzWithDrawl: { balance?: string } | undefined;
  QzWithDrawlCenter: undefined;
  QzDrawlHistory: undefined;
  QzMineTeam: undefined;
  QzCornucopia: undefined;
  QzCornucopiaDetail: { id: string | number };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type WalletResults = {
  /** An empty map once the password is set. */
  QzSetPayPass: Record<string, never>;
  /** "0" after a recharge. */
  QzRecharge: string;
  /** "0" after an accepted withdrawal. */
  QzWithDrawl: string;
};
