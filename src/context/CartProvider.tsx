import { t } from '@lingui/core/macro';
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ApiResponse } from '@/api/ApiService';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { createNowCartSync, syncNowCart, useNowCartQuery } from '@/state/cart';
import type { Product } from '@/utils/catalogue';
import { refusedOffline } from '@/platform/offlineGuard';

import { useAuth } from './AuthProvider';
import {
  isCartOfStore,
  looksLikeSessionProblem,
  maxOrderQuantityOf,
  optimisticLine,
  type Cart,
} from './nowCart';

export type { Cart, CartItem } from './nowCart';

export interface CartActions {
  /** Adds the product (its `id` and `storeId` are sent); true when the backend took it. */
  addToCart(product: Product, quantity?: number): Promise<boolean>;
  /** Shown at once, rolled back when refused; 0 or less removes the line. */
  updateQuantity(productId: string, quantity: number): Promise<void>;
  removeFromCart(productId: string): Promise<void>;
  /** Empties the cart at once, brought back when refused. */
  clearCart(): Promise<void>;
  /** Reloads the cart from the backend; silent on failure. */
  syncCart(): Promise<void>;
  /**
   * Reloads the cart unless the backend answered it a moment ago (`CART_FRESH_MS`): a screen
   * that shows the cart on each focus uses the cart the last add or change answered.
   */
  refreshCart(): Promise<void>;
}

export interface CartContextValue extends CartActions {
  cart: Cart;
  /** Bumped at every new cart, the optimistic ones included. */
  revision: number;
  /** The last cart the backend answered with no change on its way (see `NowCartState`). */
  confirmed: Cart;
}

const CartContext = createContext<CartContextValue | null>(null);
CartContext.displayName = 'CartContext';

// The actions never change, so controls that only change the cart do not redraw with it.
const CartActionsContext = createContext<CartActions | null>(null);
CartActionsContext.displayName = 'CartActionsContext';

const DIFFERENT_STORE = 'different_store';

function messageOf(answer: ApiResponse): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** Resolves with the user's choice; the alert cannot be closed any other way. */
function askToStartNewCart(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      t`Start a new cart?`,
      message || t`Your cart has items from another store.`,
      [
        { text: t`Keep current cart`, style: 'cancel', onPress: () => resolve(false) },
        { text: t`Start new cart`, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

export function CartProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, logout } = useAuth();
  const client = useQueryClient();
  const logoutRef = useRef(logout);

  useEffect(() => {
    logoutRef.current = logout;
  }, [logout]);

  const handleFailure = useCallback((message: string) => {
    if (message === '') return;
    if (looksLikeSessionProblem(message)) {
      showAlert(t`Session Expired`, t`Your session has expired. Please log in again.`, [
        {
          text: t`OK`,
          onPress: () => {
            logoutRef.current().catch(() => undefined);
          },
        },
      ]);
    } else {
      showAlert(t`Cart`, message);
    }
  }, []);

  const [sync] = useState(() => createNowCartSync(client, { onRefused: handleFailure }));
  // Every sign-in loads the server's cart through the query; a sign-out empties it at once,
  // with no request, and drops whatever was on its way.
  useNowCartQuery(sync, isAuthenticated);
  const { cart, revision, confirmed } = useSyncExternalStore(
    sync.subscribe,
    sync.snapshot,
    sync.snapshot,
  );

  useEffect(() => {
    if (!isAuthenticated) sync.reset();
  }, [isAuthenticated, sync]);

  const addToCart = useCallback(
    async (product: Product, quantity = 1) => {
      if (refusedOffline()) return false;
      const amount = Math.min(quantity, maxOrderQuantityOf(product));
      if (!(amount >= 1)) return false;
      const storeId = product.storeId ?? '';
      let replaceCart = false;
      for (;;) {
        // A line of the cart's own store shows at once; only an add that may replace another
        // store's cart waits for the backend, whose answer the question needs.
        const outcome =
          !replaceCart && storeId !== '' && isCartOfStore(sync.snapshot().cart, storeId)
            ? await sync.addLine(optimisticLine(product, amount), storeId)
            : await sync.add(product.id, amount, storeId, replaceCart);
        if (outcome.kind === 'added') return true;
        if (outcome.kind === 'dropped') return false;
        const { answer } = outcome;
        if (answer.code !== DIFFERENT_STORE) {
          debugLog('Add to cart refused:', answer.code ?? 'no code');
          handleFailure(messageOf(answer));
          return false;
        }
        const session = sync.session();
        const startNew = await askToStartNewCart(messageOf(answer));
        // A sign-out while the question was open ends the add.
        if (!startNew || session !== sync.session()) return false;
        replaceCart = true;
      }
    },
    [handleFailure, sync],
  );

  // Offline, a change of the server's cart is refused before its optimistic step shows.
  const updateQuantity = useCallback(
    async (productId: string, quantity: number) => {
      if (!refusedOffline()) await sync.setQuantity(productId, quantity);
    },
    [sync],
  );
  const removeFromCart = useCallback(
    async (productId: string) => {
      if (!refusedOffline()) await sync.setQuantity(productId, 0);
    },
    [sync],
  );
  const clearCart = useCallback(async () => {
    if (!refusedOffline()) await sync.clear();
  }, [sync]);
  const syncCart = useCallback(() => syncNowCart(client), [client]);
  const refreshCart = useCallback(
    () => (sync.isFresh() ? Promise.resolve() : syncNowCart(client)),
    [client, sync],
  );

  const actions = useMemo<CartActions>(
    () => ({ addToCart, updateQuantity, removeFromCart, clearCart, syncCart, refreshCart }),
    [addToCart, updateQuantity, removeFromCart, clearCart, syncCart, refreshCart],
  );
  const value = useMemo<CartContextValue>(
    () => ({ cart, revision, confirmed, ...actions }),
    [cart, revision, confirmed, actions],
  );

  return (
    <CartActionsContext.Provider value={actions}>
      <CartContext.Provider value={value}>{children}</CartContext.Provider>
    </CartActionsContext.Provider>
  );
}

/** The Now cart and its actions; redraws the caller whenever the cart changes. */
export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used inside CartProvider');
  return value;
}

/** Only the actions, which never change: for controls that do not show the cart. */
export function useCartActions(): CartActions {
  const value = useContext(CartActionsContext);
  if (!value) throw new Error('useCartActions must be used inside CartProvider');
  return value;
}
