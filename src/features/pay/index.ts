export { PurchasePayResultPage } from './result/PurchasePayResultPage';
export { ShippingPayResultPage } from './result/ShippingPayResultPage';
export { PurchasePayResultController } from './result/PurchasePayResultController';
export { ShippingPayResultController } from './result/ShippingPayResultController';
export {
  printOrder,
  printTags,
  printTagsFlow,
  printWithChoice,
  queryPrintTemplate,
  tagPrintItems,
  templateSheetRow,
} from './result/orderPrintFlow';
