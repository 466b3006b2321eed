/**
 * The Pebo Fast cart on the query layer. The backend keeps the cart; the query
 * `queryKeys.cart.now()` holds the copy the screens show, and every change goes through
 * `createNowCartSync`, which decides what is shown while changes are on their way:
 *
 * - the last cart the backend answered (`base`), with each line's newest chosen quantity laid
 *   over it until the backend has answered for that line;
 * - one change per line on the wire at a time: taps during it only move the chosen quantity,
 *   and when the answer comes the newest choice is sent if it differs (a burst of five taps
 *   sends two requests and the backend ends on the last one);
 * - answers are ranked by when their request was sent: an answer older than the cart already
 *   taken only updates the line it changed, so it never takes back a newer change;
 * - a refused change drops that line's choice and shows the backend's own quantity of it:
 *   the cart ends equal to the backend's, and no quantity is ever sent that the user did not
 *   choose;
 * - an add to the cart's own store (or to an empty cart) is such a line too: shown at once,
 *   sent as an add, and taken away when refused. An add that may replace another store's
 *   cart shows nothing until the backend has answered.
 */
import {
  keepPreviousData,
  MutationObserver,
  replaceEqualDeep,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';

import { apiService, type ApiResponse } from '@/api/ApiService';
import {
  EMPTY_CART,
  answeredCart,
  quantityBoundIn,
  withAnsweredLine,
  withChosenQuantities,
  withTotals,
  type Cart,
  type CartItem,
} from '@/context/nowCart';
import { debugLog } from '@/platform/debugLog';
import { toStore } from '@/utils/catalogue';
import { answeredSummary, type CheckoutSummary } from '@/api/records/checkoutSummary';

import { usable } from './failure';
import { queryKeys } from './keys';

/** The cart and a count bumped at each new cart, the optimistic ones included. */
export interface NowCartState {
  cart: Cart;
  revision: number;
  /**
   * The last cart the backend answered while no change was on its way: what is worked out
   * from the backend's view of the cart (its checkout summary) is asked for this one only.
   */
  confirmed: Cart;
}

export const EMPTY_NOW_CART: NowCartState = {
  cart: EMPTY_CART,
  revision: 0,
  confirmed: EMPTY_CART,
};

/**
 * How long the cart the backend last answered (a load, an add, a change) stands for the
 * server's cart: the cart tab shows it without asking again within this time.
 */
export const CART_FRESH_MS = 30_000;

/**
 * Keeps a newer cart when an older one is written after it (a load that resolves while a
 * change is shown), and keeps unchanged parts of the cart the same objects so rows that show
 * them do not redraw.
 */
export function keepNewerCart(previous: unknown, next: unknown): unknown {
  const older = previous as NowCartState | undefined;
  const newer = next as NowCartState;
  if (older && newer.revision < older.revision) return older;
  return replaceEqualDeep(previous, next);
}

export type AddOutcome =
  | { kind: 'added' }
  | { kind: 'refused'; answer: ApiResponse }
  /** The session ended while the add was on its way. */
  | { kind: 'dropped' };

interface LineWork {
  /** The quantity the user chose last; 0 removes the line. */
  chosen: number;
  /** The quantity of the request on its way. */
  sending: number;
  done: (() => void)[];
  /**
   * An add on its way: the line shown until the backend's cart holds it, the store it is
   * bought from, and who waits for the backend's word on it.
   */
  adding?: { line: CartItem; storeId: string; settle: (outcome: AddOutcome) => void };
}

type Send = () => Promise<ApiResponse>;

const REFUSED: ApiResponse = { success: false };
const DROPPED: AddOutcome = { kind: 'dropped' };

/** Runs one request as a mutation of the query client; never rejects. */
async function mutate(client: QueryClient, kind: string, send: Send): Promise<ApiResponse> {
  try {
    return await new MutationObserver(client, {
      mutationKey: queryKeys.cart.change(kind),
      mutationFn: send,
    }).mutate();
  } catch (error) {
    debugLog(`Cart ${kind} failed:`, error);
    return REFUSED;
  }
}

export interface NowCartSyncOptions {
  /** Called with the backend's message (possibly empty) when it refuses a change. */
  onRefused: (message: string) => void;
}

function messageOf(answer: ApiResponse): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

export function createNowCartSync(client: QueryClient, { onRefused }: NowCartSyncOptions) {
  let base: Cart = EMPTY_CART;
  let baseSentAs = 0;
  let sent = 0;
  let revision = 0;
  let clearing = 0;
  // Bumped at sign-out: nothing that was on its way for the last session is shown afterwards.
  let session = 0;
  const lines = new Map<string, LineWork>();

  const shown = (): Cart => {
    if (clearing > 0) return EMPTY_CART;
    if (lines.size === 0) return base;
    const chosen = new Map<string, number>();
    const added: CartItem[] = [];
    let addedTo: string | undefined;
    lines.forEach((work, productId) => {
      chosen.set(productId, work.chosen);
      const inBase = base.items.some((item) => item.product.id === productId);
      if (work.adding && work.chosen > 0 && !inBase) {
        added.push({ ...work.adding.line, quantity: work.chosen });
        addedTo = work.adding.storeId;
      }
    });
    const cart = withChosenQuantities(base, chosen);
    if (added.length === 0) return cart;
    // An empty cart becomes the cart of the store added from; the backend's answer names it.
    const store = cart.store ?? toStore({ id: addedTo });
    return withTotals({ ...cart, store }, [...cart.items, ...added]);
  };

  // What the screens show, kept as one object per revision so readers can compare it.
  let current: NowCartState = EMPTY_NOW_CART;
  const listeners = new Set<() => void>();
  const snapshot = (): NowCartState => current;

  // The holder reads the cart here at once, in the same turn as the change: a control that
  // awaits a change (an add button's busy state) never draws between its end and the new cart.
  const publish = () => {
    revision += 1;
    const settled = clearing === 0 && lines.size === 0;
    current = replaceEqualDeep(current, {
      cart: shown(),
      revision,
      confirmed: settled ? base : current.confirmed,
    });
    client.setQueryData<NowCartState>(queryKeys.cart.now(), current);
    listeners.forEach((listener) => listener());
  };

  // When the backend last answered with a cart; 0 for none since the session began.
  let answeredAt = 0;

  /** Takes an answered cart; false when a newer answer was taken already. */
  const receive = (sentAs: number, cart: Cart, changedLine?: string, added = false): boolean => {
    answeredAt = Date.now();
    if (sentAs > baseSentAs) {
      base = cart;
      baseSentAs = sentAs;
      return true;
    }
    if (changedLine === undefined) return false;
    base = withAnsweredLine(base, cart, changedLine, added);
    return true;
  };

  const finishLine = (productId: string, work: LineWork, outcome: AddOutcome = DROPPED) => {
    if (lines.get(productId) === work) lines.delete(productId);
    const adding = work.adding;
    work.adding = undefined;
    adding?.settle(outcome);
    work.done.splice(0).forEach((resolve) => resolve());
  };

  const request = (productId: string, work: LineWork, quantity: number): Promise<ApiResponse> => {
    const adding = work.adding;
    if (adding) {
      return mutate(client, 'add', () =>
        apiService.addToCart(productId, quantity, adding.storeId, false),
      );
    }
    return mutate(client, quantity > 0 ? 'update' : 'remove', () =>
      quantity > 0
        ? apiService.updateCartItem(productId, quantity)
        : apiService.removeFromCart(productId),
    );
  };

  const sendLine = async (productId: string, work: LineWork) => {
    const startedIn = session;
    work.sending = work.chosen;
    const quantity = work.sending;
    const sentAs = ++sent;
    const adding = work.adding;
    const answer = await request(productId, work, quantity);
    if (startedIn !== session) return;
    const cart = answeredCart(answer);
    if (!cart) {
      // A refused add takes its line away; its caller says why (or asks about the store).
      finishLine(productId, work, { kind: 'refused', answer });
      publish();
      if (!adding) onRefused(messageOf(answer));
      return;
    }
    receive(sentAs, cart, productId, Boolean(adding));
    if (adding) {
      work.adding = undefined;
      adding.settle({ kind: 'added' });
    }
    if (work.chosen !== work.sending && lines.get(productId) === work) {
      publish();
      sendLine(productId, work);
      return;
    }
    finishLine(productId, work);
    publish();
  };

  return {
    snapshot,
    session: () => session,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Whether the cart shown rests on an answer of the backend younger than `CART_FRESH_MS`. */
    isFresh(): boolean {
      return answeredAt > 0 && Date.now() - answeredAt < CART_FRESH_MS;
    },

    /** A new session begins empty; whatever is still on its way is dropped. */
    reset() {
      session += 1;
      answeredAt = 0;
      base = EMPTY_CART;
      baseSentAs = sent;
      clearing = 0;
      lines.forEach((work, productId) => finishLine(productId, work));
      publish();
    },

    /** The query's load: the backend's cart, unless a newer one is shown already. */
    async load(signal?: AbortSignal): Promise<NowCartState> {
      const startedIn = session;
      let token: string | null = null;
      try {
        token = await apiService.getToken();
      } catch (error) {
        debugLog('Cart sync could not read the sign-in:', error);
      }
      if (!token || startedIn !== session) return snapshot();
      const sentAs = ++sent;
      const answer = await apiService.withSignal(signal).getCart();
      if (startedIn !== session) return snapshot();
      const cart = usable(answer, (data) => answeredCart({ success: true, data }) ?? undefined);
      if (receive(sentAs, cart)) publish();
      return snapshot();
    },

    /** Shows the quantity at once (0 or less removes the line) and sends it. */
    setQuantity(productId: string, quantity: number): Promise<void> {
      const bound = Math.max(quantityBoundIn(shown(), productId), 1);
      const chosen = quantity <= 0 ? 0 : Math.min(quantity, bound);
      return new Promise<void>((resolve) => {
        const working = lines.get(productId);
        if (working) {
          working.chosen = chosen;
          working.done.push(resolve);
          publish();
          return;
        }
        const work: LineWork = { chosen, sending: chosen, done: [resolve] };
        lines.set(productId, work);
        publish();
        sendLine(productId, work);
      });
    },

    /**
     * Adds a line the cart does not hold yet, of the store the cart is of (or to an empty
     * cart): shown at once and sent as an add; taps on its stepper meanwhile only move the
     * chosen quantity, as for any line on its way. A refusal takes the line away again.
     */
    addLine(line: CartItem, storeId: string): Promise<AddOutcome> {
      const productId = line.product.id;
      if (lines.has(productId) || shown().items.some((item) => item.product.id === productId)) {
        return this.add(productId, line.quantity, storeId, false);
      }
      return new Promise<AddOutcome>((settle) => {
        const work: LineWork = {
          chosen: line.quantity,
          sending: line.quantity,
          done: [],
          adding: { line, storeId, settle },
        };
        lines.set(productId, work);
        publish();
        sendLine(productId, work);
      });
    },

    /** Adds without showing anything first: the backend decides the store and the line. */
    async add(
      productId: string,
      quantity: number,
      storeId: string,
      replaceCart: boolean,
    ): Promise<AddOutcome> {
      const startedIn = session;
      const sentAs = ++sent;
      const answer = await mutate(client, 'add', () =>
        apiService.addToCart(productId, quantity, storeId, replaceCart),
      );
      if (startedIn !== session) return { kind: 'dropped' };
      const cart = answeredCart(answer);
      if (!cart) return { kind: 'refused', answer };
      // A new cart of another store (replaceCart) is only ever taken whole, as the newest.
      if (receive(sentAs, cart, replaceCart ? undefined : productId, true)) publish();
      return { kind: 'added' };
    },

    /** Empties the cart at once; a refusal brings it back. */
    async clear(): Promise<void> {
      const startedIn = session;
      // Choices still waiting to be sent would fail against the emptied cart.
      lines.forEach((work) => {
        work.chosen = work.sending;
      });
      clearing += 1;
      publish();
      const sentAs = ++sent;
      const answer = await mutate(client, 'clear', () => apiService.clearCart());
      if (startedIn !== session) return;
      clearing -= 1;
      const cart = answeredCart(answer);
      if (cart) receive(sentAs, cart);
      publish();
      if (!cart) onRefused(messageOf(answer));
    },
  };
}

export type NowCartSync = ReturnType<typeof createNowCartSync>;

/** The query that holds the shown cart; its load is the sync's. */
export function useNowCartQuery(sync: NowCartSync, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.cart.now(),
    queryFn: ({ signal }) => sync.load(signal),
    enabled,
    structuralSharing: keepNewerCart,
  });
}

