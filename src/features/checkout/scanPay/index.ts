// Scan-to-pay: one payment through the aggregator relay, and the sales device as its terminal.
export { realPayClock, type PayClock } from './payClock';
export { collectingText, executePay, queryPayOutcome, queryingText, type ScanPayOutcome } from './executePay';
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
