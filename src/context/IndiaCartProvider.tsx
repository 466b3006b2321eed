import { t } from '@lingui/core/macro';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { tabSession } from '@/api/tabSession';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { onStoredChange } from '@/platform/storedChanges';

import { useAuth } from './AuthProvider';
import {
  INDIA_CART_KEY,
  INDIA_PINCODE_KEY,
  MAX_CART_LINES,
  addLine,
  countOf,
  quantityOfListingIn,
  quantityOfProduct,
  removeLines,
  restoreIndiaCart,
  serializeLines,
  setLineQuantity,
  totalOf,
  wouldOverfill,
  type IndiaCartLine,
  type IndiaCartLineInput,
} from './indiaCart';
import { useLocation } from './LocationProvider';

export { MAX_CART_LINES, MAX_LINE_QUANTITY } from './indiaCart';


// Several adds of one tap (a past order added again) say it once.
let fullSaid = false;
function sayCartFull(): void {
  if (fullSaid) return;
  fullSaid = true;
  void Promise.resolve().then(() => {
    fullSaid = false;
  });
  // Worded when said, in the language shown then.
  showAlert(
    t`Your All India cart is full`,
    t`It holds up to ${MAX_CART_LINES} different products. Remove one to add another.`,
  );
}
export type { IndiaCartLine, IndiaCartLineInput } from './indiaCart';

export interface IndiaCartActions {
  /** The pincode for delivery dates and charges; callers pass only valid pincodes. */
  setPincode(pincode: string): void;
  add(line: IndiaCartLineInput, quantity?: number): void;
  /** 0 or less removes the line. */
  setQuantity(productId: string, quantity: number): void;
  /** Drops the lines an order has bought, keeping the others in order. */
  removeBought(productIds: readonly string[]): void;
}

export interface IndiaCartContextValue extends IndiaCartActions {
  lines: IndiaCartLine[];
  /** Units in all lines: the number on the cart badges. */
  count: number;
  /** Rupees from the prices seen when adding, not from a quote. */
  total: number;
  /** The own pincode, else the selected address's, else the empty text. */
  pincode: string;
  quantityOf(productId: string): number;
  quantityOfListing(listingId: string): number;
}

const IndiaCartContext = createContext<IndiaCartContextValue | null>(null);
IndiaCartContext.displayName = 'IndiaCartContext';

// The actions never change, so controls that only change the cart do not redraw with it.
const IndiaCartActionsContext = createContext<IndiaCartActions | null>(null);
IndiaCartActionsContext.displayName = 'IndiaCartActionsContext';

/**
 * Storage writes are started in order and never awaited; a failure leaves memory as it is. A
 * tab whose session another tab ended writes nothing: the cart there is someone else's now.
 */
function startWrite(write: () => Promise<void>): void {
  if (!tabSession.mayWriteShopperKeys()) return;
  const ignore = (error: unknown) => debugLog('India cart storage failed:', error);
  try {
    write().catch(ignore);
  } catch (error) {
    ignore(error);
  }
}

function storedText(pairs: readonly (readonly [string, string | null])[], key: string) {
  return pairs.find(([name]) => name === key)?.[1] ?? null;
}

