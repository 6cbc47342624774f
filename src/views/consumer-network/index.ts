export { OutletGoodsScreen } from './outlet-goods-screen';
export { OutletListScreen } from './outlet-list-screen';
export { OutletSearchScreen } from './outlet-search-screen';
