// Records that some events carry. They are the data records of the model; until those land,
// these names stand for them as opaque objects so that the events keep their final shape.

/** A cart line. */
export type CartGoodsEntity = object;
/** A goods record. */
export type GoodsEntity = object;
/** The permission flags of the signed-in sales device. */
export type RoleEntity = object;
/** A sales device record. */
export type DeviceInfo = object;
