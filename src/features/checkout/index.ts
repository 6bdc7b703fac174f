export { PayResultPage } from './result/PayResultPage';
export { PayResultController } from './result/PayResultController';
export { PurchasePayResultPage } from './result/PurchasePayResultPage';
export { ShippingPayResultPage } from './result/ShippingPayResultPage';
export { PurchasePayResultController } from './result/PurchasePayResultController';
export { ShippingPayResultController } from './result/ShippingPayResultController';
export {
  printOrder,
  printTags,
  printTagsFlow,
  printingText,
  printWithChoice,
  queryPrintTemplate,
  tagPrintItems,
  templateSheetRow,
  chooseLabelTemplate,
} from './result/orderPrintFlow';
export {
  activateTerminal,
  executePay,
  hasTerminal,
  needsSignIn,
  osInfo,
  readDevice,
  queryPayOutcome,
  queryingText,
  collectingText,
  realPayClock,
  refreshAndSignIn,
  refreshDevice,
  signInTerminal,
  type PayClock,
  type ScanPayOutcome,
} from './scanPay';
export {
  IntegralCrashChoosePage,
  LoopIntegralCrashPage,
  IntegralCrashController,
  LoopIntegralCrashController,
} from './integral';
export { OrderPayPage } from './orderPay/OrderPayPage';
export { OrderPayController } from './orderPay/OrderPayController';
export { CheckoutUpdateId } from './orderPay/checkoutUpdateIds';
export type { CheckoutPort, ScanPayChoice, ScanPayTrouble } from './orderPay/checkoutPort';
export { checkoutUserPort } from './orderPay/checkoutUserPort';
