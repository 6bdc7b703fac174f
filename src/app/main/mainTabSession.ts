// The session's code that the main tab page's services reach for: the cart and the company
// cache, with the records they read. It loads right after the page's first frame.
export { GoodsCartManager } from '@/session/cart/GoodsCartManager';
export { GlobalDataCache } from '@/session/GlobalDataCache';
