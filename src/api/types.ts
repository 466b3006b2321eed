/** The result of every backend call. The channel never throws; failures arrive as values. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  data?: T;
  /** Meant for the user; always filled on the failures the channel builds itself. */
  message?: string;
  /** Machine-readable failure code from the backend's error body, e.g. "different_store". */
  code?: string;
  /** The `data` member of the backend's error body. */
  errorData?: unknown;
  /**
   * Set when no answer of the backend was read: the connection failed, the time limit passed,
   * or the caller aborted. The request may still have reached the backend.
   */
  lost?: 'network' | 'timeout' | 'aborted';
  /**
   * Set when an answer was read that says nothing of whether the backend acted: a status of 500
   * or above (a gateway page included), or a body that cannot be read. Like a lost answer, the
   * request may have done its work.
   */
  outcomeUnknown?: 'server' | 'unreadable';
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  /** "GET" when not given. */
  method?: HttpMethod;
  /** JSON text; absent for requests without a body. */
  body?: string;
  /** Aborting it ends the request at once as a lost answer. */
  signal?: AbortSignal;
  /** Extra headers, e.g. an idempotency key; never logged. */
  headers?: Record<string, string>;
}

/** Ids arrive from the backend and from links; numbers are accepted as well as text. */
export type PathId = string | number;

/** An address as the address book creates or changes it; members left undefined are not sent. */
export interface AddressInput {
  label?: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  isDefault?: boolean;
}

/** Where a Now order goes: the selected address's street, city, state, pincode and position. */
export interface DeliveryAddressInput {
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

/** A courier shipping address of an All India order. */
export interface WebAddressInput {
  name: string;
  phone: string;
  email: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
}

/** One line of an All India quote or order. */
export interface IndiaItemInput {
  productId: string;
  quantity: number;
}

/**
 * The start of an All India order. Every member of the object is sent as it is (further
 * members too, when the caller's type carries them); `channel` is always sent as "app".
 */
export interface IndiaCheckoutInput {
  items: readonly IndiaItemInput[];
  address: WebAddressInput;
  expectedTotal: number;
  channel?: string;
}

export interface StoreProductFilters {
  category?: string;
  search?: string;
  page?: number;
  limit?: number;
}

export interface OrderFilters {
  status?: string;
  page?: number;
  limit?: number;
}

export interface ProductFilters {
  brandId?: string;
  category?: string;
  search?: string;
  page?: number;
  limit?: number;
  latitude?: number;
  longitude?: number;
}

export interface BrandProductFilters {
  category?: string;
  page?: number;
  limit?: number;
  latitude?: number;
  longitude?: number;
}

export type IndiaListingKind = 'category' | 'brand' | 'search';

export interface IndiaListingParams {
  slug?: string;
  q?: string;
  sort?: string;
  brand?: string;
  page?: number;
  limit?: number;
}
