import { NotOpenPage } from '../pages/order/NotOpenPage';

export interface MyMaterialAddressProps {
  /** The current permanent address text; null or "--" when there is none. */
  address: string | null;
}

/** The permanent address (its pickers and posting come with the region work). */
export function MyMaterialAddress(props: MyMaterialAddressProps) {
  void props;
  return <NotOpenPage title="常住地址" />;
}
