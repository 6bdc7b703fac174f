import { demoShop } from './demoShop';
import type { FakeSeed } from './types';

// The demo shop with a second till in its first store: 收银台3号 (d4003) of 西湖文三路店,
// bound to 周雅琴, on the same account. Two cashiers of one store booking at once are tried on it.

export function twoTillsShop(): FakeSeed {
  const seed = demoShop();
  const first = seed.devices.find((d) => d.id === 'd4001');
  if (!first) return seed;
  seed.devices.push({
    ...first,
    id: 'd4003',
    token: 'demo-token-d4003',
    name: '收银台3号',
    storeOrder: 3,
    bindId: 'e3001',
    bindName: '周雅琴',
    terminalSn: '',
    terminalKey: '',
    signDate: '',
  });
  for (const account of seed.accounts) {
    if (account.deviceIds?.includes('d4001')) account.deviceIds.push('d4003');
  }
  return seed;
}
