// Goods catalogue: the goods tab (classification grids and the size filter), a goods colour's
// stock in every store, new colours and sizes of a goods, the new-goods form with its opening
// stock and barcodes, the pickers of colours, sizes and property values (each able to create new
// values), and the size groups with the sizes of a group.
export { ClassificationTabsController } from './tab/ClassificationTabsController';
export { GoodsPage } from './tab/GoodsPage';
export { GoodsChooseSizePage } from './tab/chooseSize/GoodsChooseSizePage';
export { StoreStockPage } from './stock/storeStock/StoreStockPage';
export { ColorSizeAddPage } from './stock/colorSizeAdd/ColorSizeAddPage';
export { CreateGoodsPage } from './create/page/CreateGoodsPage';
export { SetStockPage } from './create/setStock/SetStockPage';
export { SetBarCodePage } from './create/setBarCode/SetBarCodePage';
export { ChooseColorPage } from './pickers/color/ChooseColorPage';
export { ChooseAddColorPage } from './pickers/color/ChooseAddColorPage';
export { ChooseSizePage } from './pickers/size/ChooseSizePage';
export { ChooseAddSizePage } from './pickers/size/ChooseAddSizePage';
export { ChoosePropertiesPage } from './pickers/properties/ChoosePropertiesPage';
export { SizeManagerPage } from './sizes/SizeManagerPage';
export { SizeEditPage } from './sizes/SizeEditPage';
// The goods grid and the classification tabs, shared with the goods exchange of the members.
export { GoodsCellGrid, type GoodsCellGridProps } from './tab/GoodsGrid';
export { allGoodsClassificationId, classificationLabel } from './tab/goodsClassifications';
