// Scan-to-pay: one payment through the aggregator relay, and the sales device as its terminal.
export { realPayClock, type PayClock } from './payClock';
export {
  cancelledText,
  checkScanPayAnswer,
  collectingText,
  emptyAnswerText,
  executePay,
  isFinalScanPayStatus,
  payFailedText,
  payPollLimitMs,
  payPollPauseMs,
  queryPayOutcome,
  queryingText,
  refundedText,
  scanPayStatusOf,
  scanPayVerdict,
  type ScanPayOutcome,
  type ScanPayVerdict,
} from './executePay';
export {
  activateTerminal,
  hasTerminal,
  needsSignIn,
  osInfo,
  readDevice,
  refreshAndSignIn,
  refreshDevice,
  signInTerminal,
} from './terminal';
