import type {
  HomeStackParamList,
  IndiaStackParamList,
  OrdersStackParamList,
  ProfileStackParamList,
} from './navigationTypes';

type IdOf<Params> = (options: { params: Params }) => string | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idOf(record: unknown): string {
  return typeof record === 'object' && record !== null ? text((record as { id?: unknown }).id) : '';
}

/**
 * Which record a screen shows. A stack takes a route of the same name as "already there" only
 * when it shows the same record: a jump to another store, product, listing, editor or order
 * opens a fresh screen with its start state, and `pop: true` returns only to the same record.
 */
export const homeRouteIds: {
  Store: IdOf<HomeStackParamList['Store']>;
  ProductDetails: IdOf<HomeStackParamList['ProductDetails']>;
} = {
  Store: ({ params }) => text(params?.storeId),
  ProductDetails: ({ params }) =>
    `${text(params?.storeId)}/${text(params?.productId) || idOf(params?.product)}`,
};

export const indiaRouteIds: {
  IndiaListing: IdOf<IndiaStackParamList['IndiaListing']>;
  IndiaProduct: IdOf<IndiaStackParamList['IndiaProduct']>;
} = {
  IndiaListing: ({ params }) => `${text(params?.kind)}/${text(params?.slug)}/${text(params?.q)}`,
  IndiaProduct: ({ params }) => text(params?.id),
};

export const ordersRouteIds: {
  OrderDetail: IdOf<OrdersStackParamList['OrderDetail']>;
  WebOrderDetail: IdOf<OrdersStackParamList['WebOrderDetail']>;
} = {
  OrderDetail: ({ params }) => text(params?.orderId),
  WebOrderDetail: ({ params }) => text(params?.orderNumber),
};

export const profileRouteIds: {
  AddEditAddress: IdOf<ProfileStackParamList['AddEditAddress']>;
} = {
  // An editor of a saved address is that address's; every new address shares one editor.
  AddEditAddress: ({ params }) => {
    const id = idOf(params?.address) || text(params?.addressId);
    return id ? `edit/${id}` : 'new';
  },
};
