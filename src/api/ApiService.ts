import { msg, t } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import { REQUEST_TIME_LIMIT_MS, settings } from '@/config/settings';
import { credentialStore } from '@/platform/credentialStore';
import type { CredentialStore } from '@/platform/credentialStore.types';
import { debugLog } from '@/platform/debugLog';
import { isOnline } from '@/platform/network';

import { takeEarlyAnswer } from './earlyAnswers';
import {
  decimalText,
  encodeComponent,
  formQuery,
  isUnusablePath,
  pathSegment,
  point,
  whenGiven,
  withQuery,
} from './query';
import { SessionExpiry, type SessionExpirySignal } from './sessionExpiry';
import { tabSession, type TabSession } from './tabSession';
import type {
  AddressInput,
  ApiResponse,
  BrandProductFilters,
  DeliveryAddressInput,
  HttpMethod,
  IndiaCheckoutInput,
  IndiaItemInput,
  IndiaListingKind,
  IndiaListingParams,
  OrderFilters,
  PathId,
  ProductFilters,
  RequestOptions,
  StoreProductFilters,
} from './types';
import { isRecord } from '@/utils/catalogueValues';

export type {
  AddressInput,
  ApiResponse,
  BrandProductFilters,
  DeliveryAddressInput,
  HttpMethod,
  IndiaCheckoutInput,
  IndiaItemInput,
  IndiaListingKind,
  IndiaListingParams,
  OrderFilters,
  PathId,
  ProductFilters,
  RequestOptions,
  StoreProductFilters,
  WebAddressInput,
} from './types';

/*
 * The channel's own words for a failure, said in the language shown when the answer is made.
 * The English sentences stay exported: callers tell the channel's words from the backend's.
 */
const DEFAULT_FAILURE = msg`Something went wrong`;
const UNKNOWN_ERROR = msg`Unknown error`;
const NETWORK_FAILURE = msg`Network request failed`;
const UNREADABLE_ANSWER = msg`Unexpected answer from the server`;
const OFFLINE_ACTION = msg`You're offline. Connect to the internet and try again.`;

const english = (text: MessageDescriptor): string => text.message ?? text.id;

export const DEFAULT_FAILURE_MESSAGE = english(DEFAULT_FAILURE);
export const UNKNOWN_ERROR_MESSAGE = english(UNKNOWN_ERROR);
/** The failure text of a request that timed out or was aborted: the same as a dropped connection. */
export const NETWORK_FAILURE_MESSAGE = english(NETWORK_FAILURE);
/** The failure text of an answer that is not JSON; never the parser's words, which quote the body. */
export const UNREADABLE_ANSWER_MESSAGE = english(UNREADABLE_ANSWER);
/** The refusal of a change asked for while the device has no connection; nothing was sent. */
export const OFFLINE_ACTION_MESSAGE = english(OFFLINE_ACTION);

const CHANNEL_TEXTS: readonly MessageDescriptor[] = [
  DEFAULT_FAILURE,
  UNKNOWN_ERROR,
  NETWORK_FAILURE,
  UNREADABLE_ANSWER,
  OFFLINE_ACTION,
];

/**
 * Whether `message` is one of the channel's own failure sentences (in English or in the
 * language shown), not words of the backend: screens that say their own sentence instead of
 * the channel's ask this rather than comparing with the English text.
 */
export function isChannelText(message: unknown): boolean {
  return CHANNEL_TEXTS.some((text) => says(message, text));
}

/**
 * Whether `message` is the channel's sentence for an answer it could not read (in English or
 * in the language shown): for screens that treat that answer as lost but keep the channel's
 * other sentences.
 */
export function isUnreadableAnswerText(message: unknown): boolean {
  return says(message, UNREADABLE_ANSWER);
}

function says(message: unknown, text: MessageDescriptor): boolean {
  return typeof message === 'string' && (message === english(text) || message === t(text));
}

export const OFFLINE_CODE = 'offline';

