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

import { apiService, type ApiResponse } from '@/api/ApiService';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import type { Product } from '@/utils/catalogue';

import { useAuth } from './AuthProvider';
import {
  EMPTY_CART,
  answeredCart,
  looksLikeSessionProblem,
  maxOrderQuantityOf,
  quantityBoundIn,
  withQuantity,
  withoutItem,
  type Cart,
} from './nowCart';

export type { Cart, CartItem } from './nowCart';

export interface CartActions {
  /** Adds the product (its `id` and `storeId` are sent); true when the backend took it. */
  addToCart(product: Product, quantity?: number): Promise<boolean>;
  /** Shown at once, rolled back when refused; 0 or less removes the line. */
  updateQuantity(productId: string, quantity: number): Promise<void>;
  removeFromCart(productId: string): Promise<void>;
  /** Reloads the cart from the backend; silent on failure. */
  syncCart(): Promise<void>;
}

export interface CartContextValue extends CartActions {
  cart: Cart;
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
      'Start a new cart?',
      message || 'Your cart has items from another store.',
      [
        { text: 'Keep current cart', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Start new cart', style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * The cart lives outside React state so that every change reads the latest cart at once (two
 * changes in one tick each take the right snapshot).
 */
function createCartStore() {
  let current: Cart = EMPTY_CART;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next: Cart) {
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function CartProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, logout } = useAuth();
  const [store] = useState(createCartStore);
  const cart = useSyncExternalStore(store.subscribe, store.get, store.get);
  // Bumped at every sign-in and sign-out: an answer for an earlier session must never show
  // its cart (or its rollback, or its alert) to whoever is signed in now.
  const generation = useRef(0);
  const logoutRef = useRef(logout);

  useEffect(() => {
    logoutRef.current = logout;
  }, [logout]);

  const handleFailure = useCallback(
    (message: string, snapshot?: Cart) => {
      if (snapshot) store.set(snapshot);
      if (message === '') return;
      if (looksLikeSessionProblem(message)) {
        showAlert('Session Expired', 'Your session has expired. Please log in again.', [
          {
            text: 'OK',
            onPress: () => {
              logoutRef.current().catch(() => undefined);
            },
          },
        ]);
      } else {
        showAlert('Cart', message);
      }
    },
    [store],
  );

  const addToCart = useCallback(
    async (product: Product, quantity = 1) => {
      const startedIn = generation.current;
      const amount = Math.min(quantity, maxOrderQuantityOf(product));
      if (!(amount >= 1)) return false;
      let replaceCart = false;
      for (;;) {
        const answer = await apiService.addToCart(
          product.id,
          amount,
          product.storeId ?? '',
          replaceCart,
        );
        if (startedIn !== generation.current) return false;
        const next = answeredCart(answer);
        if (next) {
          store.set(next);
          return true;
        }
        if (answer.code !== DIFFERENT_STORE) {
          debugLog('Add to cart refused:', answer.code ?? 'no code');
          handleFailure(messageOf(answer));
          return false;
        }
        const startNew = await askToStartNewCart(messageOf(answer));
        if (!startNew || startedIn !== generation.current) return false;
        replaceCart = true;
      }
    },
    [handleFailure, store],
  );

  /** Shows `optimistic` at once, then the backend's cart, or the snapshot when refused. */
  const change = useCallback(
    async (optimistic: (current: Cart) => Cart, send: () => Promise<ApiResponse>) => {
      const startedIn = generation.current;
      const snapshot = store.get();
      store.set(optimistic(snapshot));
      const answer = await send();
      if (startedIn !== generation.current) return;
      const next = answeredCart(answer);
      if (next) store.set(next);
      else handleFailure(messageOf(answer), snapshot);
    },
    [handleFailure, store],
  );

  const removeFromCart = useCallback(
    (productId: string) =>
      change(
        (current) => withoutItem(current, productId),
        () => apiService.removeFromCart(productId),
      ),
    [change],
  );

  const updateQuantity = useCallback(
    (productId: string, quantity: number) => {
      if (quantity <= 0) return removeFromCart(productId);
      const bound = Math.max(quantityBoundIn(store.get(), productId), 1);
      const bounded = Math.min(quantity, bound);
      return change(
        (current) => withQuantity(current, productId, bounded),
        () => apiService.updateCartItem(productId, bounded),
      );
    },
    [change, removeFromCart, store],
  );

  const syncCart = useCallback(async () => {
    const startedIn = generation.current;
    let token: string | null = null;
    try {
      token = await apiService.getToken();
    } catch (error) {
      debugLog('Cart sync could not read the sign-in:', error);
    }
    if (!token) return;
    const answer = await apiService.getCart();
    if (startedIn !== generation.current) return;
    const next = answeredCart(answer);
    if (next) store.set(next);
  }, [store]);

  useEffect(() => {
    generation.current += 1;
    // Every sign-in loads the server's cart; a sign-out empties it at once, with no request.
    if (isAuthenticated) syncCart();
    else store.set(EMPTY_CART);
  }, [isAuthenticated, store, syncCart]);

  const actions = useMemo<CartActions>(
    () => ({ addToCart, updateQuantity, removeFromCart, syncCart }),
    [addToCart, updateQuantity, removeFromCart, syncCart],
  );
  const value = useMemo<CartContextValue>(() => ({ cart, ...actions }), [cart, actions]);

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
