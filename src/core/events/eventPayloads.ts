// The records that some events carry.
export type { CartGoodsEntity } from '@/model/goods/cartGoods';
export type { DeviceInfo, RoleEntity } from '@/model/company/device';
export type { GoodsEntity } from '@/model/goods/goods';