export interface ApiServiceDeps {
  credentials?: CredentialStore;
  sessionExpiry?: Pick<SessionExpirySignal, 'emit'>;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** Milliseconds before a request completes as a lost answer. */
  timeLimitMs?: number;
  /** Every request of this instance ends when it aborts (see `withSignal`). */
  signal?: AbortSignal;
  /** Whether the device has a connection; the platform's network state when not given. */
  isOnline?: () => boolean;
  /** Whose token this tab sends (see `tabSession`). */
  session?: TabSession;
}

type Outcome =
  { kind: 'answer'; response: Response; text: string } | { kind: 'timeout' | 'aborted' };

/**
 * Runs `work` until it settles, the time limit passes or `signal` aborts, whichever is first.
 * The fetch is given its own controller so a timed-out or aborted request is also cancelled on
 * the wire; the race keeps the rule even where a fetch ignores its signal.
 */
function bounded(
  work: (signal: AbortSignal) => Promise<{ response: Response; text: string }>,
  timeLimitMs: number,
  outer: AbortSignal | undefined,
): Promise<Outcome> {
  const controller = new AbortController();
  return new Promise<Outcome>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: Outcome | Error, isError = false) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      if (outcome instanceof Error || isError) reject(outcome);
      else {
        if (outcome.kind !== 'answer') controller.abort();
        resolve(outcome);
      }
    };
    const onAbort = () => finish({ kind: 'aborted' });
    const timer = setTimeout(() => finish({ kind: 'timeout' }), timeLimitMs);
    if (outer?.aborted) {
      onAbort();
      return;
    }
    outer?.addEventListener('abort', onAbort);
    work(controller.signal).then(
      (value) => finish({ kind: 'answer', ...value }),
      (error: unknown) => finish(error as Error, true),
    );
  });
}

type Answer<T> = Promise<ApiResponse<T>>;

/** The failure's own description, or "Unknown error" when it carries none. */
function failureText(error: unknown): string {
  // Not `instanceof Error`: errors made in another realm (native modules, test hosts) fail it.
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return t(UNKNOWN_ERROR);
}

/**
 * What a fetch that never got an answer says. Every platform's fetch rejects with a TypeError
 * when there is no connection, each in its own English ("Failed to fetch", "Load failed"): the
 * shopper reads the app's one sentence instead, in the language shown.
 */
function lostConnectionText(error: unknown): string {
  // By name, as for `failureText`: a polyfilled fetch may reject with another realm's TypeError.
  const isTypeError =
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'TypeError';
  return isTypeError ? t(NETWORK_FAILURE) : failureText(error);
}

/** The answer to a status outside 200 to 299, built from the backend's error body. */
function refusal(body: Record<string, unknown> | undefined): ApiResponse<never> {
  const answer: ApiResponse<never> = { success: false, message: t(DEFAULT_FAILURE) };
  if (typeof body?.message === 'string' && body.message !== '') answer.message = body.message;
  if (typeof body?.code === 'string') answer.code = body.code;
  if (body?.data !== undefined) answer.errorData = body.data;
  return answer;
}

