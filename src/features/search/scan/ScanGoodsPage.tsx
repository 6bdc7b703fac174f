import { useId, useState } from 'react';
import { OrderType } from '@/model/orders/orderKinds';
import { useControllersRemoved } from '@/ui/controller';
import { SearchIcon } from '@/ui/display';
import { BasePage, unFocus } from '@/ui/page';
import { SwipeTabs } from '@/ui/tabs';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { ScanCameraController } from './ScanCameraController';
import { ScanCameraPage } from './ScanCameraPage';
import { ScanGanController } from './ScanGanController';
import { ScanGanPage } from './ScanGanPage';
import '../goodsEntry/iconButton.css';
import './scan.css';

export const scanTabTitles = ['摄像头', '扫码枪'] as const;

export interface ScanGoodsPageProps {
  /** The order kind that scanned goods are priced for. */
  orderType: number;
  /** Sales are priced at the goods' second sale price. */
  isPriceExtMode: boolean;
  /** The search button's action: back to the search; without one the screen closes itself. */
  onClose?: () => void;
}

/**
 * Goods into the cart by barcode: the camera tab and the scan-gun tab, each with its own lookup,
 * return mode and count. The order kind and the second-price mode are taken when the screen is
 * made and kept while it lives; leaving it drops both tabs' state.
 */
export function ScanGoodsPage(props: ScanGoodsPageProps) {
  const [{ orderType, isPriceExtMode }] = useState(() => ({
    orderType: props.orderType,
    isPriceExtMode: props.isPriceExtMode,
  }));
  const tag = useId();
  const [index, setIndex] = useState(0);
  useControllersRemoved([ScanGanController, ScanCameraController], tag);

  const select = (next: number) => {
    // The camera tab closes the scan-gun field's keyboard.
    if (next === 0) unFocus();
    setIndex(next);
  };
  const close = () => {
    if (props.onClose) props.onClose();
    else userPort.navigator.back();
  };
  const tab = { orderType, isPriceExtMode, tag };
  return (
    <div className="vemo-scan-goods">
      <SwipeTabs
        titles={scanTabTitles}
        index={index}
        onIndexChange={select}
        titlesWidth="40%"
        leading={
          <button type="button" className="vemo-cart-bar-icon" aria-label="搜索商品" onClick={close}>
            <SearchIcon size={du(22)} />
          </button>
        }
        pages={[
          <ScanCameraPage key="camera" {...tab} selected={index === 0} />,
          <ScanGanPage key="gun" {...tab} selected={index === 1} />,
        ]}
      />
    </div>
  );
}

/** The scanning screen as a route of its own: sales at the sale price. */
export function ScanGoodsRoutePage() {
  return (
    <BasePage showAppBar={false} pageColor="#F5F6F8">
      <ScanGoodsPage orderType={OrderType.SALE} isPriceExtMode={false} />
    </BasePage>
  );
}
