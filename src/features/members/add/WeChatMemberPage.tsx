/*
 * Shows the registration code with its heading, a usage note and a button that stores the picture
 * in the photo album. The picture sits in a builder bound to `memberQrUpdateId` and takes the
 * address from the controller at each build; the texts and the button stand outside it.
 */
import { NormalButton } from '@/ui/button';
import { ControllerBuilder, useController } from '@/ui/controller';
import { AvatarView } from '@/ui/display';
import { du } from '@/ui/theme';
import { memberQrUpdateId, WeChatMemberController } from './WeChatMemberController';
import { QrFooterArt } from './QrFooterArt';
import './memberAdd.css';

/** "微信会员": the registration QR code a customer scans to fill in their own details. */
export function WeChatMemberPage() {
  // The builder and the button share this controller, so the picture saved is the one whose
  // address is displayed.
  const c = useController(WeChatMemberController);
  return (
    <div className="vemo-member-qr">
      <h2 className="vemo-member-qr-heading">微信会员</h2>
      <p className="vemo-member-qr-lines">
        <span>及时接受消费小票，随时查询消费记录</span>
        <span>及时接收优惠信息</span>
      </p>
      <ControllerBuilder controller={c} id={memberQrUpdateId}>
        {(ctl) => (
          <div className="vemo-member-qr-code">
            <AvatarView
              url={ctl.qrAddress}
              alt="微信会员二维码"
              width={du(210)}
              height={du(210)}
              fit="contain"
              borderRadius={0}
            />
          </div>
        )}
      </ControllerBuilder>
      <p className="vemo-member-qr-usage">使用说明：直接扫描二维码，填写会员资料注册会员。</p>
      <NormalButton
        text="保存二维码到相册"
        margin={`0 auto ${du(20)}`}
        onPressed={() => void c.saveQrCode()}
      />
      <QrFooterArt />
    </div>
  );
}
