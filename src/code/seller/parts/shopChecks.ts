/** The shop profile's checks before "保存", in order; only empty texts are refused. */
export type ShopEntries = { avatar: string | null; name: string; phone: string; introduction: string };

const rules: [(e: ShopEntries) => boolean, string][] = [
  [(e) => !e.avatar, '请添加店铺头像'],
  [(e) => e.name === '', '请输入店铺名称'],
  [(e) => e.phone === '', '请输入店铺的电话号码'],
  [(e) => e.introduction === '', '请输入店铺简介'],
];

/** The toast of the first failed check, or null when the entries may be saved. */
export function shopCheck(entries: ShopEntries): string | null {
  return rules.find(([fails]) => fails(entries))?.[1] ?? null;
}
