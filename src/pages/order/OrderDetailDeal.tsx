// The order detail screen: one order by its state, with its tabs and bottom actions.
export { OrderDetailDeal, type OrderDetailDealProps } from './OrderDetail';