function issuedToken(answer: ApiResponse<unknown>): string | undefined {
  if (answer.success !== true || !isRecord(answer.data)) return undefined;
  const { token } = answer.data;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function deliveryAddressBody(address: DeliveryAddressInput): DeliveryAddressInput {
  const { street, city, state, pincode, latitude, longitude } = address;
  return { street, city, state, pincode, latitude, longitude };
}

function addressBody(address: AddressInput): AddressInput {
  const { label, street, city, state, pincode, latitude, longitude, isDefault } = address;
  return { label, street, city, state, pincode, latitude, longitude, isDefault };
}

function itemsBody(items: readonly IndiaItemInput[]): IndiaItemInput[] {
  return items.map(({ productId, quantity }) => ({ productId, quantity }));
}

/** JSON.stringify leaves out members whose value is undefined, as the backend expects. */
function send(method: HttpMethod, body?: object): RequestOptions {
  return body === undefined ? { method } : { method, body: JSON.stringify(body) };
}

/**
 * An order-creating request with the shopper's attempt key: the backend answers a repeated key
 * with the first answer, so a retry after a lost answer never places a second order.
 */
function sendOnce(body: object, idempotencyKey: string | undefined): RequestOptions {
  const options = send('POST', body);
  return idempotencyKey ? { ...options, headers: { 'Idempotency-Key': idempotencyKey } } : options;
}

/*
 * Every path argument is percent-encoded as a URI component (pathSegment). Ids reach us from
 * the backend and from links opened in the app; encoding keeps a "/", "?" or "#" inside one
 * from turning the request into another endpoint, and leaves well-formed ids unchanged.
 *
 * Operations are arrow-function fields so that they can be handed around unbound.
 */
export class ApiService {
  private readonly baseUrl: string;
  private readonly credentials: CredentialStore;
  private readonly sessionExpiry: Pick<SessionExpirySignal, 'emit'>;
  private readonly fetchImpl: (url: string, init: RequestInit) => Promise<Response>;
  private readonly deps: ApiServiceDeps;
  private readonly timeLimitMs: number;
  private readonly session: TabSession;

  constructor(baseUrl: string, deps: ApiServiceDeps = {}) {
    this.baseUrl = baseUrl;
    this.deps = deps;
    this.credentials = deps.credentials ?? credentialStore;
    this.sessionExpiry = deps.sessionExpiry ?? SessionExpiry;
    // Looked up per call, so a fetch installed later (tests, polyfills) is the one used.
    this.fetchImpl = deps.fetch ?? ((url, init) => fetch(url, init));
    this.timeLimitMs = deps.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this.session = deps.session ?? tabSession;
    if (__DEV__ && deps.signal === undefined) debugLog('API_BASE_URL:', baseUrl);
  }

  /**
   * The same operations, each ending as a lost answer when `signal` aborts; the query layer
   * hands in the signal TanStack Query gives each load, so leaving a screen cancels its loads.
   */
  readonly withSignal = (signal: AbortSignal | undefined): ApiService =>
    signal === undefined ? this : new ApiService(this.baseUrl, { ...this.deps, signal });

  /**
   * The token of this tab's session, or null; read anew for every request. Before the session
   * store has decided (at start), the stored token.
   */
  readonly getToken = (): Promise<string | null> =>
    this.session.token(() => this.credentials.getToken());

  /** Deletes the stored token and nothing else; rejects when the store cannot delete it. */
  readonly logout = (): Promise<void> => this.credentials.deleteToken();

  /**
   * The request channel: never throws. A 2xx answer is the backend's body unchanged; any other
   * status becomes a refusal built from the body. A 401 ends the session whose token the
   * request carried, and only while that token is still this tab's: it deletes the stored token
   * (when it is still that one) and raises SessionExpiry, so a late 401 from an old session
   * never signs out a newer one. A request sent without a token ends no session.
   * A request past the time limit, or aborted, completes as a lost answer. Log lines carry the
   * method, URL, path and status only: never a header, a body or the token.
   */
  readonly request = async <T = unknown>(path: string, options: RequestOptions = {}): Answer<T> => {
    try {
      // An id of "", "." or ".." would take the request to another endpoint: nothing is sent.
      if (isUnusablePath(path)) {
        if (__DEV__) debugLog(`API Error for ${path}:`, 'unusable path argument');
        return { success: false, message: t(DEFAULT_FAILURE) };
      }
      const method = options.method ?? 'GET';
      // Offline, a change is refused here, before anything is queued or sent, so every action
      // of the app says why at once and keeps what the shopper entered. Reads still go out: the
      // device's online guess can be wrong, and a read that fails costs nothing.
      if (method !== 'GET' && !(this.deps.isOnline ?? isOnline)()) {
        if (__DEV__) debugLog(`API Error for ${path}:`, 'offline');
        // Marked lost, as no answer was read: an order attempt settled while offline stays
        // open (never taken for a refusal) and is settled again once back online.
        return {
          success: false,
          message: t(OFFLINE_ACTION),
          code: OFFLINE_CODE,
          lost: 'network',
        };
      }
      const token = await this.getToken();
      const url = this.baseUrl + path;
      if (__DEV__) debugLog(`API Request: ${method} ${url}`);

      const headers: Record<string, string> = {
        ...options.headers,
        'Content-Type': 'application/json',
      };
      if (token) headers.Authorization = `Bearer ${token}`;
      // A plain read the page started before the app ran, for this URL and token, is taken
      // instead of asking again (see earlyAnswers.ts); without one, or when it failed, the
      // request goes out.
      const early =
        method === 'GET' && options.body === undefined && options.headers === undefined && token
          ? takeEarlyAnswer(url, token)
          : null;
      const outcome = await bounded(
        async (signal) => {
          const init: RequestInit = { method, headers, signal };
          if (options.body !== undefined) init.body = options.body;
          const response = (early && (await early)) ?? (await this.fetchImpl(url, init));
          return { response, text: await response.text() };
        },
        this.timeLimitMs,
        options.signal ?? this.deps.signal,
      ).catch((error: unknown) => ({ kind: 'network' as const, error }));
      if (outcome.kind === 'network')
        return { ...this.failed(path, outcome.error, lostConnectionText), lost: 'network' };
      if (outcome.kind !== 'answer') {
        if (__DEV__)
          debugLog(`API Error for ${path}:`, outcome.kind === 'timeout' ? 'timed out' : 'aborted');
        return { success: false, message: t(NETWORK_FAILURE), lost: outcome.kind };
      }
      const { response, text } = outcome;
      let body: unknown;
      try {
        // Parsed before the status is looked at: a 401 that is not JSON is a plain failure.
        body = JSON.parse(text);
      } catch {
        // The parser's own text may quote the body (an OTP, a token), so neither the log nor the
        // answer carries it: callers show and log `message`.
        if (__DEV__) debugLog(`API Error for ${path}:`, 'response body is not JSON');
        return { success: false, message: t(UNREADABLE_ANSWER), outcomeUnknown: 'unreadable' };
      }

      const record = isRecord(body) ? body : undefined;
      const ok = response.status >= 200 && response.status <= 299;
      if (__DEV__)
        debugLog(`API Response for ${path}:`, {
          success: ok,
          status: response.status,
          dataLength: Array.isArray(record?.data) ? record.data.length : 'N/A',
        });

      if (ok) {
        // Callers read `success` off every answer, so a 2xx body that is not an object
        // (null, a list, a bare value) cannot be handed on as if it were one.
        return record
          ? (record as unknown as ApiResponse<T>)
          : { ...refusal(undefined), outcomeUnknown: 'unreadable' };
      }
      if (response.status === 401 && token && (await this.getToken()) === token) {
        // This tab's session is refused. The stored token goes only while it is that one:
        // another tab may have signed in since, and its session is not this answer's.
        if ((await this.credentials.getToken()) === token) await this.credentials.deleteToken();
        this.session.drop(token);
        this.sessionExpiry.emit();
      }
      return response.status >= 500
        ? { ...refusal(record), outcomeUnknown: 'server' }
        : refusal(record);
    } catch (error) {
      return this.failed(path, error);
    }
  };

  private failed(
    path: string,
    error: unknown,
    describe: (error: unknown) => string = failureText,
  ): ApiResponse<never> {
    const message = describe(error);
    if (__DEV__) debugLog(`API Error for ${path}:`, message);
    return { success: false, message };
  }

  // Session and default address

  readonly sendOTP = <T = unknown>(phoneNumber: string): Answer<T> =>
    this.request<T>('/auth/send-otp', send('POST', { phoneNumber }));

  /** Stores a non-empty `data.token` of a successful answer before handing the answer back. */
  readonly verifyOTP = async <T = unknown>(
    phoneNumber: string,
    otp: string,
    sessionId: string,
  ): Answer<T> => {
    const path = '/auth/verify-otp';
    const answer = await this.request<T>(path, send('POST', { phoneNumber, otp, sessionId }));
    const token = issuedToken(answer);
    if (token === undefined) return answer;
    try {
      await this.credentials.setToken(token);
      this.session.adopt(token);
      return answer;
    } catch (error) {
      // Reporting success here would sign the user in with no token to send.
      return this.failed(path, error);
    }
  };

  readonly getProfile = <T = unknown>(): Answer<T> => this.request<T>('/users/profile');

  readonly updateProfile = <T = unknown>(name: string, email: string): Answer<T> =>
    this.request<T>('/users/profile', send('PUT', { name, email }));

  readonly getAddresses = <T = unknown>(): Answer<T> => this.request<T>('/addresses');

  // Now stores and products

  readonly getStores = <T = unknown>(
    latitude?: number,
    longitude?: number,
    categories: readonly string[] = [],
  ): Answer<T> => {
    const names = Array.isArray(categories) ? categories : [];
    const filter = names.length > 0 ? `&categories=${encodeComponent(names.join(','))}` : '';
    return this.request<T>(`/stores?${point(latitude, longitude)}${filter}`);
  };

  readonly getNearbyCategories = <T = unknown>(latitude?: number, longitude?: number): Answer<T> =>
    this.request<T>(`/stores/categories?${point(latitude, longitude)}`);

  readonly getStore = <T = unknown>(
    storeId: PathId,
    latitude?: number,
    longitude?: number,
  ): Answer<T> => this.request<T>(`/stores/${pathSegment(storeId)}?${point(latitude, longitude)}`);

  readonly getStoreCategories = <T = unknown>(storeId: PathId): Answer<T> =>
    this.request<T>(`/stores/${pathSegment(storeId)}/categories`);

  readonly getStoreProducts = <T = unknown>(
    storeId: PathId,
    filters: StoreProductFilters = {},
  ): Answer<T> => {
    const query = formQuery({
      group: '1',
      category: whenGiven(filters.category),
      search: whenGiven(filters.search),
      page: whenGiven(filters.page),
      limit: whenGiven(filters.limit),
    });
    return this.request<T>(`/stores/${pathSegment(storeId)}/products?${query}`);
  };

  readonly getStoreProduct = <T = unknown>(storeId: PathId, productId: PathId): Answer<T> =>
    this.request<T>(`/stores/${pathSegment(storeId)}/products/${pathSegment(productId)}`);

  // Now cart, kept on the server

  readonly getCart = <T = unknown>(): Answer<T> => this.request<T>('/cart');

  readonly addToCart = <T = unknown>(
    productId: string,
    quantity: number,
    storeId: string,
    replaceCart = false,
  ): Answer<T> =>
    this.request<T>('/cart/add', send('POST', { productId, quantity, storeId, replaceCart }));

  readonly updateCartItem = <T = unknown>(productId: string, quantity: number): Answer<T> =>
    this.request<T>('/cart/update', send('PUT', { productId, quantity }));

  readonly removeFromCart = <T = unknown>(productId: PathId): Answer<T> =>
    this.request<T>(`/cart/remove/${pathSegment(productId)}`, send('DELETE'));

  readonly clearCart = <T = unknown>(): Answer<T> => this.request<T>('/cart/clear', send('DELETE'));

  // Now checkout and orders

  readonly getCheckoutSummary = <T = unknown>(latitude?: number, longitude?: number): Answer<T> =>
    this.request<T>(`/checkout/summary?${point(latitude, longitude)}`);

  readonly placeOrderOnline = <T = unknown>(
    deliveryAddress: DeliveryAddressInput,
    idempotencyKey?: string,
  ): Answer<T> =>
    this.request<T>(
      '/checkout/online',
      sendOnce({ deliveryAddress: deliveryAddressBody(deliveryAddress) }, idempotencyKey),
    );

  readonly placeOrderCOD = <T = unknown>(
    deliveryAddress: DeliveryAddressInput,
    idempotencyKey?: string,
  ): Answer<T> =>
    this.request<T>(
      '/checkout/cod',
      sendOnce({ deliveryAddress: deliveryAddressBody(deliveryAddress) }, idempotencyKey),
    );

  readonly confirmPayment = <T = unknown>(orderNumber: PathId): Answer<T> =>
    this.request<T>(`/checkout/confirm/${pathSegment(orderNumber)}`, send('POST'));

  readonly createOrder = <T = unknown>(deliveryAddress: DeliveryAddressInput): Answer<T> =>
    this.request<T>(
      '/orders',
      send('POST', { deliveryAddress: deliveryAddressBody(deliveryAddress) }),
    );

  readonly getOrders = <T = unknown>(filters: OrderFilters = {}): Answer<T> => {
    const query = formQuery({
      status: whenGiven(filters.status),
      page: whenGiven(filters.page),
      limit: whenGiven(filters.limit),
    });
    return this.request<T>(withQuery('/orders', query));
  };

  readonly getOrderById = <T = unknown>(orderId: PathId): Answer<T> =>
    this.request<T>(`/orders/${pathSegment(orderId)}`);

  readonly cancelOrder = <T = unknown>(orderId: PathId): Answer<T> =>
    this.request<T>(`/orders/${pathSegment(orderId)}/cancel`, send('PUT'));

  // Addresses

  readonly getAddress = <T = unknown>(addressId: PathId): Answer<T> =>
    this.request<T>(`/addresses/${pathSegment(addressId)}`);

  readonly createAddress = <T = unknown>(address: AddressInput): Answer<T> =>
    this.request<T>('/addresses', send('POST', addressBody(address)));

  readonly updateAddress = <T = unknown>(addressId: PathId, address: AddressInput): Answer<T> =>
    this.request<T>(`/addresses/${pathSegment(addressId)}`, send('PUT', addressBody(address)));

  readonly deleteAddress = <T = unknown>(addressId: PathId): Answer<T> =>
    this.request<T>(`/addresses/${pathSegment(addressId)}`, send('DELETE'));

  readonly setDefaultAddress = <T = unknown>(addressId: PathId): Answer<T> =>
    this.request<T>(`/addresses/${pathSegment(addressId)}/default`, send('PATCH'));

  // Catalogue operations no screen calls

  readonly getBrands = <T = unknown>(): Answer<T> => this.request<T>('/brands');

  readonly getBrandById = <T = unknown>(brandId: PathId): Answer<T> =>
    this.request<T>(`/brands/${pathSegment(brandId)}`);

  readonly getCategories = <T = unknown>(): Answer<T> => this.request<T>('/categories');

  readonly getProducts = <T = unknown>(filters: ProductFilters = {}): Answer<T> => {
    const query = formQuery({
      brandId: whenGiven(filters.brandId),
      category: whenGiven(filters.category),
      search: whenGiven(filters.search),
      page: whenGiven(filters.page),
      limit: whenGiven(filters.limit),
      latitude: whenGiven(filters.latitude),
      longitude: whenGiven(filters.longitude),
    });
    return this.request<T>(withQuery('/products', query));
  };

  readonly getProductById = <T = unknown>(productId: PathId): Answer<T> =>
    this.request<T>(`/products/${pathSegment(productId)}`);

  readonly getProductsByBrand = <T = unknown>(
    brandId: PathId,
    filters: BrandProductFilters = {},
  ): Answer<T> => {
    const query = formQuery({
      category: whenGiven(filters.category),
      page: whenGiven(filters.page),
      limit: whenGiven(filters.limit),
      latitude: whenGiven(filters.latitude),
      longitude: whenGiven(filters.longitude),
    });
    return this.request<T>(withQuery(`/products/brand/${pathSegment(brandId)}`, query));
  };

  // All India

  readonly getIndiaHome = <T = unknown>(): Answer<T> =>
    this.request<T>('/web/home?delivery=courier');

  readonly getIndiaCategories = <T = unknown>(): Answer<T> =>
    this.request<T>('/web/categories?delivery=courier');

  readonly getIndiaListing = <T = unknown>(
    kind: IndiaListingKind,
    params: IndiaListingParams = {},
  ): Answer<T> => {
    const common = {
      delivery: 'courier',
      page: params.page || 1,
      limit: params.limit || 24,
      sort: whenGiven(params.sort),
      brand: whenGiven(params.brand),
    };
    if (kind === 'search') {
      const query = formQuery({ ...common, q: params.q ?? '', category: whenGiven(params.slug) });
      return this.request<T>(`/web/search?${query}`);
    }
    const section = kind === 'category' ? 'categories' : 'brands';
    return this.request<T>(`/web/${section}/${pathSegment(params.slug)}?${formQuery(common)}`);
  };

  readonly getIndiaSuggestions = <T = unknown>(q: string): Answer<T> =>
    this.request<T>(`/web/search/suggest?delivery=courier&q=${encodeComponent(q ?? '')}`);

  readonly getIndiaProduct = <T = unknown>(id: PathId): Answer<T> =>
    this.request<T>(`/web/products/${pathSegment(id)}?delivery=courier`);

  readonly getIndiaDelivery = <T = unknown>(
    pincode: string,
    productId: string,
    price?: number,
    weightGrams?: number,
  ): Answer<T> => {
    const query = formQuery({
      pincode: pincode ?? '',
      productId: productId ?? '',
      price: whenGiven(price),
      weightGrams: whenGiven(weightGrams),
    });
    return this.request<T>(`/web/delivery?${query}`);
  };

  readonly quoteIndiaCart = <T = unknown>(
    items: readonly IndiaItemInput[],
    pincode?: string,
  ): Answer<T> =>
    this.request<T>('/web/cart/quote', send('POST', { items: itemsBody(items), pincode }));

  readonly getWebAddresses = <T = unknown>(): Answer<T> => this.request<T>('/web/addresses');

  /** Sends every member of the checkout; the order always comes from the app's channel. */
  readonly startIndiaCheckout = <T = unknown>(
    checkout: IndiaCheckoutInput,
    idempotencyKey?: string,
  ): Answer<T> =>
    this.request<T>('/web/checkout', sendOnce({ ...checkout, channel: 'app' }, idempotencyKey));

  readonly getWebOrders = <T = unknown>(page = 1): Answer<T> =>
    this.request<T>(`/web/orders?${formQuery({ page })}`);

  readonly getWebOrder = <T = unknown>(orderNumber: PathId, track = false): Answer<T> =>
    this.request<T>(`/web/orders/${pathSegment(orderNumber)}${track ? '?track=1' : ''}`);

  readonly payWebOrder = <T = unknown>(orderNumber: PathId): Answer<T> =>
    this.request<T>(`/web/orders/${pathSegment(orderNumber)}/pay`, send('POST'));

  readonly cancelWebOrder = <T = unknown>(orderNumber: PathId, reason: string): Answer<T> =>
    this.request<T>(`/web/orders/${pathSegment(orderNumber)}/cancel`, send('POST', { reason }));

  // App updates

  readonly checkAppUpdate = <T = unknown>(versionCode: number, installId: string): Answer<T> =>
    this.request<T>(
      `/app-updates/customer?versionCode=${decimalText(versionCode)}&installId=${encodeComponent(installId ?? '')}`,
    );
}

/** The app's one client. */
export const apiService = new ApiService(settings.apiBaseUrl);
