// The user agreement and privacy policy pages the app opens in its web view.

function page(title: string, sections: [string, string[]][]): string {
  // The texts go into the markup as they stand, so a literal "<" or "&" in a heading or paragraph
  // has to be written as an entity. Sections keep the order of the list.
  const body = sections
    .map(([heading, paragraphs]) => `<h2>${heading}</h2>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`)
    .join('\n');
  // The template starts right after the backtick so that the doctype is the first thing in the
  // page. The dates and the contact section are fixed here and shared by both pages, so the
  // section lists leave them out.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; line-height: 1.7; margin: 16px; color: #333; font-size: 15px; }
h1 { font-size: 20px; text-align: center; }
h2 { font-size: 16px; margin-top: 20px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p>更新日期：2024年1月1日&emsp;生效日期：2024年1月8日</p>
${body}
<h2>联系我们</h2>
<p>如您对本文件有任何疑问，可拨打客服电话 <a href="tel:4008886666">400-888-6666</a>（工作日 9:00-18:00），或发送邮件至 <a href="mailto:service@vemo.example">service@vemo.example</a>。</p>
</body>
</html>
`;
}

/**
 * Built once when the module loads, so the text does not vary between requests.
 */
export const agreementPage = page('维墨用户协议', [
  [
    '一、协议的范围',
    [
      '本协议是您与杭州维墨科技有限公司（以下简称“维墨”）之间关于您使用维墨收银软件及相关服务所订立的协议。',
      '您点击“同意”即表示您已充分阅读、理解并接受本协议的全部内容。',
    ],
  ],
  [
    '二、账号与设备',
    [
      '您应使用真实的手机号注册账号，并妥善保管账号、密码及短信验证码，因保管不善造成的损失由您自行承担。',
      '每台收银设备须绑定到您公司的门店后方可使用；设备被解绑后需重新登录。',
    ],
  ],
  [
    '三、使用规范',
    [
      '您不得利用本软件从事违反法律法规的活动，不得干扰、破坏本软件的正常运行。',
      '您在本软件中录入的商品、会员、订单等经营数据归您所在公司所有。',
    ],
  ],
  ['四、服务的变更与终止', ['维墨可能根据业务发展调整服务内容，并将以软件内公告等方式通知您。']],
]);

/**
 * The numbering is part of the headings, as page() adds none: a section put in between means
 * renumbering those after it.
 */
export const privacyPage = page('隐私政策', [
  [
    '一、我们收集的信息',
    [
      '为完成登录，我们会收集您的手机号码；为识别收银设备，我们会收集设备型号、系统版本及设备标识符。',
      '在您使用扫码功能时，我们会请求相机权限，仅用于识别商品条码和二维码。',
    ],
  ],
  [
    '二、信息的使用',
    [
      '我们仅为提供收银、库存、会员管理等服务而使用上述信息，不会将其用于与服务无关的用途。',
      '会员的手机号码在未获授权的设备上将以掩码方式显示。',
    ],
  ],
  [
    '三、信息的存储与保护',
    [
      '您的信息存储于中华人民共和国境内的服务器，我们采用加密传输和访问控制等措施保护信息安全。',
      '设备登录凭证仅保存在本机的受保护存储中。',
    ],
  ],
  [
    '四、您的权利',
    ['您可以查询、更正您的个人信息，也可以注销账号；注销后我们将删除或匿名化处理您的个人信息。'],
  ],
]);

/** Pages served under "/api/" without a "_token" (a web view cannot add one). */
export const publicPages: Readonly<Record<string, string>> = {
  'app/user_protocol.html': agreementPage,
  'app/user_privacy_sale.html': privacyPage,
};
