// The records that some events carry.
export type { CartGoodsEntity } from '@/model/cartGoods';
export type { DeviceInfo, RoleEntity } from '@/model/device';
export type { GoodsEntity } from '@/model/goods';