export function IndiaCartProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { selectedAddress } = useLocation();
  const [lines, setLinesState] = useState<IndiaCartLine[]>([]);
  const [ownPincode, setOwnPincode] = useState('');
  // Changes are computed from here, so two changes in one tick both count.
  const linesRef = useRef<IndiaCartLine[]>([]);
  const restored = useRef(false);
  const wasSignedIn = useRef(false);
  const signedIn = useRef(false);
  // Load-bearing: changes made while the stored cart is still being read are kept here and
  // applied on top of it once it arrives, so neither the change nor the stored cart is lost.
  const early = useRef<{
    changes: ((lines: IndiaCartLine[]) => IndiaCartLine[])[];
    pincode?: string;
  }>({ changes: [] });
  // Set by a sign-out before the stored cart was read: what that read finds is the last
  // user's cart, and is dropped when it arrives.
  const storedIsStale = useRef(false);

  const commit = useCallback((next: IndiaCartLine[]) => {
    linesRef.current = next;
    setLinesState(next);
    startWrite(() => deviceStore.setItem(INDIA_CART_KEY, serializeLines(next)));
  }, []);

  const change = useCallback(
    (apply: (current: IndiaCartLine[]) => IndiaCartLine[]) => {
      if (!restored.current) {
        early.current.changes.push(apply);
        linesRef.current = apply(linesRef.current);
        setLinesState(linesRef.current);
        return;
      }
      commit(apply(linesRef.current));
    },
    [commit],
  );

  useEffect(() => {
    let active = true;
    const restore = async () => {
      try {
        const pairs = await deviceStore.multiGet([INDIA_CART_KEY, INDIA_PINCODE_KEY]);
        if (!active) return;
        const found = storedIsStale.current
          ? restoreIndiaCart(null, null)
          : restoreIndiaCart(
              storedText(pairs, INDIA_CART_KEY),
              storedText(pairs, INDIA_PINCODE_KEY),
            );
        const { changes, pincode } = early.current;
        linesRef.current = changes.reduce((current, apply) => apply(current), found.lines);
        setLinesState(linesRef.current);
        if (pincode === undefined) setOwnPincode(found.pincode);
      } catch (error) {
        debugLog('India cart could not be restored:', error);
      } finally {
        if (active) {
          restored.current = true;
          if (early.current.changes.length > 0) commit(linesRef.current);
          early.current = { changes: [] };
        }
      }
    };
    restore();
    return () => {
      active = false;
    };
  }, [commit]);

  useEffect(() => {
    const signedOut = wasSignedIn.current && !isAuthenticated;
    wasSignedIn.current = isAuthenticated;
    signedIn.current = isAuthenticated;
    // Load-bearing: the signed-out state at start is no sign-out, so a stored cart is never
    // wiped just because the app starts signed out. A real sign-out clears at any moment, also
    // while the stored cart is still being read.
    if (!signedOut) return;
    if (!restored.current) {
      storedIsStale.current = true;
      early.current = { changes: [] };
    }
    // Only memory: the keys go with the session's one erasure, and a session that another tab
    // ended leaves that tab's cart alone.
    linesRef.current = [];
    setLinesState([]);
    setOwnPincode('');
  }, [isAuthenticated]);

  // Another tab changed the cart or the pincode: this tab takes its copy instead of writing
  // its older one back over it. Only while this tab's session lasts.
  useEffect(
    () =>
      onStoredChange([INDIA_CART_KEY, INDIA_PINCODE_KEY], (key, value) => {
        if (!restored.current || !signedIn.current || !tabSession.mayWriteShopperKeys()) return;
        if (key === INDIA_CART_KEY) {
          linesRef.current = restoreIndiaCart(value, null).lines;
          setLinesState(linesRef.current);
        } else if (key === INDIA_PINCODE_KEY) {
          setOwnPincode(value ?? '');
        }
      }),
    [],
  );

  const setPincode = useCallback((pincode: string) => {
    if (!restored.current) early.current.pincode = pincode;
    setOwnPincode(pincode);
    startWrite(() => deviceStore.setItem(INDIA_PINCODE_KEY, pincode));
  }, []);

  const add = useCallback(
    (line: IndiaCartLineInput, quantity = 1) => {
      if (wouldOverfill(linesRef.current, line.productId)) {
        sayCartFull();
        return;
      }
      change((current) => addLine(current, line, quantity));
    },
    [change],
  );

  const setQuantity = useCallback(
    (productId: string, quantity: number) =>
      change((current) => setLineQuantity(current, productId, quantity)),
    [change],
  );

  const removeBought = useCallback(
    (productIds: readonly string[]) => change((current) => removeLines(current, productIds)),
    [change],
  );

  const quantityOf = useCallback(
    (productId: string) => quantityOfProduct(lines, productId),
    [lines],
  );
  const quantityOfListing = useCallback(
    (listingId: string) => quantityOfListingIn(lines, listingId),
    [lines],
  );

  const addressPincode =
    typeof selectedAddress?.pincode === 'string' ? selectedAddress.pincode : '';
  const pincode = ownPincode !== '' ? ownPincode : addressPincode;

  const actions = useMemo<IndiaCartActions>(
    () => ({ setPincode, add, setQuantity, removeBought }),
    [setPincode, add, setQuantity, removeBought],
  );
  const value = useMemo<IndiaCartContextValue>(
    () => ({
      ...actions,
      lines,
      count: countOf(lines),
      total: totalOf(lines),
      pincode,
      quantityOf,
      quantityOfListing,
    }),
    [actions, lines, pincode, quantityOf, quantityOfListing],
  );

  return (
    <IndiaCartActionsContext.Provider value={actions}>
      <IndiaCartContext.Provider value={value}>{children}</IndiaCartContext.Provider>
    </IndiaCartActionsContext.Provider>
  );
}

/** The India cart and pincode with their actions; redraws the caller whenever they change. */
export function useIndiaCart(): IndiaCartContextValue {
  const value = useContext(IndiaCartContext);
  if (!value) throw new Error('useIndiaCart must be used inside IndiaCartProvider');
  return value;
}

/** Only the actions, which never change: for controls that do not show the cart. */
export function useIndiaCartActions(): IndiaCartActions {
  const value = useContext(IndiaCartActionsContext);
  if (!value) throw new Error('useIndiaCartActions must be used inside IndiaCartProvider');
  return value;
}
