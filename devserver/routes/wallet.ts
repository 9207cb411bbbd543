/**
 * The wallet: the balance, its bill, and setting the payment password with an SMS code
 * texted to the user's own phone. Neither the code nor the password is ever logged.
 */
import { fail, ok, page, type Api } from '../core';
import { billOf } from '../data/wallet';
import { useSmsCode } from './account';

/** Six pad keys as the pad writes them: "1" to "9" each, the "0" key as "11". */
const padPassword = /^(?:11|[1-9]){6}$/;

export function register(api: Api): void {
  api.get('wallet/base', (ctx) => ok({ balance: ctx.user!.balance.toFixed(2) }));

  api.get('wallet/bill/lists', (ctx) => ok(page(billOf(ctx.user!.id), ctx.query.page)));

  api.post('shop/user/payPassword', (ctx) => {
    const user = ctx.user!;
    if (ctx.body.type !== 'sms') return fail(422, '验证方式不正确');
    const password = typeof ctx.body.new_password === 'string' ? ctx.body.new_password : '';
    if (!padPassword.test(password)) return fail(422, '支付密码格式错误');
    // Only a code texted to this account's own phone counts.
    if (!user.phone) return fail(422, '验证码错误');
    const refused = useSmsCode(user.phone, typeof ctx.body.value === 'string' ? ctx.body.value : '');
    if (refused) return fail(422, refused);
    user.payPassword = password;
    return ok(null, '设置成功');
  });
}
