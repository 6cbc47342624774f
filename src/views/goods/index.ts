export { GoodsScreen } from './goods-screen';
