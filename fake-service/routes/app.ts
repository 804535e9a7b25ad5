/*
 * Builds two fixed policy pages in Chinese while the module loads and serves them as HTML through
 * a Hono router. Both go through one template, and the handlers send the finished strings, so a
 * request neither reads nor changes the state passed in.
 */
import { Hono } from 'hono';
import type { FakeState } from '../state';

/**
 * The title and paragraphs go into the markup unescaped, so callers must pass text that is already
 * valid HTML.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `    <p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { margin: 0; padding: 16px; font-size: 15px; line-height: 1.7; color: #333; background: #fff; }
      h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
      p { margin: 0 0 12px; text-indent: 2em; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
${body}
  </body>
</html>
`;
}

export const privacyPolicyHtml = page('隐私协议', [
  '欢迎您使用Vondrel拖运。我们非常重视您的个人信息和隐私保护，请您在使用我们的服务前仔细阅读本协议。',
  '为完成拖运任务，我们会收集您的手机号码、姓名、车牌号码以及您在任务各环节拍摄的照片和视频；在您执行任务期间，我们会获取您的位置信息，用于轨迹记录和到场确认。',
  '我们仅在提供服务所必需的范围内使用您的个人信息，不会向无关第三方出售或提供。您可以随时在“我的”页面中查看、更正您的信息，或申请注销账号。',
  '如您对本协议有任何疑问，可通过应用内的客服电话与我们联系。',
]);

export const servicePolicyHtml = page('Vondrel拖运服务协议', [
  '本协议是您与Vondrel拖运平台之间关于使用拖运服务的约定。您在注册、登录或使用本服务时，即表示您已阅读并同意本协议的全部内容。',
  '您应保证所提交的身份、车辆、银行卡等资质信息真实、准确、完整，并按平台派发的运单要求按时到场、拍照留存、安全拖运车辆。',
  '抢单所需的保证金按订单页面的说明支付和退还；因您的原因取消或延误任务的，平台可按规则处理。',
  '平台可根据业务需要修订本协议，修订后的协议将在应用内公布。',
]);

/** The service's own web pages under "/app/". */
export function appRoutes(_state: FakeState): Hono {
  // The paths leave out the prefix named above, so whoever mounts this router has to add it.
  const routes = new Hono();
  routes.get('/privacyPolicy.html', (c) => c.html(privacyPolicyHtml));
  routes.get('/towvelServicePolicy.html', (c) => c.html(servicePolicyHtml));
  return routes;
}