/** Reloads the cart from the backend; resolves when done, silent on failure. */
export function syncNowCart(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: queryKeys.cart.now(), exact: true });
}

interface Position {
  latitude?: number;
  longitude?: number;
}

/** The contents a checkout summary depends on: each line's id and quantity, in order. */
export function cartContents(cart: Cart): string {
  return cart.items.map((item) => `${item.product.id}:${item.quantity}`).join(',');
}

/**
 * The checkout summary of the confirmed cart at a position, asked only while `active` (the
 * cart is on screen). It is keyed by the cart's contents, so the same cart never asks twice,
 * and it waits while a change is on its way: a summary is only ever asked for a cart the
 * backend has answered. Meanwhile the last summary stays; a failed one means no summary, and
 * an empty cart has none.
 */
export function useNowCartSummary(
  confirmed: Cart,
  hasLines: boolean,
  position: Position,
  active: boolean,
): CheckoutSummary | null {
  const { latitude, longitude } = position;
  const contents = cartContents(confirmed);
  const query = useQuery({
    queryKey: queryKeys.cart.summary({ latitude, longitude }, contents),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getCheckoutSummary(latitude, longitude),
        (data) => answeredSummary({ success: true, data }) ?? undefined,
      ),
    enabled: active && hasLines && contents !== '',
    // The store's state can change while the cart does not: a summary counts for a while.
    staleTime: CART_FRESH_MS,
    placeholderData: keepPreviousData,
  });
  if (!hasLines || query.isError) return null;
  return query.data ?? null;
}
