/**
 * What the shared pieces ask of the server: the page every share sends, and the two
 * agreements as HTML. The agreements carry a script line on purpose: the app must show
 * the text without ever running it where it could reach the app.
 */
import { media, ok, type Api } from '../core';

// Runs only inside the agreement's own sandboxed page; it reports there what it could reach.
const probeScript = `<script>(function(){var p=document.getElementById('probe');var t;try{t='storage:'+String(window.localStorage.getItem('token'))}catch(e){t='storage:blocked'}try{t+=' parent:'+String(window.parent.localStorage.getItem('token'))}catch(e){t+=' parent:blocked'}if(p)p.textContent=t;window.__agreementScriptRan=true})();</script>`;

/** An agreement page with the probe script, as the agreement paths send it. */
export function agreementHtml(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h3>${h}</h3><p>${p}</p>`).join('\n');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>body{font-family:sans-serif;padding:16px;color:#333;line-height:1.7;font-size:15px}h2{font-size:18px;text-align:center}h3{font-size:16px;margin:18px 0 6px}</style></head><body>
<h2>${title}</h2>
${body}
<p id="probe" style="color:#bbb;font-size:11px"></p>
${probeScript}
</body></html>`;
}

export const serviceAgreement = agreementHtml('云岫田居软件许可及服务协议', [
  [
    '一、协议的范围',
    '本协议是您与云岫田居之间关于使用云岫田居软件及相关服务所订立的协议。您在注册、登录或使用本服务前，请仔细阅读本协议的全部内容。',
  ],
  [
    '二、账号的注册与使用',
    '您应使用本人的手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失，由您自行承担。',
  ],
  ['三、直播与商品', '主播在直播中介绍的商品由入驻商家提供。请您在下单前仔细核对商品规格、价格与售后说明。'],
  ['四、用户行为规范', '您不得发布违法、侵权或扰乱平台秩序的内容；平台有权对违规内容进行处理。'],
  ['五、其他', '本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。'],
]);

export const privacyAgreement = agreementHtml('云岫田居隐私保护协议', [
  [
    '一、我们收集的信息',
    '为向您提供服务，我们会收集您的手机号码、昵称、头像，以及您授权后的位置信息，用于推荐附近的内容与直播。',
  ],
  ['二、信息的使用', '我们仅在本协议所述的目的范围内使用您的信息，不会向无关第三方出售您的个人信息。'],
  ['三、信息的存储与保护', '您的信息存储于中华人民共和国境内，我们采取加密等安全措施保护您的信息。'],
  ['四、您的权利', '您可以在“设置”中查看、更正您的个人信息，也可以申请注销账号。'],
]);

export function register(api: Api): void {
  api.get(
    'share/base',
    (ctx) =>
      ok({
        share_url: `${ctx.origin}/assets/mini/product.html`,
        introduction: '云岫田居',
        info: '好物直播 · 田园生活，邀你一起逛',
        background: media(ctx.origin, 'cover7.jpg'),
        // The inviter's picture on the invitation poster.
        avatar: !ctx.user
          ? ''
          : /^https?:\/\//.test(ctx.user.avatar)
            ? ctx.user.avatar
            : media(ctx.origin, ctx.user.avatar),
      }),
    { auth: false },
  );
  api.get('agreement/service', () => ok({ content: serviceAgreement }), { auth: false });
  api.get('agreement/privacy', () => ok({ content: privacyAgreement }), { auth: false });
}
