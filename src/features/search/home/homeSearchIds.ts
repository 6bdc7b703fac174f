/** The update identifier of the home search's body (result list or edit panel). */
export const goodsListUpdateId = 'goods_list';
