import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties, ProSizeProperties } from '@/model/goods/goodsProperties';
import type { SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import { route, type RouteTable } from './route';

/** The goods screens beside the goods tab: pickers, sizes, stock, new goods (`src/features/goods`). */
export const goodsRoutes = {
  /** The colours of new goods; "checkedIds" start chosen. Closes with at least one colour. */
  '/goods/color/choose': route<{ checkedIds?: string[] } | undefined, GoodsColorStock[]>(
    async () => (await import('@/features/goods')).ChooseColorPage,
  ).defaults({}),
  /** Colours to add to a goods: "colorIds" its own (locked), "checkedIds" those picked before. */
  '/goods/color/chooseAdd': route<
    { colorIds?: string[]; checkedIds?: string[] } | undefined,
    GoodsColorStock[]
  >(async () => (await import('@/features/goods')).ChooseAddColorPage).defaults({}),
  /** The sizes of new goods, all of one group: the group with the chosen sizes as its child list. */
  '/goods/size/choose': route<{ checkedIds?: string[]; pid?: string } | undefined, ProSizeProperties>(
    async () => (await import('@/features/goods')).ChooseSizePage,
  ).defaults({}),
  /** Sizes to add to a goods of size group "pid": "sizeIds" its own (locked), "checkedIds" picked before. */
  '/goods/size/chooseAdd': route<
    { pid?: string; sizeIds?: string[]; checkedIds?: string[] } | undefined,
    GoodsProperties[] | undefined
  >(async () => (await import('@/features/goods')).ChooseAddSizePage).defaults({}),
  /** One value of a property kind ("brand", "classify", ...), closing with the tapped value. */
  '/goods/properties/choose': route<{ type: string }, GoodsProperties>(
    async () => (await import('@/features/goods')).ChoosePropertiesPage,
  ).required(),
  /** The size groups; always closes with "success". */
  '/goods/properties/sizeManager': route<undefined, 'success'>(
    async () => (await import('@/features/goods')).SizeManagerPage,
  ),
  /** The sizes of one group; "success" when a size was added, renamed or deleted. */
  '/goods/size/edit': route<{ group?: GoodsProperties } | undefined, 'success'>(
    async () => (await import('@/features/goods')).SizeEditPage,
  ).defaults({}),
  /** The size filter of a goods list: the ticked sizes by size group, given and confirmed. */
  '/goods/list/chooseSize': route<{ checkedIds?: SizeFilterChoice } | undefined, SizeFilterChoice>(
    async () => (await import('@/features/goods')).GoodsChooseSizePage,
  ).defaults({}),
  /** The stock of one colour of a goods in every store of the company. */
  '/goods/store/stock': route<{ goodsCode: string; goodsId: string; colorId: string; colorName: string }>(
    async () => (await import('@/features/goods')).StoreStockPage,
  ).required(),
  /** New colours or sizes for a goods; "colorData" is its colour entries as JSON text. */
  '/goods/colorSize/add': route<{ colorData?: string }>(
    async () => (await import('@/features/goods')).ColorSizeAddPage,
  ).defaults({}),
  /** A new goods; from the home search with its text as code, handing the goods back to it. */
  '/goods/create': route<{ goodsCode?: string; fromSearch?: boolean } | undefined>(
    async () => (await import('@/features/goods')).CreateGoodsPage,
  ).defaults({}),
  /** Opening stock of the goods being created, handed over in the local store. */
  '/goods/setStock': route<undefined, 'success'>(async () => (await import('@/features/goods')).SetStockPage),
  /** Barcodes of the goods being created, handed over in the local store. */
  '/goods/setBarCode': route<undefined, 'success'>(
    async () => (await import('@/features/goods')).SetBarCodePage,
  ),
} satisfies RouteTable;
