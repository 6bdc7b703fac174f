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
export { OrderPayPage } from './checkout/OrderPayPage';
export { OrderPayController } from './checkout/OrderPayController';
export { CheckoutUpdateId } from './checkout/CheckoutAmountsController';
export type { CheckoutPort, ScanPayChoice, ScanPayTrouble } from './checkout/checkoutPort';
export { checkoutUserPort } from './checkout/checkoutUserPort';
