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
 *   choose.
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
  type Cart,
} from '@/context/nowCart';
import { debugLog } from '@/platform/debugLog';
import { answeredSummary, type CheckoutSummary } from '@/api/records/checkoutSummary';

import { usable } from './failure';
import { queryKeys } from './keys';

/** The cart and a count bumped at each new cart, the optimistic ones included. */
export interface NowCartState {
  cart: Cart;
  revision: number;
}

export const EMPTY_NOW_CART: NowCartState = { cart: EMPTY_CART, revision: 0 };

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
}

type Send = () => Promise<ApiResponse>;

const REFUSED: ApiResponse = { success: false };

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
    lines.forEach((work, productId) => chosen.set(productId, work.chosen));
    return withChosenQuantities(base, chosen);
  };

  // What the screens show, kept as one object per revision so readers can compare it.
  let current: NowCartState = EMPTY_NOW_CART;
  const listeners = new Set<() => void>();
  const snapshot = (): NowCartState => current;

  // The holder reads the cart here at once, in the same turn as the change: a control that
  // awaits a change (an add button's busy state) never draws between its end and the new cart.
  const publish = () => {
    revision += 1;
    current = replaceEqualDeep(current, { cart: shown(), revision });
    client.setQueryData<NowCartState>(queryKeys.cart.now(), current);
    listeners.forEach((listener) => listener());
  };

  /** Takes an answered cart; false when a newer answer was taken already. */
  const receive = (sentAs: number, cart: Cart, changedLine?: string, added = false): boolean => {
    if (sentAs > baseSentAs) {
      base = cart;
      baseSentAs = sentAs;
      return true;
    }
    if (changedLine === undefined) return false;
    base = withAnsweredLine(base, cart, changedLine, added);
    return true;
  };

  const finishLine = (productId: string, work: LineWork) => {
    if (lines.get(productId) === work) lines.delete(productId);
    work.done.splice(0).forEach((resolve) => resolve());
  };

  const sendLine = async (productId: string, work: LineWork) => {
    const startedIn = session;
    work.sending = work.chosen;
    const quantity = work.sending;
    const sentAs = ++sent;
    const answer = await mutate(client, quantity > 0 ? 'update' : 'remove', () =>
      quantity > 0
        ? apiService.updateCartItem(productId, quantity)
        : apiService.removeFromCart(productId),
    );
    if (startedIn !== session) return;
    const cart = answeredCart(answer);
    if (!cart) {
      finishLine(productId, work);
      publish();
      onRefused(messageOf(answer));
      return;
    }
    receive(sentAs, cart, productId);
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

    /** A new session begins empty; whatever is still on its way is dropped. */
    reset() {
      session += 1;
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

/**
 * The checkout summary of the cart shown at a position. Each new cart (an optimistic one and
 * each answer of the backend) is a new input and asks once; an answer for an older cart is
 * dropped. While the next answer is on its way the last summary stays; a failed one means no
 * summary, and an empty cart has none.
 */
export function useNowCartSummary(
  revision: number,
  hasLines: boolean,
  position: Position,
): CheckoutSummary | null {
  const { latitude, longitude } = position;
  const query = useQuery({
    queryKey: queryKeys.cart.summary({ latitude, longitude }, revision),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getCheckoutSummary(latitude, longitude),
        (data) => answeredSummary({ success: true, data }) ?? undefined,
      ),
    enabled: hasLines,
    placeholderData: keepPreviousData,
  });
  if (!hasLines || query.isError) return null;
  return query.data ?? null;
}
