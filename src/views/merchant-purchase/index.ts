export { ApplyScreen } from './apply-screen';
export { CatalogueScreen } from './catalogue-screen';
export { DetailScreen } from './detail-screen';
export { RecordsScreen } from './records-screen';
